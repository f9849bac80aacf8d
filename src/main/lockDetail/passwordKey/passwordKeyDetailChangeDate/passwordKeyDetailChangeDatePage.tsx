import { w } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { FromToRows } from "../../electronicKey/keyPageParts";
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
      <FromToRows
        from={s.beginTime.value}
        to={s.endTime.value}
        onFrom={() => logic.choose("begin")}
        onTo={() => logic.choose("end")}
        testIds={["change-date-begin", "change-date-end"]}
        style={{ marginTop: w(20) }}
      />
    </PageFrame>
  );
}
