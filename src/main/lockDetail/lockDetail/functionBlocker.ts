/** Drops a second call within its duration (2 s by default); nothing is queued. */
export class FunctionBlocker {
  isBlocked = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly durationMs = 2000) {}

  block(action: () => void): void {
    if (this.isBlocked) return;
    this.countdownProhibited();
    action();
  }

  /** Blocks for the duration without running anything. */
  countdownProhibited(): void {
    this.isBlocked = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.isBlocked = false;
      this.timer = null;
    }, this.durationMs);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
