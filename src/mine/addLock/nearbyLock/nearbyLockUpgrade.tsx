import { firmwareUpgradeMessage, UPGRADE_DONE } from "../../../blue/firmwareUpgrade";
import { readFirmwareImage } from "../../../blue/io_protocol/firmwareImageFile";
import { type FirmwareImage, OtaUpgradeTransfer } from "../../../blue/io_protocol/otaUpgradeTransfer";
import { LockLink } from "../../../blue/lockLink";
import { AppLog } from "../../../core/log/appLog";
import { platform } from "../../../platform/platform";
import type { BaseGetXController } from "../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { Storage } from "../../../tools/storage";
import { tr } from "../../../translations/tr";
import { PermissionDialog } from "../../../widget/permission/permissionDialog";
import type { NearbyLockState } from "./nearbyLockState";
import { OTAProgressDialog, TipDialog } from "./upgradeDialogs";

/**
 * The nearby page's firmware upgrade of a lock the app cannot pair with: a firmware file from the
 * phone, checked, then sent in clear block by block under a progress dialog that can cancel it.
 */
export class NearbyLockUpgrade {
  upgradeDeviceName: string | null = null;
  private transfer: OtaUpgradeTransfer | null = null;
  private dialog: RouteEntry | null = null;

  constructor(private readonly logic: BaseGetXController & { readonly state: NearbyLockState }) {}

  private get state(): NearbyLockState {
    return this.logic.state;
  }

  /** "固件升级提示": true only when the user confirmed. */
  async showTipDialog(): Promise<boolean> {
    const route = Nav.openDialog(() => <TipDialog onClose={(yes) => Nav.closeRoute(route, yes)} />);
    return (await route.done) === true;
  }

  async oTAUpgrade(name: string): Promise<void> {
    EasyLoading.show(tr("连接设备中..."));
    this.upgradeDeviceName = name;
    const link = await LockLink.connectForTransfer(name);
    this.logic.dismissEasyLoading();
    // a lock not reached says nothing: no watchdog runs here
    if (this.logic.isClosed || link !== "connected") return;
    await this.otaUpdate();
  }

  async otaUpdate(): Promise<void> {
    if (!(await PermissionDialog.requestStorage())) return;
    const file = await platform().files.pickFile();
    if (!file?.path) return;
    const image = readFirmwareImage(await file.read());
    if (!image.ok) return this.logic.showToast(tr(image.message));
    this.blueOTAUpgrade(image.value);
  }

  blueOTAUpgrade(image: FirmwareImage): void {
    const name = this.upgradeDeviceName;
    if (!name) {
      AppLog.log("blueOTAUpgrade:设备名字为 null");
      return;
    }
    void LockLink.connectForTransfer(name).then((link) => {
      if (!this.logic.isClosed && link === "connected") void this.run(name, image);
    });
  }

  private async run(name: string, image: FirmwareImage): Promise<void> {
    if (this.transfer) return;
    const userID = (await Storage.getLoginData())?.uid;
    const transfer = new OtaUpgradeTransfer({
      lock: { lockID: name, keyID: name, userID: userID === undefined ? "" : String(userID), encrypt: false },
      image,
      write: (frame) => LockLink.writeFrame(frame),
      onStarted: () => this.startOTAData(),
      onProgress: (fraction) => {
        this.state.progress.value = fraction;
      },
      confirmation: {
        until: this.logic.closing,
        take: () => {
          this.logic.showToast(tr(UPGRADE_DONE));
          this.closeOTADAta();
        },
      },
    });
    this.transfer = transfer;
    const outcome = await transfer.run();
    if (this.transfer !== transfer) return;
    // the dialog closes at the last block's answer, or when the lock refused the start or a block
    this.closeOTADAta();
    if (outcome.kind === "failed") this.logic.showLockMessage(firmwareUpgradeMessage({ ...outcome, kind: "refused" }));
  }

  /** The lock agreed: the progress dialog, which only its own button closes. */
  startOTAData(): void {
    this.logic.dismissEasyLoading();
    this.state.transferRunning.value = true;
    this.state.progressDialogShown = true;
    const route = Nav.openDialog(
      () => <OTAProgressDialog progress={this.state.progress} onCancel={() => this.closeOTADAta()} />,
      {
        barrierDismissible: false,
        canPop: false,
      },
    );
    this.dialog = route;
    void route.done.then(() => {
      this.state.progressDialogShown = false;
    });
  }

  /** Ends the transfer: its later answers are ignored and no block follows. */
  closeOTADAta(): void {
    const transfer = this.transfer;
    this.transfer = null;
    transfer?.cancel();
    if (this.dialog) Nav.closeRoute(this.dialog);
    this.dialog = null;
    this.state.transferRunning.value = false;
    this.state.progress.value = 0;
  }
}
