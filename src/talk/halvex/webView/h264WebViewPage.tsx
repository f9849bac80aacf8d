/*
 * Shows the H.264 call screen and gives the logic a sink that paints decoded frames directly onto
 * the canvas, so pictures do not pass through component state. The signals decide whether the
 * connecting view or the clock shows, and whether the missing decoder notice and the talking badge
 * appear.
 */
import { useEffect, useRef } from "preact/hooks";
import { useController } from "../../../toolkit/useController";
import { tr } from "../../../translations/tr";
import { callClockText } from "../callView/callClock";
import { canvasPng } from "../callView/callScreenshot";
import { CallButtons, CallClock, CallScreenFrame, ConnectingView, TalkingBadge } from "../callView/callScreenView";
import { H264WebViewLogic } from "./h264WebLogic";

/** "/h264WebView": a call with H.264 video, decoded by the browser onto a canvas. */
export function H264WebView() {
  const logic = useController(H264WebViewLogic);
  const s = logic.state;
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    logic.capture = canvasPng(canvas.current);
    logic.frameSink = (frame) => {
      const c = canvas.current;
      // The logic closes the frame as soon as the sink returns, so drawing has to finish
      // synchronously and the frame must not be kept for later.
      if (!c || !frame.image) return;
      // Resizing clears the canvas, so it happens only when the frame size changes.
      if (c.width !== frame.width) c.width = frame.width;
      if (c.height !== frame.height) c.height = frame.height;
      c.getContext("2d")?.drawImage(frame.image, 0, 0, frame.width, frame.height);
    };
    return () => {
      // With no sink the logic closes later frames undrawn, so none is painted after the page is
      // gone.
      logic.frameSink = null;
    };
  }, [logic]);

  const connecting = s.isConnecting.value;
  return (
    <CallScreenFrame testId="h264-view" soundPlaying={s.isPcmPlaying.value}>
      <canvas
        ref={canvas}
        data-testid="call-video"
        data-frames={String(s.framesShown.value)}
        style={{ position: "absolute", inset: "0", width: "100%", height: "100%", objectFit: "cover" }}
      />
      {connecting ? <ConnectingView /> : <CallClock text={callClockText(s.talkSeconds.value)} />}
      {s.noDecoder.value ? (
        <p
          role="status"
          style={{
            position: "absolute",
            top: "12%",
            left: "16px",
            right: "16px",
            textAlign: "center",
            color: "#fff",
            background: "rgba(0,0,0,0.7)",
            borderRadius: "12px",
            padding: "8px",
          }}
        >
          {tr("此浏览器不能解码H.264视频，声音照常")}
        </p>
      ) : null}
      {s.isTalking.value ? <TalkingBadge /> : null}
      <CallButtons logic={logic} />
    </CallScreenFrame>
  );
}
