import { CommonDataManage } from "../../../../blue/commonDataManage";
import {
  type FirmwareUpgradeOutcome,
  firmwareUpgradeMessage,
  runFirmwareUpgrade,
  UPGRADE_DONE,
} from "../../../../blue/firmwareUpgrade";
import { readFirmwareImage } from "../../../../blue/io_protocol/firmwareImageFile";
import type { FirmwareImage } from "../../../../blue/io_protocol/otaUpgradeTransfer";
import { lockFailureMessage, lockRefusalMessage } from "../../../../blue/lockOperationMessage";
import { AppLog } from "../../../../core/log/appLog";
import type { FwVersionEntity } from "../../../../model/lock/fwVersionEntity";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { platform } from "../../../../platform/platform";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { EasyLoading } from "../../../../toolkit/overlay";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { tr, trKey } from "../../../../translations/tr";
import { PermissionDialog } from "../../../../widget/permission/permissionDialog";
import { readLockStatus } from "../lockSet/lockStatusRead";
import { LockEscalationState } from "./lockEscalationState";

export const OPEN_DOOR_NOTICE = trKey("未避免异常情况，请在门打开时升级");
export const LEAVE_DURING_UPGRADE = trKey("升级中，是否退出");
export const CONNECTING_TEXT = trKey("设备连接中...");
export const MODEL_LABEL = trKey("机型");
export const WRONG_FIRMWARE = trKey("错误固件，请选择正确的文件");
export const READ_FAILED = trKey("操作失败");
/** A version read whose link was reported lost; a lock not found, or without its service, is out of reach and its watchdog says so. */
const LINK_LOST: ReadonlySet<string> = new Set(["linkFailed"]);
/** The connecting overlay goes after this, whatever happened. */
const CONNECTING_OVERLAY_MS = 4_000;
/** Where a transfer stands: before the lock took the start, or sending blocks. */
type TransferStage = "connecting" | "blocks";

/**
 * The largest image any lock takes: the 16-byte header, the longest metadata (10,240 bytes)
 * and a body of as many 240-byte blocks as the block number's 16 bits can count.
 */
export const MAX_FIRMWARE_FILE_BYTES = 16 + 10_240 + 65_536 * 240;

/**
 * The current lock's firmware: its version read from the lock, the cloud's newer one, and an
 * image (downloaded or picked) checked, confirmed and transferred block by block. The lock
 * must confirm the image; the cloud is then told the version that was transferred.
 */
export class LockEscalationLogic extends BaseGetXController {
  readonly state = new LockEscalationState();
  fwVersionEntity: FwVersionEntity | null = null;
  lockFwVersion = "";
  private transferAbort: AbortController | null = null;

  /** The current lock's key, as the lock detail made it current. */
  private get key(): LockListInfoItemEntity {
    return CommonDataManage.shareManager.currentLock;
  }

  override onReady(): void {
    void this.getQuorvelStatus();
  }

  override onClose(): void {
    // the system back leaves at once: no block follows
    this.transferAbort?.abort();
    super.onClose();
  }

  /** Reads the lock's model and firmware version, then asks the cloud; also "重试". */
  async getQuorvelStatus(): Promise<void> {
    const s = this.state;
    s.isLoading.value = true;
    const outcome = await readLockStatus(this.key, this.attemptSignal());
    if (this.isClosed || outcome.kind === "cancelled") return;
    s.isLoading.value = false;
    if (outcome.kind !== "answered") {
      // a link reported lost says nothing; the watchdog's end says its failure
      if (!LINK_LOST.has(outcome.kind)) this.showLockMessage(lockFailureMessage(outcome));
      return;
    }
    const reply = outcome.reply;
    if (reply.statusByte !== 0) {
      this.showLockMessage(lockRefusalMessage(reply.statusByte));
      return;
    }
    s.lockModel.value = reply.model ?? "";
    this.lockFwVersion = reply.fwVersion ?? "";
    await this.checkUpData();
  }

  /** The cloud's version check; a failed one leaves "已是最新版本" (the cloud layer says why). */
  async checkUpData(): Promise<void> {
    const s = this.state;
    s.currentVersionText.value = this.lockFwVersion;
    const res = await ApiRepository.to.getFwVersion({ model: s.lockModel.value, currentVersion: this.lockFwVersion });
    if (this.isClosed) return;
    this.fwVersionEntity = res;
    s.hasNewVersion.value = res.errorCode === 0 && res.data?.isUpdate === 1;
    s.newVersionText.value = s.hasNewVersion.value ? (res.data?.version ?? "") : "";
  }

  /** "升级": fetches the cloud's image with progress; a failed fetch ends the attempt. */
  async downloadTheFile(): Promise<void> {
    const s = this.state;
    const url = this.fwVersionEntity?.data?.downloadUrl ?? "";
    if (url === "" || s.downloadProgress.value !== null || s.otaUpdating.value) return;
    s.downloadProgress.value = 0;
    const res = await ApiRepository.to.provider.download(
      url,
      (received, total) => {
        if (total) s.downloadProgress.value = Math.min(received / total, 1);
      },
      60,
      { maxBytes: MAX_FIRMWARE_FILE_BYTES },
    );
    s.downloadProgress.value = null;
    if (this.isClosed) return;
    // an image larger than any lock takes is no firmware of this lock
    if (res.tooLarge) this.showToast(tr(WRONG_FIRMWARE));
    if (!res.ok || !res.bytes) return;
    this.stateUpData(res.bytes);
  }

  /** "手动升级": a file picked from the phone. */
  async otaUpdate(): Promise<void> {
    if (this.state.otaUpdating.value) return;
    if (!(await PermissionDialog.requestStorage())) return;
    const file = await platform().files.pickFile();
    if (!file?.path || this.isClosed) return;
    if (file.size > MAX_FIRMWARE_FILE_BYTES) {
      this.showToast(tr(WRONG_FIRMWARE));
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await file.read();
    } catch (e) {
      AppLog.log(`error:reading the picked firmware failed: ${String(e)}`, { error: true });
      if (!this.isClosed) this.showToast(tr(READ_FAILED));
      return;
    }
    if (this.isClosed) return;
    // the file may have grown since it was picked
    if (bytes.length > MAX_FIRMWARE_FILE_BYTES) {
      this.showToast(tr(WRONG_FIRMWARE));
      return;
    }
    this.stateUpData(bytes);
  }

  /** Checks the image and asks for confirmation; a refused image sends nothing. */
  stateUpData(bytes: Uint8Array): void {
    const image = readFirmwareImage(bytes);
    if (!image.ok) {
      this.showToast(tr(image.message));
      return;
    }
    new ShowTipView().showIosTipWithContentDialog(tr(OPEN_DOOR_NOTICE), () => void this.blueOTAUpgrade(image.value));
  }

  /**
   * Transfers the image to the lock; the cloud is told its version once the lock confirmed it,
   * whenever the confirmation comes while the page is open. The transfer view shows from the
   * lock's yes to the start until the last block's answer.
   */
  async blueOTAUpgrade(image: FirmwareImage): Promise<void> {
    const s = this.state;
    if (s.otaUpdating.value || this.transferAbort) return;
    s.image.value = image;
    s.otaProgress.value = 0;
    EasyLoading.show(tr(CONNECTING_TEXT));
    this.later(CONNECTING_OVERLAY_MS, () => this.dismissEasyLoading());
    const abort = new AbortController();
    this.transferAbort = abort;
    const own = () => this.transferAbort === abort;
    let stage: TransferStage = "connecting";
    const outcome = await runFirmwareUpgrade(
      {
        key: this.key,
        image,
        onStarted: () => {
          stage = "blocks";
          if (own()) s.otaUpdating.value = true;
        },
        onProgress: (fraction) => {
          if (own()) s.otaProgress.value = fraction;
        },
        confirmation: { until: this.closing, take: () => this.confirmed(image) },
      },
      AbortSignal.any([this.closing, abort.signal]),
    );
    if (!own() || this.isClosed) return;
    this.transferAbort = null;
    this.afterTransfer(outcome, stage);
  }

  private afterTransfer(outcome: FirmwareUpgradeOutcome, stage: TransferStage): void {
    if (outcome.kind === "transferred" || outcome.kind === "cancelled") {
      // the last block is in: the lock's confirmation follows on its own
      this.closeOTADAta();
      return;
    }
    // a refused start or block says its status's text
    if (outcome.kind === "refused") this.showLockMessage(firmwareUpgradeMessage(outcome));
    // the lock did not take the start: the version view stays, with no message but for a
    // refusal, or an image or keys unfit to send
    if (stage === "connecting" && (outcome.kind === "invalid" || outcome.kind === "noKeys")) {
      this.showLockMessage(firmwareUpgradeMessage(outcome));
    }
    // a transfer stopped among its blocks keeps the transfer view until the user goes back
  }

  /** The lock's confirmation: the cloud hears of the version it now runs. */
  private confirmed(image: FirmwareImage): void {
    void ApiRepository.to.getLockUpdateLockInfo({ lockId: this.key.lockId ?? 0, fwVersion: image.fwVersion });
    if (this.isClosed) return;
    this.closeOTADAta();
    this.showToast(tr(UPGRADE_DONE));
  }

  /** Leaves the transfer view; a transfer still running goes on. */
  private resetTransferView(): void {
    const s = this.state;
    s.otaUpdating.value = false;
    s.otaProgress.value = 0;
  }

  /** Ends a transfer and leaves the transfer view. */
  closeOTADAta(): void {
    this.transferAbort?.abort();
    this.transferAbort = null;
    this.resetTransferView();
  }

  /** The back arrow: during a transfer it asks first. */
  getBack(): void {
    if (this.asksBeforeLeaving()) return;
    this.closeOTADAta();
    this.closeOwnRoute();
  }

  /** During a transfer: asks whether to leave (and leaves on "确定"); true when it asked. */
  private asksBeforeLeaving(): boolean {
    const s = this.state;
    if (!s.otaUpdating.value) return false;
    new ShowTipView().showIosTipWithContentDialog(tr(LEAVE_DURING_UPGRADE), () => {
      this.closeOTADAta();
      this.closeOwnRoute();
    });
    return true;
  }
}
