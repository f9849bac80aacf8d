// The three call watchdogs. Each holds at most one armed timer: arming the request or ping
// watchdog again replaces the armed one, so an expiry left over from an earlier start can never
// end a later call; the data watchdog keeps the one armed, so its deadline does not move.

import { HalvexTalkStatus } from "./halvexTalkStatus";

type Timer = ReturnType<typeof setTimeout>;

export class TalkOverTimeTimer {
  static readonly talkStatus = HalvexTalkStatus.instance;

  timer: Timer | null = null;
  /** What an expiry does; the relay client puts its own in place. */
  onExpire: () => void = () => {};

  constructor(readonly duration: number) {}

  get isArmed(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.cancel();
    const armed = setTimeout(() => {
      if (this.timer !== armed) return;
      this.timer = null;
      this.onExpire();
    }, this.duration);
    this.timer = armed;
  }

  renew(): void {
    this.cancel();
    this.start();
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The data watchdog: armed only when none is, and its renewal (by received media) only stops it. */
class TalkDataOverTimeTimer extends TalkOverTimeTimer {
  override start(): void {
    if (!this.isArmed) super.start();
  }

  override renew(): void {
    this.cancel();
  }
}

/** 30 s for the call to be answered. */
export const TalkeRequestOverTimeTimerManager = new TalkOverTimeTimer(30_000);
/** 10 s without a ping exchange. */
export const TalkePingOverTimeTimerManager = new TalkOverTimeTimer(10_000);
/** 10 s without media once the expectation was answered. */
export const TalkDataOverTimeTimerManager = new TalkDataOverTimeTimer(10_000);

export const callWatchdogs = [
  TalkeRequestOverTimeTimerManager,
  TalkePingOverTimeTimerManager,
  TalkDataOverTimeTimerManager,
] as const;
