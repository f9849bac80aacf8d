import { UpdataLockSetReply } from "../../../../blue/io_protocol/updataLockSetCommand";
import { IoSenderManage } from "../../../../blue/io_sender/ioSenderManage";
import { signedWith } from "../../../../blue/lockKeyStore";
import { type LockOperationOutcome, runLockOperation, tokenOfStatus6 } from "../../../../blue/lockOperation";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { FEATURE_WATCHDOG_MS } from "./featureSettingExchange";

/**
 * Reads the lock's settings record (sent again with each fresh token). Without a key the
 * current keys are used: those of the lock the link was just paired with.
 */
export function readLockSettingsRecord(
  target: { lockID: string; key?: LockListInfoItemEntity },
  signal: AbortSignal,
): Promise<LockOperationOutcome<UpdataLockSetReply>> {
  const { lockID } = target;
  return runLockOperation(
    {
      ...target,
      reply: UpdataLockSetReply,
      watchdogMs: FEATURE_WATCHDOG_MS,
      freshToken: tokenOfStatus6,
      send: (keys) => IoSenderManage.updataLockSetCommand({ lockID, ...signedWith(keys) }),
    },
    signal,
  );
}
