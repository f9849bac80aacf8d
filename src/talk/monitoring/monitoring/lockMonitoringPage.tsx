/*
 * Draws the LAN call and hands its input to `LockMonitoringLogic`, keeping no call state of its
 * own. Reading the logic's signals while rendering makes the picture, clock, button label and
 * voice icon follow their changes. The lower left button is both answer and talk: a tap answers, a
 * hold records. The password dialog is opened only after the logic has agreed.
 */
import { useCallback, useRef } from "preact/hooks";
import { Nav } from "../../../toolkit/navigator";
import { useController } from "../../../toolkit/useController";
import { ShowTFView } from "../../../tools/dialogs/showTFView";
import { useCloseDialog } from "../../../tools/dialogs/useCloseDialog";
import { digitsOnly, lengthLimit } from "../../../tools/widgets/inputFormatters";
import { tr } from "../../../translations/tr";
import { callClockText } from "../../halvex/callView/callClock";
import { captureAndSavePng, type PngCapture } from "../../halvex/callView/callScreenshot";
import { CallClock, CallPanel, CallScreenFrame, HANG_UP_RED, mainColorCss } from "../../halvex/callView/callScreenView";
import { LanPicture } from "./lanPicture";
import { LockMonitoringLogic } from "./lockMonitoringLogic";

/**
 * Edits the text controller kept in the logic's state, which is where `confirmPassword` reads it.
 * Confirming does not close the dialog; cancelling does.
 */
function PasswordDialog({ logic }: { logic: LockMonitoringLogic }) {
  const close = useCloseDialog();
  return (
    <ShowTFView
      title={tr("请输入6位数字开锁密码")}
      hint={tr("请输入开锁密码")}
      controller={logic.state.passwordController}
      inputFormatters={[digitsOnly, lengthLimit(6)]}
      keyboardType="number"
      obscureText
      sureClick={() => logic.confirmPassword()}
      cancelClick={close}
    />
  );
}

/** "/LockMonitoringPage": the legacy LAN call. */
export function LockMonitoringPage() {
  const logic = useController(LockMonitoringLogic);
  const s = logic.state;
  const capture = useRef<PngCapture | null>(null);
  // `LanPicture` hands over its capture function here. It is kept in a ref because a change needs
  // no new render, and the callback keeps its identity so that the child gets the same prop each
  // time.
  const setCapture = useCallback((c: PngCapture | null) => {
    capture.current = c;
  }, []);
  const status = s.udpStatus.value;
  // An untouched call at status 0 shows "answer". A tap sets `isAnswerStarted`, which switches to
  // "hold to talk" at once, without waiting for the lock to report 8.
  const [label, icon] =
    s.isAnswerStarted.value || status === 8
      ? [tr("长按说话"), "talk" as const]
      : status === 9
        ? [tr("松开发送"), "talking" as const]
        : [tr("接听"), "answer" as const];
  const openDoor = () => {
    // A refusal needs no branch here, since `mayOpenDoor` shows the reason itself. With
    // `barrierDismissible` off, a tap beside the dialog does not throw away a half-typed password.
    if (logic.mayOpenDoor()) Nav.openDialog(() => <PasswordDialog logic={logic} />, { barrierDismissible: false });
  };
  return (
    <CallScreenFrame testId="lock-monitoring">
      <LanPicture bytes={s.pictureBytes.value} onCapture={setCapture} />
      <CallClock text={callClockText(s.talkSeconds.value)} />
      <CallPanel
        upper={[
          {
            icon: s.voiceToggle.value ? "voiceOff" : "voiceOn",
            label: s.voiceToggle.value ? tr("打开声音") : tr("静音"),
            onTap: () => logic.toggleVoice(),
          },
          {
            icon: "screenshot",
            label: tr("截图"),
            // The ref is read at the tap, so this uses the latest capture function, or null if no
            // picture has provided one.
            onTap: () => void captureAndSavePng(capture.current, (t) => logic.showToast(t), tr),
          },
          { icon: "recording", label: tr("录屏"), onTap: () => {} },
        ]}
        lower={[
          {
            icon,
            label,
            color: "#fff",
            testId: "lan-answer",
            onTap: () => logic.tapAnswer(),
            onLongPressStart: () => logic.longPressStart(),
            onLongPressEnd: () => logic.longPressEnd(),
          },
          { icon: "hangUp", label: tr("挂断"), color: HANG_UP_RED, onTap: () => logic.tapHangUp() },
          { icon: "unlock", label: tr("开锁"), color: mainColorCss(), onTap: openDoor },
        ]}
      />
    </CallScreenFrame>
  );
}
