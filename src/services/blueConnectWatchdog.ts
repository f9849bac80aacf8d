/**
 * The screens' Bluetooth watchdog: one pending expiry at a time; a new start replaces it. The
 * controller base starts it and says the failure when it runs out.
 */
export class BlueConnectWatchdog {
  private handle: ReturnType<typeof setInterval> | null = null;

  /** Runs `expire` once, `seconds` from now, unless cancelled or started again first. */
  start(seconds: number, expire: () => void): void {
    this.cancel();
    this.handle = setInterval(() => {
      expire();
      this.cancel();
    }, seconds * 1000);
  }

  cancel(): void {
    if (this.handle !== null) {
      clearInterval(this.handle);
      this.handle = null;
    }
  }

  get running(): boolean {
    return this.handle !== null;
  }
}
