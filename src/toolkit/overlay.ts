import { signal } from "@preact/signals";
import { lastTappedBox, type ScreenBox } from "./tapOrigin";

export type ToastMask = "none" | "clear" | "black";

export interface ToastState {
  readonly id: number;
  readonly text: string;
  readonly mask: ToastMask;
  /** The control whose tap led to the toast; the toast keeps clear of it. */
  readonly avoid: ScreenBox | null;
}

/** The global loading overlay; null when hidden. */
export const loadingState = signal<{ status?: string } | null>(null);
export const toastState = signal<ToastState | null>(null);

let toastTimer: ReturnType<typeof setTimeout> | null = null;
let toastSeq = 0;

/** The global loading overlay and toasts. */
export const EasyLoading = {
  show(status?: string): void {
    loadingState.value = status ? { status } : {};
  },

  dismiss(): void {
    loadingState.value = null;
  },

  get isShow(): boolean {
    return loadingState.value !== null;
  },

  /** Shows a text for a while (2000 ms by default); a toast replaces the loading overlay. */
  showToast(text: string, opts: { durationMs?: number; mask?: ToastMask } = {}): void {
    loadingState.value = null;
    if (toastTimer) clearTimeout(toastTimer);
    const id = ++toastSeq;
    toastState.value = { id, text, mask: opts.mask ?? "none", avoid: lastTappedBox() };
    toastTimer = setTimeout(() => {
      if (toastState.value?.id === id) toastState.value = null;
      toastTimer = null;
    }, opts.durationMs ?? 2000);
  },

  /** Tests only. */
  resetForTest(): void {
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = null;
    loadingState.value = null;
    toastState.value = null;
  },
};
