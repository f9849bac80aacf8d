/*
 * Shows the lock's clock as text and offers a button that asks the logic for the server's time.
 * The page holds no state of its own: the text is read from the state's lockTime signal, so a new
 * reading redraws it. Until the first reading the text is empty, and its minimum height keeps the
 * button from moving.
 */
import { h, sp } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { LockTimeLogic } from "./lockTimeLogic";

/** "/LockTimePage": the lock's clock, and its calibration from the cloud's time. */
export function LockTimePage() {
  const logic = useController(LockTimeLogic);
  useRouteAware(logic);
  const s = logic.state;
  return (
    <PageFrame title={tr("锁时间")} class="lock-time-page" background={0xffffffff}>
      <div
        data-testid="lock-time"
        style={{
          textAlign: "center",
          fontSize: sp(40),
          color: "#000",
          margin: `${h(120)} 0 ${h(80)}`,
          minHeight: sp(48),
        }}
      >
        {s.lockTime.value}
      </div>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <SubmitBtn
          testId="lock-time-calibrate"
          btnName={tr("校准时间")}
          onClick={() => void logic.getServerDatetime(true)}
        />
      </div>
    </PageFrame>
  );
}
