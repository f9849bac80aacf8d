/** Runs the callback after the next frame is painted (a macrotask where no frames exist). */
export function afterNextFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === "function" && typeof document !== "undefined" && !document.hidden) {
    requestAnimationFrame(() => setTimeout(cb, 0));
  } else {
    setTimeout(cb, 0);
  }
}
