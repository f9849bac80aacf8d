/** A cancellable subscription; cancelling twice is harmless. */
export interface Subscription {
  cancel(): void;
}

export type Listener<T> = (value: T) => void;

/** The listen-only face of a stream, as a bus hands it out. */
export interface EventStream<T> {
  listen(fn: Listener<T>): Subscription;
}

/**
 * A broadcast stream with asynchronous delivery: values reach listeners after the
 * current piece of work, in the order they were added. A cancelled subscription
 * receives nothing more, even a value that was queued before it was cancelled.
 */
export class StreamController<T> {
  private listeners: { fn: Listener<T>; active: boolean }[] = [];
  private latest: { value: T } | null = null;

  constructor(
    private readonly options: {
      /** A late subscriber first receives the latest value. */ replayLatest?: boolean;
      onError?: (error: unknown) => void;
    } = {},
  ) {}

  add(value: T): void {
    if (this.options.replayLatest) this.latest = { value };
    const targets = this.listeners.slice();
    queueMicrotask(() => {
      for (const l of targets) if (l.active) this.deliver(l.fn, value);
    });
  }

  listen(fn: Listener<T>): Subscription {
    const entry = { fn, active: true };
    this.listeners.push(entry);
    const latest = this.latest;
    if (latest) queueMicrotask(() => entry.active && this.deliver(fn, latest.value));
    return {
      cancel: () => {
        entry.active = false;
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  private deliver(fn: Listener<T>, value: T): void {
    try {
      fn(value);
    } catch (e) {
      // a listener's failure never reaches the firing code
      if (this.options.onError) this.options.onError(e);
      else queueMicrotask(() => raiseUncaught(e));
    }
  }
}

let uncaughtReporter: (error: unknown) => void = (e) => {
  throw e;
};

/** The app installs the crash reporter's handler here at start-up. */
export function setUncaughtReporter(fn: (error: unknown) => void): void {
  uncaughtReporter = fn;
}

export function reportUncaught(error: unknown): void {
  uncaughtReporter(error);
}

let uncaughtZone: (error: unknown) => void = (e) => reportUncaught(e);

/** The app's guarded zone, which prints an uncaught error before it reports it; installed at start-up. */
export function setUncaughtZone(fn: (error: unknown) => void): void {
  uncaughtZone = fn;
}

/** An error nothing caught, such as a failing listener's: handled as the zone handles any uncaught error. */
export function raiseUncaught(error: unknown): void {
  uncaughtZone(error);
}

/** Collects subscriptions and cancels them together. */
export class SubscriptionBag {
  private subs: Subscription[] = [];
  add(sub: Subscription): Subscription {
    this.subs.push(sub);
    return sub;
  }
  cancelAll(): void {
    const subs = this.subs;
    this.subs = [];
    for (const s of subs) s.cancel();
  }
}
