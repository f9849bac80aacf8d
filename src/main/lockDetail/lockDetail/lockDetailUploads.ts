import { LockLink } from "../../../blue/lockLink";
import { lockStatusMessage } from "../../../blue/lockOperationMessage";
import { afterNextFrame } from "../../../core/frame";
import { AppLog } from "../../../core/log/appLog";
import { ApiRepository } from "../../../network/apiRepository";
import { eventBus } from "../../../tools/eventBus";
import { RefreshLockListInfoDataEvent } from "../../../tools/eventBusEvents";
import { readLockRecords } from "../doorLockLog/lockRecordReadOut";
import type { LockDetailHost } from "./lockDetailHost";

/** The watchdog of one record query; an answer with nothing to read leaves the link to it. */
const RECORD_WATCHDOG_MS = 15_000;

/** The controller, as the parts see it. */
type Host = LockDetailHost;

/** What goes to the cloud after an open: the battery, the lock's new records, a used single-use key. */
export class LockDetailUploads {
  private recordUploads = 0;

  constructor(private readonly host: Host) {}

  async uploadBattery(): Promise<void> {
    const s = this.host.state;
    const res = await ApiRepository.to.uploadElectricQuantity({
      electricQuantity: String(s.electricQuantity.value),
      electricQuantityStandby: String(s.electricQuantityStandby.value),
      lockId: String(s.keyInfos.value.lockId ?? ""),
      isUnShowLoading: true,
    });
    if (res.errorCode === 0) afterNextFrame(() => eventBus.fire(new RefreshLockListInfoDataEvent(false, true)));
  }

  /** The record read-out after an attempt, on the link the attempt left open. */
  async readRecords(): Promise<void> {
    const host = this.host;
    const s = host.state;
    // lock times are trusted only against the server's clock: without it the read-out waits
    if (!s.isServerTimeValid && !(await host.getServerDatetime())) return;
    if (host.isClosed) return;
    const key = s.keyInfos.value;
    const end = await readLockRecords({
      key,
      signal: host.attemptSignal(),
      continueFrom: "lastRecord",
      // any status but 0 ends it, a fresh token included
      resendOnFreshToken: false,
      // records stamped after the corrected present stay in the lock
      windowEnd: () => host.getUTCNetTime(),
      afterUpload: () => this.recordsUploaded(),
      background: true,
    });
    // the read-out ends with the link, unless its page was covered or left, or the user's own
    // operation on the lock took over
    if (end.kind === "busy" || end.kind === "cloudRefused") return;
    if (end.kind === "lockFailed" && (end.outcome.kind === "cancelled" || end.outcome.kind === "busy")) return;
    if (end.kind === "stalled") {
      // nothing to read: the link stays until the last query's own 15 s are over
      if (!host.isClosed) {
        const left = Math.max(0, end.askedAt + RECORD_WATCHDOG_MS - Date.now());
        host.showBlueConnetctToastTimer(() => void host.blueManageDisconnect(), {
          isShowBlueConnetctToast: false,
          outTimer: left / 1000,
        });
      }
      return;
    }
    await host.blueManageDisconnect();
    // a refusal says its status's text, as the lock's answers do everywhere
    if (end.kind === "lockFailed" && end.status !== null) host.showLockMessage(lockStatusMessage(end.status));
  }

  /** After an accepted upload: a single-use key goes once its first records are uploaded. */
  private async recordsUploaded(): Promise<void> {
    const key = this.host.state.keyInfos.value;
    AppLog.log(`state.keyInfos.value.keyType:${key.keyType}`);
    if (key.keyType === 3 && this.recordUploads++ === 0) await this.deleteUsedKey();
  }

  async deleteUsedKey(): Promise<void> {
    const host = this.host;
    const key = host.state.keyInfos.value;
    const res = await ApiRepository.to.deleteElectronicKey({ keyId: String(key.keyId ?? ""), includeUnderlings: 0 });
    if (res.errorCode !== 0) return;
    LockLink.forgetDeviceId();
    afterNextFrame(() => eventBus.fire(new RefreshLockListInfoDataEvent(false, false)));
    // as the single-lock home's body the detail stays: the home's reload shows the account without the key
    if (!host.isClosed && host.route?.name !== "/QuorvelMain") host.closeOwnRoute();
  }
}
