import { w } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { PasswordKeyDetailChangeDateLogic } from "./passwordKeyDetailChangeDateLogic";

/** "修改有效期": the start and end of a custom password. */
export function PasswordKeyDetailChangeDatePage() {
  const logic = useController(PasswordKeyDetailChangeDateLogic);
  useRouteAware({ didPushNext: () => logic.didPushNext(), didPopNext: () => logic.didPopNext() });
  const s = logic.state;
  const sure = (
    <TitleTextButton key="sure" label={tr("确定")} testId="change-date-save" onTap={() => void logic.save()} />
  );
  return (
    <PageFrame title={tr("修改有效期")} class="password-change-date-page" actions={[sure]}>
      <div style={{ marginTop: w(20) }}>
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
