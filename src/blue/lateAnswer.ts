/*
 * An answer that comes after its operation stopped waiting (its watchdog ran out, or its page
 * was covered). Most are dropped; a few still count, because the lock did what was asked and
 * the cloud must follow it: a credential's delete or change, a gateway's join, a firmware
 * confirmation. Their page keeps listening while it is open; one whose page takes it only while
 * on top says so with `whileOnTop`:
 *
 *   runLockOperation({ ..., lateAnswer: { until: this.closing, take: (reply) => ... } }, signal)
 *
 * The late answer is told by what the lock promises: its class, the lock it came from, and no
 * newer command of that class to the lock (whose answers are then that command's). One is taken,
 * then the listening ends.
 */
import { EventBusManager } from "./eventBusManager";
import type { Reply } from "./io_reply/reply";

export interface LateAnswer<R extends Reply> {
  /** The page's life: the listening ends with it. */
  until: AbortSignal;
  /** Whether an answer of the class is the one awaited (the default: every one). */
  accepts?(reply: R): boolean;
  /**
   * Whether the page takes an answer now (the default: always): one that comes while it does
   * not (its page is covered) is left alone, and the listening goes on.
   */
  whileOnTop?(): boolean;
  /** Takes the late answer; the listening has ended. */
  take(reply: R): void;
}

type ReplyClass<R extends Reply> = abstract new (...args: never[]) => R;

interface Waiter {
  lockID: string;
  reply: ReplyClass<Reply>;
  stop(): void;
}

const waiters = new Set<Waiter>();

/** Listens for one late answer of the class from the lock while `late.until` holds. */
export function awaitLateAnswer<R extends Reply>(lockID: string, reply: ReplyClass<R>, late: LateAnswer<R>): void {
  if (late.until.aborted) return;
  const waiter: Waiter = { lockID, reply, stop: () => stop() };
  const sub = EventBusManager.shareManager.on(reply, (r) => {
    if (r.fromLock !== lockID || (late.accepts && !late.accepts(r))) return;
    if (late.whileOnTop && !late.whileOnTop()) return;
    stop();
    late.take(r);
  });
  const stop = () => {
    sub.cancel();
    late.until.removeEventListener("abort", stop);
    waiters.delete(waiter);
  };
  late.until.addEventListener("abort", stop);
  waiters.add(waiter);
}

/** A new command of the class goes to the lock: from now on its answers are that command's. */
export function supersedeLateAnswers(lockID: string, reply: ReplyClass<Reply>): void {
  for (const w of [...waiters]) if (w.lockID === lockID && w.reply === reply) w.stop();
}
