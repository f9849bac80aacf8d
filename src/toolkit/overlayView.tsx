import { loadingState, toastState } from "./overlay";

/** The loading spinner and the toast, above every route. */
export function OverlayView() {
  const loading = loadingState.value;
  const toast = toastState.value;
  return (
    <>
      {loading && (
        <div
          class="loading-overlay"
          style={{
            position: "fixed",
            inset: "0",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            zIndex: 1000,
          }}
        >
          <div style={{ background: "rgba(0,0,0,0.75)", color: "#fff", padding: "16px 20px", borderRadius: "8px" }}>
            <div class="spinner" aria-label="loading" />
            {loading.status && <div>{loading.status}</div>}
          </div>
        </div>
      )}
      {toast && (
        <div
          class="toast-layer"
          style={{
            position: "fixed",
            inset: "0",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            zIndex: 1001,
            pointerEvents: toast.mask === "none" ? "none" : "auto",
            background: toast.mask === "black" ? "rgba(0,0,0,0.5)" : "transparent",
          }}
        >
          <div
            role="status"
            class="toast"
            style={{
              background: "rgba(0,0,0,0.8)",
              color: "#fff",
              padding: "10px 16px",
              borderRadius: "6px",
              maxWidth: "80%",
              textAlign: "center",
            }}
          >
            {toast.text}
          </div>
        </div>
      )}
    </>
  );
}
