/*
 * Shows a user what to expect before a fingerprint is taken: a line of text, a picture and one
 * button. The page keeps no state of its own. Its button calls the logic's start(), which
 * completes the arguments this route received and opens the enrolment page with them, so whatever
 * the enrolment needs has to pass through that logic and not through this markup.
 */
import { h, sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { AddFingerprintTipLogic } from "./addFingerprintTipLogic";

/** "/AddFingerprintTipPage": how a fingerprint is taken, then on to its enrolment. */
export function AddFingerprintTipPage() {
  const logic = useController(AddFingerprintTipLogic);
  return (
    <PageFrame title={tr("添加锁")} background={0xffffffff}>
      <div style={{ textAlign: "center", fontSize: sp(24), padding: `${h(40)} ${w(30)} ${h(20)}` }}>
        {tr("添加过程中，请根据提示，在指纹采集器上进行多次的抬起按压")}
      </div>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <img
          src={assetUrl("images/main/icon_addFingerprintTip.png")}
          alt=""
          style={{ width: w(240), height: w(240) }}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(60) }}>
        <SubmitBtn testId="tip-start" btnName={tr("开始添加")} onClick={() => logic.start()} />
      </div>
    </PageFrame>
  );
}
