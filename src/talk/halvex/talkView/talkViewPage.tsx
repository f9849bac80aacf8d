/*
 * Renders the JPEG call screen from the logic's signals and paints the current picture onto a
 * canvas when it changes. While pictureBytes is empty the canvas is hidden and the connecting view
 * shows instead; the clock appears from the first counted second.
 */
import { useEffect, useRef } from "preact/hooks";
import { useController } from "../../../toolkit/useController";
import { callClockText } from "../callView/callClock";
import { canvasPng } from "../callView/callScreenshot";
import { CallButtons, CallClock, CallScreenFrame, ConnectingView, TalkingBadge } from "../callView/callScreenView";
import { TalkViewLogic } from "./talkViewLogic";

/** Draws a picture a quarter turn counter-clockwise onto the canvas. */
function drawTurned(canvas: HTMLCanvasElement, image: CanvasImageSource, width: number, height: number): void {
  // Setting a canvas dimension clears the canvas even when the value is the same, so it is set
  // only on a change.
  if (canvas.width !== height) canvas.width = height;
  if (canvas.height !== width) canvas.height = width;
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  ctx.imageSmoothingQuality = "high";
  // Maps (x, y) to (y, width - x). For a 640 by 480 picture the canvas is 480 by 640, and the
  // picture's top right corner (640, 0) lands at the top left (0, 0).
  ctx.setTransform(0, -1, 1, 0, 0, width);
  ctx.drawImage(image, 0, 0, width, height);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}

/** "/halvexTalkView": a call with JPEG pictures and G.711 sound. */
export function TalkViewPage() {
  const logic = useController(TalkViewLogic);
  const s = logic.state;
  const canvas = useRef<HTMLCanvasElement>(null);
  const picture = s.currentImage.value;
  const shown = s.pictureBytes.value.length > 0;

  useEffect(() => {
    logic.capture = canvasPng(canvas.current);
  });
  useEffect(() => {
    const c = canvas.current;
    if (c && picture?.image && shown) drawTurned(c, picture.image, picture.width, picture.height);
  }, [picture, shown]);

  return (
    <CallScreenFrame testId="talk-view" soundPlaying={s.isPcmPlaying.value}>
      <canvas
        ref={canvas}
        data-testid="call-picture"
        style={{
          position: "absolute",
          inset: "0",
          width: "100%",
          height: "100%",
          objectFit: "cover",
          visibility: shown && picture ? "visible" : "hidden",
        }}
      />
      {shown ? null : <ConnectingView />}
      {shown && s.talkSeconds.value > 0 ? <CallClock text={callClockText(s.talkSeconds.value)} /> : null}
      {s.isTalking.value ? <TalkingBadge /> : null}
      <CallButtons logic={logic} />
    </CallScreenFrame>
  );
}
