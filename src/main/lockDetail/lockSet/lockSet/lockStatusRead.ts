import { GetQuorvelStatuInfoReply } from "../../../../blue/io_protocol/getQuorvelStatuInfoCommand";
import type { Reply } from "../../../../blue/io_reply/reply";
import { IoSenderManage } from "../../../../blue/io_sender/ioSenderManage";
import type { LateAnswer } from "../../../../blue/lateAnswer";
import { isLockOperationRunning, type LockOperationOutcome, runLockOperation } from "../../../../blue/lockOperation";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { FEATURE_WATCHDOG_MS } from "./featureSettingExchange";

/** The phone's time a status read carries, taken anew for every send. */
export type StatusReadTimes = () => { utcTimeStamp: number; unixTimeStamp: number };

const NO_TIMES: StatusReadTimes = () => ({ utcTimeStamp: 0, unixTimeStamp: 0 });

export interface StatusReadOptions {
  /** Both time stamps 0 unless given. */
  times?: StatusReadTimes;
  /** Called once the link is made, before the read goes. */
  onLinked?(): void;
  /** The page still takes the lock's answer after the read's watchdog, or once it gave way. */
  late?: LateAnswer<GetQuorvelStatuInfoReply>;
  /** The page's own read at opening: it gives way to a command the user starts on the lock. */
  background?: boolean;
}

/**
 * The lock's status read; by default without the phone's time (both time stamps 0), as the
 * battery and the diagnosis pages send it. A status 6 asks for the same read again.
 */
export async function readLockStatus(
  key: LockListInfoItemEntity,
  signal: AbortSignal,
  opts: StatusReadOptions = {},
): Promise<LockOperationOutcome<GetQuorvelStatuInfoReply>> {
  const lockID = key.lockName ?? "";
  const times = opts.times ?? NO_TIMES;
  let linked = false;
  return runLockOperation(
    {
      key,
      lockID,
      reply: GetQuorvelStatuInfoReply,
      watchdogMs: FEATURE_WATCHDOG_MS,
      asksAgain: (r) => r.statusByte === 6,
      background: opts.background,
      lateAnswer: opts.late,
      send: (keys) => {
        if (!linked) opts.onLinked?.();
        linked = true;
        return IoSenderManage.senderGetQuorvelStatuInfo({
          lockID,
          userID: keys.userID,
          ...times(),
          privateKey: keys.privateKey,
          isBeforeAddUser: false,
        });
      },
    },
    signal,
  );
}

/** How often a read kept waiting looks whether the lock is free again. */
const LOCK_FREE_POLL_MS = 200;

/** True once no operation holds the lock; false when the signal ends the wait first. */
function lockFreed(lockID: string, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (free: boolean) => {
      clearInterval(poll);
      signal.removeEventListener("abort", ended);
      resolve(free);
    };
    const ended = () => done(false);
    const poll = setInterval(() => {
      if (!isLockOperationRunning(lockID)) done(true);
    }, LOCK_FREE_POLL_MS);
    signal.addEventListener("abort", ended);
    if (signal.aborted) ended();
  });
}

/**
 * A page's own read at opening (background work): while other background work holds the lock
 * it waits and goes once the lock is free; the signal ends the wait.
 */
export async function readWhenFree<R extends Reply>(
  lockID: string,
  signal: AbortSignal,
  read: () => Promise<LockOperationOutcome<R>>,
): Promise<LockOperationOutcome<R>> {
  for (;;) {
    const outcome = await read();
    if (outcome.kind !== "busy") return outcome;
    if (!(await lockFreed(lockID, signal))) return { kind: "cancelled" };
  }
}
