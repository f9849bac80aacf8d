import { h } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { ElectronicKeyDetailChangeDateLogic } from "./electronicKeyDetailChangeDateLogic";

/** "修改有效期" of a permanent or timed key: its start and end. */
export function ElectronicKeyDetailChangeDate() {
  const logic = useController(ElectronicKeyDetailChangeDateLogic);
  const s = logic.state;
  return (
    <PageFrame
      title={tr("修改有效期")}
      class="key-change-date-page"
      actions={[
        <TitleTextButton
          key="save"
          label={tr("确定")}
          testId="change-date-save"
          onTap={() => void logic.updateKeyDateRequest()}
        />,
      ]}
    >
      <div style={{ background: "#fff", marginTop: h(15) }}>
        <CommonItem
          testId="change-date-begin"
          leftTitle={tr("生效时间")}
          rightTitle={s.beginTime.value}
          isHaveDirection
          isHaveLine
          action={() => logic.choose("begin")}
        />
        <CommonItem
          testId="change-date-end"
          leftTitle={tr("失效时间")}
          rightTitle={s.endTime.value}
          isHaveDirection
          action={() => logic.choose("end")}
        />
      </div>
    </PageFrame>
  );
}
