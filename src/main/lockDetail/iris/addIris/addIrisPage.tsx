/*
 * Draws the iris enrolment screen from a single flag held in the logic's state. The button calls
 * start(), which sets the flag, and the redraw then puts the progress line in the button's place.
 * Nothing shown here sets the flag back, so the progress line is the last thing this screen shows.
 */
import { h, sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { AddIrisLogic } from "./addIrisLogic";

/** "/AddIrisPage": the picture, then the start button or the progress line. Nothing is sent. */
export function AddIrisPage() {
  const logic = useController(AddIrisLogic);
  // Reading the signal's value during the render is what subscribes the page to it; without this
  // read the button would stay after a press.
  const started = logic.state.hasStarted.value;
  return (
    <PageFrame title={tr("添加") + tr("虹膜")} background={0xffffffff}>
      <div style={{ display: "flex", justifyContent: "center", padding: `${h(60)} 0 ${h(30)}` }}>
        <img src={assetUrl("images/main/icon_addIris_step1.png")} alt="" style={{ width: w(240), height: w(240) }} />
      </div>
      <div style={{ height: h(30) }} />
      {started ? (
        <div data-testid="enrolment-status" role="status" style={{ textAlign: "center", fontSize: sp(24) }}>
          {tr("正在录入中...")}
        </div>
      ) : (
        <div style={{ display: "flex", justifyContent: "center", marginTop: h(40) }}>
          <SubmitBtn testId="iris-start" btnName={tr("准备好了，开始添加")} onClick={() => logic.start()} />
        </div>
      )}
    </PageFrame>
  );
}
