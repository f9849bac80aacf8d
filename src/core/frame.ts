/** Runs the callback after the next frame is painted (a macrotask where no frames exist). */
export function afterNextFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === "function" && typeof document !== "undefined" && !document.hidden) {
    requestAnimationFrame(() => setTimeout(cb, 0));
  } else {
    setTimeout(cb, 0);
  }
}

/**
 * Runs `cb` once the page has painted and is idle (at the latest after a second), so work the
 * screen does not show (writing a cache) never holds up its frames.
 */
export function whenIdle(cb: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle === "function") afterNextFrame(() => idle(cb, { timeout: 1000 }));
  else afterNextFrame(cb);
}
