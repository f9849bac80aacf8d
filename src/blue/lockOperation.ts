import type { LockListInfoItemEntity } from "../main/lockMian/entity/lockListInfoItemEntity";
import { OperationGate } from "../toolkit/operations";
import { BlueManage } from "./blue_manage/blueManage";
import { makeLockCurrent } from "./currentLock";
import { EventBusManager } from "./eventBusManager";
import type { Reply } from "./io_reply/reply";
import { readStoredBytes, type StoredBytesKey, storeBytes } from "./io_tool/storedBytes";

/** How one lock operation ended. */
export type LockOperationOutcome<R extends Reply> =
  /** The lock's final answer (a status-6 answer only once the refreshes are used up is not one). */
  | { kind: "answered"; reply: R }
  /** The key material the command needs is not stored: nothing was sent. */
  | { kind: "noKeys" }
  /** The watchdog ran out, or the lock kept refusing the token. */
  | { kind: "timeout" };

/** Reads one of the stored keys or the token; fails when it is not stored. */
export type KeyReader = (key: StoredBytesKey) => Promise<Uint8Array>;

export interface LockOperationRequest<R extends Reply> {
  /** The key whose lock is asked: its keys and token are made current first. Absent while pairing. */
  key?: LockListInfoItemEntity;
  /** The lock's (or gateway's) Bluetooth name. */
  lockID: string;
  /** The class of the answer. */
  reply: abstract new (
    ...args: never[]
  ) => R;
  /** Builds the command from the stored material and sends it (an `IoSenderManage` member). */
  send(read: KeyReader): Promise<void> | void;
  /** The fresh token of an answer that asks for one (status 6); null for a final answer. Absent: never resent. */
  freshToken?(reply: NoInfer<R>): Uint8Array | null;
  /** Whether an answer of the class is this operation's (the default: every one while it waits). */
  accepts?(reply: NoInfer<R>): boolean;
  /** A device that is not a paired lock (pairing, gateways). */
  isAddEquipment?: boolean;
  watchdogMs?: number;
}

const OPERATION = "lockOperation";

/** The token of a status-6 answer of the readers that name their status byte and token. */
export function tokenOfStatus6(reply: { statusByte: number | null; token: Uint8Array | null }): Uint8Array | null {
  return reply.statusByte === 6 ? reply.token : null;
}

/**
 * One command to one lock, from the request to its answer: the key is made current, the link
 * connected, the command sent (after any pre-command), and sent again with each fresh token at
 * most three times; only answers of this operation count, and the watchdog (20 s) ends it
 * otherwise.
 */
export async function runLockOperation<R extends Reply>(
  request: LockOperationRequest<R>,
): Promise<LockOperationOutcome<R>> {
  if (request.key && !(await makeLockCurrent(request.key))) return { kind: "noKeys" };
  const gate = new OperationGate();
  gate.begin(OPERATION);

  return new Promise<LockOperationOutcome<R>>((resolve) => {
    let settled = false;
    const finish = (outcome: LockOperationOutcome<R>) => {
      if (settled) return;
      settled = true;
      gate.end(OPERATION);
      clearTimeout(watchdog);
      sub.cancel();
      resolve(outcome);
    };
    const send = async () => {
      try {
        await request.send(readStoredBytes);
      } catch {
        finish({ kind: "noKeys" });
      }
    };
    const watchdog = setTimeout(() => finish({ kind: "timeout" }), request.watchdogMs ?? 20_000);
    const sub = EventBusManager.shareManager.on(request.reply, (reply) => {
      if (!gate.isPending(OPERATION) || (request.accepts && !request.accepts(reply))) return;
      const token = request.freshToken?.(reply) ?? null;
      if (!token) return finish({ kind: "answered", reply });
      void storeBytes("BlueGetToken", token).then(() => {
        if (gate.allowTokenRefresh(OPERATION)) void send();
        else finish({ kind: "timeout" });
      });
    });
    BlueManage.shareManager.blueSendData(
      request.lockID,
      (state) => {
        if (state === "connected" && !settled) void send();
      },
      { isAddEquipment: request.isAddEquipment },
    );
  });
}
