import type { Subscription } from "../core/stream";
import type { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { BlueManage } from "./blue_manage/blueManage";
import { makeLockCurrent } from "./currentLock";
import { EventBusManager } from "./eventBusManager";
import type { ExtendedReply } from "./io_reply/extendedReply";
import type { Reply } from "./io_reply/reply";
import { LockKeyStore, type LockMaterial } from "./lockKeyStore";
import { type LockOperationOutcome, type LockOperationRequest, runLockOperation } from "./lockOperation";

type ReplyClassOf<T> = abstract new (...args: never[]) => T;

export interface LockEnrolmentRequest<R extends ExtendedReply, M extends Reply> extends LockOperationRequest<R> {
  /** The classes of the messages the lock sends while it waits for the credential (captures, result). */
  messages: readonly ReplyClassOf<M>[];
  /** Each message of this enrolment, in order; only after the lock accepted the add. */
  onMessage(message: M): void;
  /** The link to the lock went while the lock was in adding mode; nothing follows then. */
  onLinkLost?(): void;
}

export interface LockEnrolment<R extends Reply> {
  /** How the add ended: the lock's first answer, or why none came. */
  readonly started: Promise<LockOperationOutcome<R>>;
  /** Stops following the lock's messages (the enrolment ended, or its screen is gone). */
  stop(): void;
}

/**
 * An enrolment at a lock: the add command runs as one lock operation up to the lock's first
 * answer. Once the lock has accepted it (status 0) it is in adding mode, and the messages it
 * sends while someone gives the credential are this enrolment's: they reach `onMessage` until
 * `stop` or the signal (the screen's `closing`). Messages that come before the acceptance is
 * known wait for it; without it (a refusal, any other outcome) they are dropped, and so is every
 * message from another lock. The progress comes by the reply bus, as the lock's own reports do.
 */
export function runLockEnrolment<R extends ExtendedReply, M extends Reply>(
  request: LockEnrolmentRequest<R, M>,
  signal?: AbortSignal,
): LockEnrolment<R> {
  let accepted: boolean | null = null;
  let stopped = false;
  const early: M[] = [];
  const subs: Subscription[] = request.messages.map((cls) =>
    EventBusManager.shareManager.on(cls, (m) => {
      if (stopped || BlueManage.shareManager.connectedLockName !== request.lockID) return;
      if (accepted === null) early.push(m);
      else if (accepted) request.onMessage(m);
    }),
  );
  const unlink = BlueManage.shareManager.onLinkLost((name) => {
    if (stopped || accepted !== true || name !== request.lockID) return;
    stop();
    request.onLinkLost?.();
  });
  const stop = () => {
    stopped = true;
    early.length = 0;
    for (const s of subs) s.cancel();
    unlink();
  };
  signal?.addEventListener("abort", stop, { once: true });
  const started = runLockOperation(request, signal).then((outcome) => {
    accepted = outcome.kind === "answered" && outcome.reply.statusByte === 0;
    if (!accepted) stop();
    // the answer is handed back first; what came with it follows, in order
    queueMicrotask(() => {
      for (const m of early.splice(0)) if (!stopped) request.onMessage(m);
    });
    return outcome;
  });
  return { started, stop };
}

export interface LockNoticeRequest {
  key: LockListInfoItemEntity;
  lockID: string;
  /** Builds the command from the lock's material and sends it. */
  send(keys: LockMaterial): Promise<void> | void;
}

/**
 * A command the lock does not answer (an enrolment's cancel): the key is made current, the
 * link reached and the command sent once. Resolves true once it is sent; false without the
 * key material, or when the link is not up within the time.
 */
export async function sendLockNotice(request: LockNoticeRequest, timeoutMs = 15_000): Promise<boolean> {
  if (!(await makeLockCurrent(request.key))) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<"late">((resolve) => {
    timer = setTimeout(() => resolve("late"), timeoutMs);
  });
  try {
    if ((await Promise.race([BlueManage.shareManager.connect(request.lockID), late])) !== "connected") return false;
    await request.send(await LockKeyStore.material(request.lockID));
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
