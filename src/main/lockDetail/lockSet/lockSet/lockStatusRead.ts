import { GetQuorvelStatuInfoReply } from "../../../../blue/io_protocol/getQuorvelStatuInfoCommand";
import { IoSenderManage } from "../../../../blue/io_sender/ioSenderManage";
import { type LockOperationOutcome, runLockOperation } from "../../../../blue/lockOperation";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { FEATURE_WATCHDOG_MS } from "./featureSettingExchange";

/** The phone's time a status read carries, taken anew for every send. */
export type StatusReadTimes = () => { utcTimeStamp: number; unixTimeStamp: number };

const NO_TIMES: StatusReadTimes = () => ({ utcTimeStamp: 0, unixTimeStamp: 0 });

/**
 * The lock's status read; by default without the phone's time (both time stamps 0), as the
 * battery and the diagnosis pages send it. A status 6 asks for the same read again.
 */
export async function readLockStatus(
  key: LockListInfoItemEntity,
  signal: AbortSignal,
  times: StatusReadTimes = NO_TIMES,
): Promise<LockOperationOutcome<GetQuorvelStatuInfoReply>> {
  const lockID = key.lockName ?? "";
  return runLockOperation(
    {
      key,
      lockID,
      reply: GetQuorvelStatuInfoReply,
      watchdogMs: FEATURE_WATCHDOG_MS,
      asksAgain: (r) => r.statusByte === 6,
      send: (keys) =>
        IoSenderManage.senderGetQuorvelStatuInfo({
          lockID,
          userID: keys.userID,
          ...times(),
          privateKey: keys.privateKey,
          isBeforeAddUser: false,
        }),
    },
    signal,
  );
}
