import type { LockListInfoItemEntity } from "../main/lockMian/entity/lockListInfoItemEntity";
import { OperationGate } from "../toolkit/operations";
import { Storage } from "../tools/storage";
import { BlueManage } from "./blue_manage/blueManage";
import { makeLockCurrent } from "./currentLock";
import { EventBusManager } from "./eventBusManager";
import { OPEN_MODE } from "./io_protocol/openLockCommand";
import { OpenDoorReply } from "./io_reply/replyClasses";
import { IoSenderManage } from "./io_sender/ioSenderManage";
import { readStoredBytes, storeBytes } from "./io_tool/storedBytes";

/** How an open (or close) ended. */
export type OpenLockOutcome =
  | { kind: "done"; reply: OpenDoorReply }
  /** The lock refused (statuses 0x0A to 0x0F and the others). */
  | { kind: "refused"; status: number; reply: OpenDoorReply }
  /** 0x16: the motor is busy opening (0) or closing (32). */
  | { kind: "busy"; busyWith: number; reply: OpenDoorReply }
  /** No key material for this lock: nothing was sent. */
  | { kind: "noKeys" }
  /** The watchdog ran out, or the token kept being refused. */
  | { kind: "timeout" };

export interface OpenLockRequest {
  key: LockListInfoItemEntity;
  openMode?: number;
  onlineToken?: string;
  /** Seconds; 0 while the phone knows no difference to the cloud's time. */
  openTime?: number;
  watchdogMs?: number;
}

const STATUS_OK = 0;
const STATUS_TOKEN = 6;
const STATUS_BUSY = 0x16;
const OPEN = "open";

/**
 * One open or close of a lock, from the request to the handled answer: the key is made
 * current, the link connected, the command sent (after any pre-command) and resent with each
 * fresh token at most three times; only this request's answer counts, and the watchdog (20 s)
 * ends it otherwise. A status that ends the attempt drops the link; busy keeps it.
 */
export async function openLockWithKey(request: OpenLockRequest): Promise<OpenLockOutcome> {
  if (!(await makeLockCurrent(request.key))) return { kind: "noKeys" };
  const lockID = request.key.lockName ?? "";
  const userID = await Storage.getUid();
  const gate = new OperationGate();
  gate.begin(OPEN);

  return new Promise<OpenLockOutcome>((resolve) => {
    let settled = false;
    const send = async () => {
      try {
        IoSenderManage.senderOpenLock({
          lockID,
          userID,
          openMode: request.openMode ?? OPEN_MODE.openOffline,
          openTime: request.openTime ?? 0,
          onlineToken: request.onlineToken ?? "",
          token: await readStoredBytes("BlueGetToken"),
          signKey: await readStoredBytes("BlueSignKey"),
          privateKey: await readStoredBytes("BluePrivateKey"),
        });
      } catch {
        finish({ kind: "noKeys" });
      }
    };
    const finish = (outcome: OpenLockOutcome) => {
      if (settled) return;
      settled = true;
      gate.end(OPEN);
      clearTimeout(watchdog);
      sub.cancel();
      resolve(outcome);
    };
    const watchdog = setTimeout(() => finish({ kind: "timeout" }), request.watchdogMs ?? 20_000);
    const sub = EventBusManager.shareManager.on(OpenDoorReply, (reply) => {
      if (!gate.isPending(OPEN)) return;
      const status = reply.statusByte;
      if (status === STATUS_OK) return finish({ kind: "done", reply });
      if (status === STATUS_TOKEN) {
        void storeBytes("BlueGetToken", reply.token).then(() => {
          if (gate.allowTokenRefresh(OPEN)) void send();
          else finish({ kind: "timeout" });
        });
        return;
      }
      if (status === STATUS_BUSY) return finish({ kind: "busy", busyWith: reply.busyWith, reply });
      void BlueManage.shareManager.disconnect();
      finish({ kind: "refused", status, reply });
    });
    BlueManage.shareManager.blueSendData(lockID, (state) => {
      if (state === "connected" && !settled) void send();
    });
  });
}
