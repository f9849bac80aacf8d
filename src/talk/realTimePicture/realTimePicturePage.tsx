/*
 * Shows a lock's live picture, or the connecting view until the first picture arrives, with the
 * same panel as a call. The logic requests and receives the pictures; this component reads its
 * signals and passes taps back. Only the voice and hang-up buttons act on the logic's state or the
 * lock, while talking and unlocking answer with a toast.
 */
import { useCallback } from "preact/hooks";
import { useRoute } from "../../toolkit/routeContext";
import { useController } from "../../toolkit/useController";
import { tr } from "../../translations/tr";
import {
  CallPanel,
  CallScreenFrame,
  ConnectingView,
  HANG_UP_RED,
  mainColorCss,
} from "../halvex/callView/callScreenView";
import { LanPicture } from "../monitoring/monitoring/lanPicture";
import { RealTimePictureLogic } from "./realTimePictureLogic";

/** "/realTimePicturePage" {"lockName"}: a lock's live picture over the LAN. */
export function RealTimePicturePage() {
  const route = useRoute();
  // The factory is needed because this controller takes constructor arguments: the route's
  // `lockName` arrives through it, or null without a route.
  const logic = useController(RealTimePictureLogic, () => new RealTimePictureLogic(route?.args ?? null));
  const s = logic.state;
  // Screenshots do nothing here, but `LanPicture` is still given a callback. `useCallback` keeps
  // it the same function across the renders that each new picture causes.
  const noCapture = useCallback(() => {}, []);
  const notOpen = () => logic.showToast(tr("功能暂未开放"));
  // The byte length alone picks the view, so the first picture ends the connecting view without a
  // separate flag.
  return (
    <CallScreenFrame testId="real-time-picture">
      {s.pictureBytes.value.length === 0 ? (
        <ConnectingView onTapRing={() => logic.initiateUdpMonitorAction()} />
      ) : (
        <LanPicture bytes={s.pictureBytes.value} onCapture={noCapture} />
      )}
      <CallPanel
        upper={[
          {
            icon: s.voiceToggle.value ? "voiceOff" : "voiceOn",
            label: s.voiceToggle.value ? tr("打开声音") : tr("静音"),
            onTap: () => logic.toggleVoice(),
          },
          { icon: "screenshot", label: tr("截图"), onTap: () => {} },
          { icon: "recording", label: tr("录屏"), onTap: () => {} },
          { icon: "rectangle", label: tr("更多"), onTap: notOpen },
        ]}
        lower={[
          {
            icon: s.udpStatus.value === 9 ? "talking" : "talk",
            label: s.udpStatus.value === 9 ? tr("松开发送") : tr("长按说话"),
            color: "#fff",
            // No long-press handlers are passed, so holding the button cannot start a recording
            // from this page.
            onTap: () => logic.showToast(tr("监视状态下不能发送录音")),
          },
          { icon: "hangUp", label: tr("挂断"), color: HANG_UP_RED, onTap: () => logic.udpHangUpAction() },
          // the label as the lock's own screens write it, in every language
          {
            icon: "unlock",
            label: "开锁",
            color: mainColorCss(),
            onTap: () => logic.showToast(tr("监视中暂不能开锁")),
          },
        ]}
      />
    </CallScreenFrame>
  );
}
