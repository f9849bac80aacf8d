/*
 * Shows one picture over the whole screen and turns pointer, wheel and button input into a scale
 * and an offset. Scale and pan are component state, so changing them redraws the picture, while
 * the pressed pointers and the running gesture sit in refs that change without a render. Every
 * zoom goes through one function that keeps the range. The click that follows a press closes the
 * page only if the gesture was not marked as moved.
 */
import { useRef, useState } from "preact/hooks";
import { Nav } from "../../../../toolkit/navigator";
import { useRoute } from "../../../../toolkit/routeContext";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { tr } from "../../../../translations/tr";
import { useMediaSource } from "./mediaSource";

const MIN_SCALE = 1;
const MAX_SCALE = 4;
/**
 * Keeps a scale within 1 to 4: a zoom-in from 3 asks for 4.5 and gets 4.
 */
const clamp = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
/** A pointer that moves further than this is a pan, not a tap. */
const TAP_SLOP_PX = 8;

/**
 * A picture on the whole screen, turned a quarter turn counter-clockwise: pinch, the wheel or
 * the zoom buttons zoom it, a drag pans it, a tap closes the page.
 */
export function FullScreenImagePage(props: { address: string }) {
  const route = useRoute();
  const source = useMediaSource(props.address);
  const [scale, setScale] = useState(1);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef({ moved: false, pinch: 0, startScale: 1 });
  const close = () => {
    // Without a route there is nothing to close, so the tap does nothing.
    if (route) Nav.closeRoute(route);
  };
  const zoomTo = (s: number) => {
    const next = clamp(s);
    setScale(next);
    // At scale 1 a drag does not pan, so an offset left over from a larger scale could not be
    // dragged back.
    if (next === 1) setPan({ x: 0, y: 0 });
  };
  const distance = () => {
    // Gives 0 with fewer than two pointers down.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // While the source is pending this is null and only the black background shows; an address that
  // cannot be read gets the placeholder.
  const src =
    source.state === "ready" ? source.url : source.state === "none" ? assetUrl("images/icon_unHaveData.png") : null;
  const zoomButton = (label: string, text: string, next: number, testId: string) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        zoomTo(next);
      }}
      style={{
        width: "44px",
        height: "44px",
        borderRadius: "22px",
        border: "1px solid rgba(255,255,255,0.6)",
        background: "rgba(0,0,0,0.5)",
        color: "#fff",
        fontSize: "24px",
        lineHeight: "1",
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      class="full-screen-image"
      style={{ position: "fixed", inset: 0, background: "#000", overflow: "hidden", touchAction: "none" }}
    >
      <button
        type="button"
        class="full-screen-image-area"
        aria-label={tr("关闭")}
        onClick={() => {
          // The click arrives after the pointer is up, so `moved` still describes the gesture that
          // just ended.
          if (!gesture.current.moved) close();
        }}
        onWheel={(e) => {
          e.preventDefault();
          zoomTo(scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2));
        }}
        onPointerDown={(e) => {
          pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          gesture.current.moved = false;
          // A second finger fixes the starting distance and scale, and marks the gesture as moved
          // so that lifting the fingers does not close the page.
          if (pointers.current.size === 2) gesture.current = { moved: true, pinch: distance(), startScale: scale };
        }}
        onPointerMove={(e) => {
          const last = pointers.current.get(e.pointerId);
          // A mouse moving with no button pressed has no entry here and is ignored.
          if (!last) return;
          const dx = e.clientX - last.x;
          const dy = e.clientY - last.y;
          // Stored before `distance()` is called, so the pinch is measured with the new position.
          pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          if (pointers.current.size === 2 && gesture.current.pinch > 0) {
            // Measured from the start of the pinch: fingers going from 100 to 200 px apart at a
            // starting scale of 1.5 give 3.
            zoomTo((gesture.current.startScale * distance()) / gesture.current.pinch);
          } else if (Math.abs(dx) + Math.abs(dy) > 0) {
            if (Math.abs(dx) + Math.abs(dy) > TAP_SLOP_PX) gesture.current.moved = true;
            // The updater form adds up several moves that arrive before the next render.
            if (scale > 1) setPan((p) => ({ x: p.x + dx, y: p.y + dy }));
          }
        }}
        onPointerUp={(e) => pointers.current.delete(e.pointerId)}
        onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          padding: 0,
          border: "none",
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "zoom-out",
        }}
      >
        {src ? (
          <img
            src={src}
            alt={tr("图片")}
            class="full-screen-image-picture"
            data-scale={String(scale)}
            draggable={false}
            style={{
              maxWidth: "100vh",
              maxHeight: "100vw",
              transform: `translate(${pan.x}px, ${pan.y}px) scale(${scale}) rotate(-90deg)`,
              transition: pointers.current.size > 0 ? "none" : "transform 120ms",
            }}
          />
        ) : null}
      </button>
      <div style={{ position: "absolute", right: "16px", bottom: "24px", display: "flex", gap: "12px" }}>
        {zoomButton(tr("缩小"), "−", scale / 1.5, "zoom-out")}
        {zoomButton(tr("放大"), "+", scale * 1.5, "zoom-in")}
      </div>
    </div>
  );
}
