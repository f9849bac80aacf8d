import { UpdataLockSetReply } from "../../../../blue/io_protocol/updataLockSetCommand";
import { IoSenderManage } from "../../../../blue/io_sender/ioSenderManage";
import { type LockOperationOutcome, runLockOperation, tokenOfStatus6 } from "../../../../blue/lockOperation";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { FEATURE_WATCHDOG_MS } from "./featureSettingExchange";

/**
 * Reads the lock's settings record (sent again with each fresh token). Without a key the
 * stored keys are used: those of the lock the link was just paired with.
 */
export function readLockSettingsRecord(
  target: { lockID: string; key?: LockListInfoItemEntity },
  userID: string,
  signal: AbortSignal,
): Promise<LockOperationOutcome<UpdataLockSetReply>> {
  const { lockID } = target;
  return runLockOperation(
    {
      ...target,
      reply: UpdataLockSetReply,
      watchdogMs: FEATURE_WATCHDOG_MS,
      freshToken: tokenOfStatus6,
      send: async (read) =>
        IoSenderManage.updataLockSetCommand({
          lockID,
          userID,
          token: await read("BlueGetToken"),
          signKey: await read("BlueSignKey"),
          privateKey: await read("BluePrivateKey"),
        }),
    },
    signal,
  );
}
