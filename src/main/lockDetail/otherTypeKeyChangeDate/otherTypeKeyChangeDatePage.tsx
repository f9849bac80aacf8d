/*
 * Renders the editor for a time-limited validity period. The rows show the texts in the logic's
 * state, a tap on either has the logic open a date-time picker for that row, and the title-bar
 * button has it check the period and save.
 */
import { h } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../tools/widgets/titleBarParts";
import { tr } from "../../../translations/tr";
import { CloudRetryBanner } from "../credentialChange/cloudRetryBanner";
import { FromToRows } from "../electronicKey/keyPageParts";
import { OtherTypeKeyChangeDateLogic } from "./otherTypeKeyChangeDateLogic";

/** "修改有效期" (time-limited): the start and end rows, "确定" in the title bar. */
export function OtherTypeKeyChangeDatePage(props: { cls?: typeof OtherTypeKeyChangeDateLogic }) {
  // the expiring lists' renewal opens the same editor with its own controller
  const logic = useController(props.cls ?? OtherTypeKeyChangeDateLogic);
  // `didPushNext` is empty in `OtherTypeKeyChangeDateLogic`, so this matters only for a controller
  // passed as `cls` that overrides it.
  useRouteAware({ didPushNext: () => logic.didPushNext() });
  const s = logic.state;
  // Needs its key because it is handed over inside an array.
  const sure = (
    <TitleTextButton key="sure" label={tr("确定")} testId="validity-confirm" onTap={() => void logic.confirm()} />
  );
  return (
    <PageFrame title={tr("修改有效期")} class="other-type-key-change-date-page" actions={[sure]}>
      <CloudRetryBanner pending={logic.pending} onRetry={() => void logic.retryPending()} />
      <FromToRows
        from={s.beginTime.value}
        to={s.endTime.value}
        onFrom={() => logic.chooseBegin()}
        onTo={() => logic.chooseEnd()}
        testIds={["validity-begin", "validity-end"]}
        style={{ marginTop: h(20) }}
      />
    </PageFrame>
  );
}
