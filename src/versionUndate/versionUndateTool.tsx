/*
 * Runs the update check through one shared instance. Reading shareManager starts a check, which
 * sends the phone's manufacturer and the app's version to the cloud; an answer that announces an
 * update goes on to showUpdateAlertDialog, whose 确定 button passes the download address to
 * openDownload. Two fields hold the state between calls: the promise of the running check, which
 * simultaneous callers share, and the last dialog's route, which keeps a later check from stacking
 * a second one.
 */
import { AppLog } from "../core/log/appLog";
import type { VersionUndateEntity } from "../model/account/versionUndateEntity";
import { ApiRepository } from "../network/apiRepository";
import { PlatformInfoService } from "../platform/device/platformInfoService";
import { platform } from "../platform/platform";
import { AlertDialogView } from "../toolkit/alertDialog";
import { Nav, type RouteEntry } from "../toolkit/navigator";
import { BuglyTool } from "../tools/bugly/buglyTool";
import { tr } from "../translations/tr";

/** The update check: asks the cloud for a newer version and offers it in a dialog. */
export class VersionUndateTool {
  private static instance: VersionUndateTool | null = null;
  private running: Promise<void> | null = null;
  private dialog: RouteEntry | null = null;

  /** Starts a check (unless one runs already) and returns the one instance. */
  static get shareManager(): VersionUndateTool {
    if (!VersionUndateTool.instance) VersionUndateTool.instance = new VersionUndateTool();
    // Not awaited here; a caller that needs the end of the check calls getVersionData and gets
    // this same promise while it runs.
    void VersionUndateTool.instance.getVersionData();
    return VersionUndateTool.instance;
  }

  /**
   * The field is cleared in finally, so a failed check also makes room for the next one, while
   * everyone who joined it sees the same failure.
   */
  getVersionData(): Promise<void> {
    // never two checks at once
    if (!this.running) this.running = this.check().finally(() => (this.running = null));
    return this.running;
  }

  private async check(): Promise<void> {
    const a = await platform().device.androidInfo();
    AppLog.log(
      `androidInfo.manufacturer:${a.manufacturer}androidInfo.device:${a.device}androidInfo.model:${a.model}` +
        `androidInfo.product:${a.product}androidInfo.version.release:${a.version.release}` +
        `androidInfo.version.sdkInt:${a.version.sdkInt}androidInfo.version.securityPatch:${a.version.securityPatch}` +
        `androidInfo.version.incremental:${a.version.incremental}androidInfo.version.codename:${a.version.codename}` +
        `androidInfo.version.baseOS:${a.version.baseOS}androidInfo.board:${a.board}androidInfo.bootloader:${a.bootloader}`,
    );
    // The platform is asked only when the service has no version to give.
    const version = PlatformInfoService.to?.packageInfo.version ?? (await platform().device.packageInfo()).version;
    const entity = await ApiRepository.to.getVersionData({ brandName: a.manufacturer, currentVersion: version });
    // Any other answer, such as an error code or an isUpdate of 2, ends the check without a
    // dialog.
    if (entity.errorCode === 0 && entity.data && entity.data.isUpdate === 1) this.showUpdateAlertDialog(entity);
  }

  showUpdateAlertDialog(entity: VersionUndateEntity): void {
    // at most one update dialog
    if (this.dialog?.isOpen) return;
    const data = entity.data;
    // Strictly 0: with null or a missing value the dialog offers no 下次再说 button.
    const optional = data?.isForceUpdate === 0;
    const open = () => void this.openDownload(data?.appDownloadUrl);
    // Declared before the actions because their closures read it, though openDialog supplies the
    // value only afterwards.
    let route: RouteEntry | null = null;
    const actions = optional
      ? [
          { label: tr("下次再说"), onTap: () => route && Nav.closeRoute(route) },
          { label: tr("确定"), onTap: open },
        ]
      : [{ label: tr("确定"), onTap: open }];
    route = Nav.openDialog(
      () => (
        <AlertDialogView
          testId="version-update"
          title={tr("版本更新")}
          content={<div style={{ textAlign: "left" }}>{data?.description ?? ""}</div>}
          actions={actions}
        />
      ),
      // a tap beside it does not close it; the back action does, a forced update's too
      { barrierDismissible: false },
    );
    this.dialog = route;
  }

  /**
   * An address that does not parse leaves parsed null and is refused and reported just like an
   * http one. canLaunch is asked only after the scheme has passed, and launch gets the same
   * normalised href that canLaunch was asked about.
   */
  private async openDownload(url: string | undefined): Promise<void> {
    const address = url ?? "";
    let parsed: URL | null = null;
    try {
      parsed = new URL(address);
    } catch {
      parsed = null;
    }
    // only a secure download address is opened
    if (parsed?.protocol !== "https:" || !(await platform().urls.canLaunch(parsed.href))) {
      BuglyTool.reportException("Exception", `Could not launch ${address}`, new Error().stack ?? "");
      return;
    }
    await platform().urls.launch(parsed.href);
  }

  /** Tests only. */
  static resetForTest(): void {
    VersionUndateTool.instance = null;
  }
}
