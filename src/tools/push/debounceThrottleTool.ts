/** Calls back with the last value once `delayMs` have passed without a new trigger. */
export class DebounceThrottleTool<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly delayMs: number,
    private readonly callback: (value: T) => void,
  ) {}

  trigger(value: T): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.callback(value);
    }, this.delayMs);
  }

  get isPending(): boolean {
    return this.timer !== null;
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
