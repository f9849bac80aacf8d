import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { FromToRows } from "../keyPageParts";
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
      <FromToRows
        from={s.beginTime.value}
        to={s.endTime.value}
        onFrom={() => logic.choose("begin")}
        onTo={() => logic.choose("end")}
        testIds={["change-date-begin", "change-date-end"]}
      />
    </PageFrame>
  );
}
