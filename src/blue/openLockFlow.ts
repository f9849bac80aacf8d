import type { LockListInfoItemEntity } from "../model/lock/lockListInfoItemEntity";
import { BlueManage } from "./blue_manage/blueManage";
import { OPEN_MODE } from "./io_protocol/openLockCommand";
import { OpenDoorReply } from "./io_reply/replyClasses";
import { IoSenderManage } from "./io_sender/ioSenderManage";
import { signedWith } from "./lockKeyStore";
import { type LockOperationFailed, runLockOperation, tokenOfStatus6 } from "./lockOperation";

/** How an open (or close) ended. */
export type OpenLockOutcome =
  | { kind: "done"; reply: OpenDoorReply }
  /** The lock refused (statuses 0x0A to 0x0F and the others). */
  | { kind: "refused"; status: number; reply: OpenDoorReply }
  /** 0x16: the motor is busy opening (0) or closing (32). */
  | { kind: "motorBusy"; busyWith: number; reply: OpenDoorReply }
  /** No answer: how the operation ended. */
  | LockOperationFailed;

export interface OpenLockRequest {
  key: LockListInfoItemEntity;
  openMode?: number;
  onlineToken?: string;
  /** Seconds; 0 while the phone knows no difference to the cloud's time. */
  openTime?: number;
  watchdogMs?: number;
}

const STATUS_OK = 0;
const STATUS_BUSY = 0x16;

/**
 * One open or close of a lock, from the request to the handled answer: the key is made
 * current, the link connected, the command sent (after any pre-command) and resent with each
 * fresh token at most three times; only this request's answer counts, and the watchdog (20 s)
 * ends it otherwise. A status that ends the attempt drops the link; busy keeps it.
 */
export async function openLockWithKey(request: OpenLockRequest): Promise<OpenLockOutcome> {
  const lockID = request.key.lockName ?? "";
  const outcome = await runLockOperation({
    key: request.key,
    lockID,
    reply: OpenDoorReply,
    send: (keys) =>
      IoSenderManage.senderOpenLock({
        lockID,
        openMode: request.openMode ?? OPEN_MODE.openOffline,
        openTime: request.openTime ?? 0,
        onlineToken: request.onlineToken ?? "",
        ...signedWith(keys),
      }),
    freshToken: tokenOfStatus6,
    watchdogMs: request.watchdogMs,
  });
  if (outcome.kind !== "answered") return outcome;
  const reply = outcome.reply;
  const status = reply.statusByte;
  if (status === STATUS_OK) return { kind: "done", reply };
  if (status === STATUS_BUSY) return { kind: "motorBusy", busyWith: reply.busyWith ?? 0, reply };
  void BlueManage.shareManager.disconnect();
  return { kind: "refused", status, reply };
}
