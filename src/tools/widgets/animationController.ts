/**
 * Moves a number towards a target in timer steps and tells its listeners about each change.
 * `animateTo` first stops a run in progress, then each step works out the next value from the time
 * passed and hands it to `set`, which clamps, stores and notifies. Assigning `value` takes the
 * same path without the steps.
 */
const TICK_MS = 16;

/**
 * A value between two bounds that runs to a target at a constant speed (the whole range in
 * `durationMs`), ticking on timers so tests drive it with fake timers.
 */
export class AnimationController {
  private current: number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly lowerBound: number,
    readonly upperBound: number,
    readonly durationMs: number,
    initial = upperBound,
  ) {
    this.current = this.clamp(initial);
  }

  get value(): number {
    return this.current;
  }

  /** Jumps without animating. */
  set value(v: number) {
    this.stop();
    this.set(v);
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Runs to the target; a shorter way takes proportionally less time. */
  animateTo(target: number): Promise<void> {
    this.stop();
    const to = this.clamp(target);
    // Units per millisecond: a range of 0 to 300 in 200 ms gives 1.5, so a 16 ms tick moves 24.
    const speed = (this.upperBound - this.lowerBound) / this.durationMs;
    return new Promise((resolve) => {
      if (this.disposed || to === this.current || speed <= 0) {
        this.set(to);
        resolve();
        return;
      }
      let last = Date.now();
      const step = () => {
        const now = Date.now();
        // Counts at least one tick, so the value still moves when the clock stands still or is set
        // back.
        const dt = Math.max(now - last, TICK_MS);
        last = now;
        const dir = Math.sign(to - this.current);
        const next = this.current + dir * speed * dt;
        // Compared in the direction of travel; a step that would overshoot lands exactly on the
        // target.
        const done = dir > 0 ? next >= to : next <= to;
        this.set(done ? to : next);
        if (done || this.disposed) {
          this.timer = null;
          resolve();
        } else this.timer = setTimeout(step, TICK_MS);
      };
      this.timer = setTimeout(step, TICK_MS);
    });
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private clamp(v: number): number {
    return Math.max(this.lowerBound, Math.min(this.upperBound, v));
  }

  private set(v: number): void {
    const next = this.clamp(v);
    if (next === this.current) return;
    this.current = next;
    // Goes through a copy, so a listener may add or remove listeners while being called.
    for (const l of [...this.listeners]) l();
  }
}
