/*
 * How a screen reaches a lock: one call, one awaited outcome, one message.
 *
 *   const outcome = await runLockOperation(
 *     { key, lockID, reply: OpenDoorReply, freshToken: tokenOfStatus6,
 *       send: (keys) => IoSenderManage.senderOpenLock({ lockID, ..., ...signedWith(keys) }) },
 *     this.closing, // or this.attemptSignal(): also ends when another page covers this one
 *   );
 *   if (outcome.kind === "cancelled") return;
 *   if (outcome.kind !== "answered") return this.showLockMessage(lockFailureMessage(outcome));
 *   // a refusal: lockStatusMessage(outcome.reply.statusByte) (src/blue/lockOperationMessage.ts)
 *
 * `send` is handed the material of the lock the request names, read anew for each send (a
 * resend goes with the fresh token): the user's id, the token and the keys (`LockMaterial`,
 * src/blue/lockKeyStore.ts; `signedWith` and `saltedWith` pick what a command takes).
 *
 * Through the operation comes the answer to the command it sent: of its reply class, from the
 * lock it linked to, and only while it is pending, once its command is written. A reply's frame
 * index is the lock's own (nothing makes a lock copy the command's), so it is no part of the
 * match. An answer after that is dropped, unless the screen passes `lateAnswer` (the screen still
 * takes it then, src/blue/lateAnswer.ts). A screen never subscribes to that class for its own command. By the reply bus
 * (`EventBusManager`) still come the reports a lock sends unprompted (records pushed after an
 * open, a battery report, enrolment progress) and the answers of the registration
 * pre-command, which the operation's sender handles itself.
 *
 * One operation per lock at a time: a second one on the same lock ends at once with `busy`
 * (it is refused, not queued). The app's own background work on a lock (`background`: the
 * detail's record read-out, the settings hub's record read) gives way instead: an operation the
 * user started ends it (with `cancelled`) and runs once the lock is free, and background work
 * finding the lock taken is refused. The signal (the controller's `closing`, or an attempt's
 * own) ends a pending operation with `cancelled`.
 */
import type { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { sessionLasts, sessionMark } from "../network/sessionCleanup";
import { OperationGate } from "../toolkit/operations";
import { BlueManage } from "./blue_manage/blueManage";
import { makeLockCurrent } from "./currentLock";
import { DataChannel } from "./dataChannel";
import { EventBusManager } from "./eventBusManager";
import { EventSendModel } from "./eventSendModel";
import type { Reply } from "./io_reply/reply";
import { awaitLateAnswer, type LateAnswer, supersedeLateAnswers } from "./lateAnswer";
import { LockKeyStore, type LockMaterial } from "./lockKeyStore";
import { SenderBeforeDataManage } from "./sender_beforeDataManage/senderBeforeDataManage";
import { CommandSenderManager } from "./sender_data/commandSenderManager";

/** How one lock operation ended without an answer. */
export type LockOperationFailure =
  /** The key material the command needs is not stored: nothing was sent. */
  | "noKeys"
  /** The phone or browser has no Bluetooth LE: nothing was sent. */
  | "noBluetooth"
  /** The scan did not see the lock in its time. */
  | "notFound"
  /** The lock was connected but its service could not be discovered. */
  | "serviceMissing"
  /** The link could not be made (a link lost later is left to the watchdog). */
  | "linkFailed"
  /** Another operation on the same lock is running: this one was refused. */
  | "busy"
  /** The watchdog ran out, or the lock kept refusing the token. */
  | "timeout"
  /** The signal ended it (its screen closed or was covered). */
  | "cancelled";

/** How one lock operation ended. */
export type LockOperationOutcome<R extends Reply> =
  /** The lock's final answer (a status-6 answer only once the refreshes are used up is not one). */
  | { kind: "answered"; reply: R }
  | { kind: LockOperationFailure }
  /** The lock refused a registration step that had to come first: its status says why. */
  | { kind: "registrationRefused"; status: number };

/** An outcome without an answer. */
export type LockOperationFailed = Exclude<LockOperationOutcome<Reply>, { kind: "answered" }>;

export interface LockOperationRequest<R extends Reply> {
  /** The key whose lock is asked: its keys and token are made current first. Absent while pairing. */
  key?: LockListInfoItemEntity;
  /** The lock's (or gateway's) Bluetooth name. */
  lockID: string;
  /** The class of the answer. */
  reply: abstract new (
    ...args: never[]
  ) => R;
  /** Builds the command from the lock's material and sends it (an `IoSenderManage` member). */
  send(keys: LockMaterial): Promise<void> | void;
  /** The fresh token of an answer that asks for one (status 6); null for a final answer. Absent: never resent. */
  freshToken?(reply: NoInfer<R>): Uint8Array | null;
  /** The token every answer of the class carries, whatever its status: stored before the status is looked at. */
  carriedToken?(reply: NoInfer<R>): Uint8Array | null;
  /** Whether an answer without a token asks for the command again (a status 6 of a reader that brings none). */
  asksAgain?(reply: NoInfer<R>): boolean;
  /** Whether an answer of the class is this operation's (the default: every one while it waits). */
  accepts?(reply: NoInfer<R>): boolean;
  /** A device that is not a paired lock (pairing, gateways). */
  isAddEquipment?: boolean;
  /** Work the app started on its own: it gives way to an operation the user started on the lock. */
  background?: boolean;
  watchdogMs?: number;
  /**
   * A final answer that comes once the operation stopped waiting for it, after its command went
   * (src/blue/lateAnswer.ts): absent, it is dropped.
   */
  lateAnswer?: LateAnswer<NoInfer<R>>;
}

const OPERATION = "lockOperation";
const WATCHDOG_MS = 15_000;

/** What holds a lock: its kind, how to end it, and when it has let go. */
interface LockHold {
  background: boolean;
  giveWay: AbortController;
  released: Promise<void>;
}

/** The locks with an operation running. */
const running = new Map<string, LockHold>();

/** The token of a status-6 answer of the readers that name their status byte and token. */
export function tokenOfStatus6(reply: { statusByte: number | null; token: Uint8Array | null }): Uint8Array | null {
  return reply.statusByte === 6 ? reply.token : null;
}

/** Whether an operation on any lock is running. */
export function anyLockOperationRunning(): boolean {
  return running.size > 0;
}

/** Whether an operation on the lock is running. */
export function isLockOperationRunning(lockID: string): boolean {
  return running.has(lockID);
}

/**
 * One command to one lock, from the request to its answer: the key is made current, the link
 * connected, the command sent (after any pre-command), and sent again with each fresh token at
 * most three times; only answers of this operation count, and the watchdog (15 s unless the screen gives its own) ends it
 * otherwise.
 */
export async function runLockOperation<R extends Reply>(
  request: LockOperationRequest<R>,
  signal?: AbortSignal,
): Promise<LockOperationOutcome<R>> {
  if (signal?.aborted) return { kind: "cancelled" };
  // the operation belongs to the session it started in: once that ends, its answers are void
  const session = sessionMark();
  const background = request.background === true;
  const hold = background ? takeLock(request.lockID, true) : await holdLock(request.lockID);
  if (!hold) return { kind: "busy" };
  if (signal?.aborted) {
    hold.release();
    return { kind: "cancelled" };
  }
  const ends = signal ? AbortSignal.any([signal, hold.giveWay]) : hold.giveWay;
  try {
    if (!sessionLasts(session)) return { kind: "cancelled" };
    if (request.key) {
      if (!(await makeLockCurrent(request.key, session))) {
        return sessionLasts(session) ? { kind: "noKeys" } : { kind: "cancelled" };
      }
    } else {
      // a device being added: the token slot is its own from now on
      await LockKeyStore.claimToken(request.lockID, session);
    }
    if (ends.aborted || !sessionLasts(session)) return { kind: "cancelled" };
    return await exchange(request, session, ends);
  } finally {
    hold.release();
  }
}

interface TakenLock {
  release(): void;
  /** Aborted when an operation the user started needs the lock. */
  giveWay: AbortSignal;
}

function takeLock(lockID: string, background: boolean): TakenLock | null {
  if (running.has(lockID)) return null;
  let release = () => {};
  const hold: LockHold = {
    background,
    giveWay: new AbortController(),
    released: new Promise<void>((r) => {
      release = r;
    }),
  };
  running.set(lockID, hold);
  let held = true;
  return {
    giveWay: hold.giveWay.signal,
    release: () => {
      if (!held) return;
      held = false;
      if (running.get(lockID) === hold) running.delete(lockID);
      release();
    },
  };
}

/**
 * Takes the lock for work the user started (one command, or something longer such as a
 * firmware transfer); the release ends it. Background work on the lock is ended and waited
 * for; null while another such operation on the lock runs.
 */
export async function holdLock(lockID: string): Promise<TakenLock | null> {
  // a few rounds at most: background work started anew while this one waited gives way again
  for (let round = 0; round < 3; round++) {
    const held = running.get(lockID);
    if (!held) return takeLock(lockID, false);
    if (!held.background) return null;
    held.giveWay.abort();
    await held.released;
  }
  return null;
}

function exchange<R extends Reply>(request: LockOperationRequest<R>, session: number, signal?: AbortSignal) {
  // an earlier command's late answer, were it to come now, could not be told from this one's
  supersedeLateAnswers(request.lockID, request.reply);
  const gate = new OperationGate();
  gate.begin(OPERATION);
  const link = BlueManage.shareManager;
  const sender = CommandSenderManager.shareManager;
  let sending = false;
  /** A frame of this operation's went to the lock: from then on an answer can be its. */
  let written = false;
  /** The command itself went, not only its registration pre-command: a late answer can be its. */
  let commandWritten = false;
  /** A registration pre-command of this operation's is (or was) under way: the held command is its. */
  let ownsPreCommand = false;

  return new Promise<LockOperationOutcome<R>>((resolve) => {
    let settled = false;
    const cleanUps: (() => void)[] = [];
    const finish = (outcome: LockOperationOutcome<R>) => {
      if (settled) return;
      settled = true;
      gate.end(OPERATION);
      clearTimeout(watchdog);
      for (const c of cleanUps) c();
      // a command still held for its pre-command goes with the operation
      if (outcome.kind !== "answered" && ownsPreCommand) sender.giveUp();
      if (outcome.kind !== "answered" && commandWritten && request.lateAnswer) awaitLate(request.lateAnswer);
      resolve(outcome);
    };
    const onAbort = () => finish({ kind: "cancelled" });
    signal?.addEventListener("abort", onAbort);
    cleanUps.push(() => signal?.removeEventListener("abort", onAbort));
    const send = async () => {
      if (!sessionLasts(session)) return finish({ kind: "cancelled" });
      try {
        sending = true;
        await request.send(await LockKeyStore.material(request.lockID));
      } catch {
        finish({ kind: "noKeys" });
      }
    };
    const watchdog = setTimeout(() => finish({ kind: "timeout" }), request.watchdogMs ?? WATCHDOG_MS);
    const bus = EventBusManager.shareManager;
    const writes = bus.on(EventSendModel, (m) => {
      if (!sending || m.sendChannel !== DataChannel.ble) return;
      written = true;
      if (SenderBeforeDataManage.shareManager.isPreCommandPending) ownsPreCommand = true;
      else commandWritten = true;
    });
    cleanUps.push(() => writes.cancel());
    const answers = bus.on(request.reply, (reply) => {
      if (!gate.isPending(OPERATION) || !isOwnAnswer(reply)) return;
      if (!sessionLasts(session)) return finish({ kind: "cancelled" });
      if (request.accepts && !request.accepts(reply)) return;
      const carried = request.carriedToken?.(reply) ?? null;
      if (carried) void LockKeyStore.keepToken(request.lockID, carried, session).then(() => settle(reply));
      else settle(reply);
    });
    /** An answer of this operation's: final, or one that asks for the command again. */
    const settle = (reply: R) => {
      if (!sessionLasts(session)) return finish({ kind: "cancelled" });
      const token = request.freshToken?.(reply) ?? null;
      if (!token && !request.asksAgain?.(reply)) return finish({ kind: "answered", reply });
      void (token ? LockKeyStore.keepToken(request.lockID, token, session) : Promise.resolve()).then(() => {
        if (gate.allowTokenRefresh(OPERATION)) void send();
        else finish({ kind: "timeout" });
      });
    };
    cleanUps.push(() => answers.cancel());
    // the pre-command failed: the held command will never go; a step the lock refused ends with
    // its status, anything else as a time-out does
    cleanUps.push(
      sender.onGiveUp((refusal) => {
        if (ownsPreCommand)
          finish(refusal === undefined ? { kind: "timeout" } : { kind: "registrationRefused", status: refusal });
      }),
    );
    /** From the lock this operation linked to, after its command went. */
    const isOwnAnswer = (reply: Reply) => written && reply.fromLock === request.lockID;
    /** Only a final answer counts late: one asking for a fresh token is not resent any more. */
    function awaitLate(late: LateAnswer<R>) {
      awaitLateAnswer(request.lockID, request.reply, {
        until: late.until,
        accepts: (reply) =>
          !request.freshToken?.(reply) &&
          !request.asksAgain?.(reply) &&
          (request.accepts?.(reply) ?? true) &&
          (late.accepts?.(reply) ?? true),
        whileOnTop: () => late.whileOnTop?.() ?? true,
        take: (reply) => late.take(reply),
      });
    }

    void link.connect(request.lockID, { isAddEquipment: request.isAddEquipment }).then((outcome) => {
      if (settled) return;
      if (outcome !== "connected") return finish({ kind: outcome });
      // a link lost from now on is noticed by the watchdog: the link reports it to nobody
      void send();
    });
  });
}
