import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { tr } from "../translations/tr";
import { loadingState, type ToastState, toastState } from "./overlay";
import type { ScreenBox } from "./tapOrigin";

const GAP_PX = 12;

/** A layer over the whole screen with its content in the middle. */
const CENTRED_LAYER = {
  position: "fixed",
  inset: "0",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * How far a centred toast moves so that it does not cover the control whose tap led to it: above
 * the control when there is room, else below it. Nothing when they do not meet.
 */
export function toastShift(toast: ScreenBox, control: ScreenBox): number {
  const meets =
    toast.top < control.bottom &&
    control.top < toast.bottom &&
    toast.left < control.right &&
    control.left < toast.right;
  if (!meets) return 0;
  const height = toast.bottom - toast.top;
  const above = control.top - GAP_PX - height;
  if (above >= GAP_PX) return above - toast.top;
  return control.bottom + GAP_PX - toast.top;
}

function Toast(props: { toast: ToastState }) {
  const { toast } = props;
  const box = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !toast.avoid) return;
    const r = el.getBoundingClientRect();
    setShift(toastShift(r, toast.avoid));
  }, [toast]);
  return (
    <div
      class="toast-layer"
      style={{
        ...CENTRED_LAYER,
        zIndex: 1001,
        pointerEvents: toast.mask === "none" ? "none" : "auto",
        background: toast.mask === "black" ? "rgba(0,0,0,0.5)" : "transparent",
      }}
    >
      <div
        ref={box}
        role="status"
        class="toast"
        style={{
          background: "rgba(0,0,0,0.8)",
          color: "#fff",
          padding: "10px 16px",
          borderRadius: "6px",
          maxWidth: "80%",
          textAlign: "center",
          transform: shift === 0 ? undefined : `translateY(${shift}px)`,
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}

/** The loading spinner and the toast, above every route. */
export function OverlayView() {
  const loading = loadingState.value;
  const toast = toastState.value;
  return (
    <>
      {loading && (
        <div class="loading-overlay" style={{ ...CENTRED_LAYER, zIndex: 1000 }}>
          <div style={{ background: "rgba(0,0,0,0.75)", color: "#fff", padding: "16px 20px", borderRadius: "8px" }}>
            <div class="spinner" role="progressbar" aria-label={tr("加载中")} />
            {loading.status && <div>{loading.status}</div>}
          </div>
        </div>
      )}
      {toast && <Toast key={toast.id} toast={toast} />}
    </>
  );
}
