import { batch } from "@preact/signals";
import { currentLock } from "../../../blue/currentLockRecord";
import { maskAccount } from "../../../core/log/maskAccount";
import { UserSettingInfoData, UserSettings } from "../../../model/account/userSettingInfoEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { endSession } from "../../../network/sessionCleanup";
import { platform } from "../../../platform/platform";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { ApmHelper } from "../../../tools/analytics/apmHelper";
import { DateTool } from "../../../tools/dateTool";
import { ShowCupertinoAlertView } from "../../../tools/dialogs/showCupertinoAlertView";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { Storage } from "../../../tools/storage";
import { CurrentLocaleTool } from "../../../translations/currentLocaleTool";
import { tr, trKey } from "../../../translations/tr";
import { loadSpeakerLinks } from "../speakerLinks";
import { MineSetState } from "./mineSetState";

export const LOGOUT_CONFIRM = trKey("确定要退出吗？");
export const DELETE_ACCOUNT_CONFIRM = trKey(
  "删除账号后，你的所有信息及相关记录都会从平台彻底删除，且不可恢复，是否删除？",
);
export const SET_SUCCESS_TOAST = trKey("设置成功");
/** The account must first follow the official account. */
const MUST_FOLLOW_FIRST = 421;

/** The account-wide settings: what the cloud says, the two push switches and the log-out. */
export class MineSetLogic extends BaseGetXController {
  readonly state = new MineSetState();
  readonly showTipView = new ShowTipView();
  private stopWatching: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    // back from the system settings "消息推送" opened: the switch shows the new permission
    this.stopWatching = platform().lifecycle.onChange((s) => {
      if (s === "resumed") void this.checkNotificationPermission();
    });
    void this.userSettingsInfoRequest();
    void this.checkNotificationPermission();
  }

  override onReady(): void {
    super.onReady();
    void this.getUserInfoRequest();
  }

  override onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    super.onClose();
  }

  async userSettingsInfoRequest(): Promise<void> {
    const res = await ApiRepository.to.userSettingsInfo();
    if (res.errorCode !== 0 || this.isClosed) return;
    const data = res.data ?? new UserSettingInfoData();
    const settings = data.userSettings ?? new UserSettings();
    batch(() => {
      const s = this.state;
      s.userSettingInfoData.value = data;
      s.userSettings.value = settings;
      s.hideExpiredAccessFlag.value = settings.hideExpiredAccessFlag ?? 2;
      s.isMpWechatPushOn.value = data.mpWechatPushSwitch === 1;
      s.isAmazonAlexa.value = data.is_amazon_alexa === 1;
      s.isGoogleHome.value = data.is_google_home === 1;
    });
  }

  getUserInfoRequest(): Promise<void> {
    return loadSpeakerLinks(this.state, () => this.isClosed);
  }

  /** Only a plain yes from the phone counts as allowed. */
  async checkNotificationPermission(): Promise<void> {
    let on = false;
    try {
      on = (await platform().permissions.status("notification")) === "granted";
    } catch {
      on = false;
    }
    if (!this.isClosed) this.state.isNotificationEnabled.value = on;
  }

  /** "消息推送": the switch follows the phone's permission, changed in the system settings. */
  openNotificationSettings(): Promise<void> {
    return platform()
      .permissions.openAppSettings()
      .then(() => {});
  }

  /**
   * "微信公众号推送": one change at a time; the switch moves at once and stays there until the
   * settings are read again (after a success, at once).
   */
  setMpWechatPushSwitchRequest(): Promise<void> {
    return this.busy
      .run("mpWechatPush", async () => {
        const s = this.state;
        const on = !s.isMpWechatPushOn.value;
        s.isMpWechatPushOn.value = on;
        const res = await ApiRepository.to.setMpWechatPushSwitch({ mpWechatPushSwitch: on ? 1 : 2 });
        if (res.errorCode === 0) {
          this.showToast(tr(SET_SUCCESS_TOAST));
          if (!this.isClosed) await this.userSettingsInfoRequest();
        } else if (res.errorCode === MUST_FOLLOW_FIRST && on && !this.isClosed) {
          await this.getMpWechatQrCodeRequest();
        }
      })
      .then(() => {});
  }

  async getMpWechatQrCodeRequest(): Promise<void> {
    const res = await ApiRepository.to.getMpWechatQrCode();
    if (res.errorCode !== 0 || this.isClosed) return;
    this.state.qrCodeUrl.value = res.data?.qrCodeUrl ?? "";
    this.state.mpName.value = res.data?.mpName ?? "";
    this.showQRImageAlert(this.state.qrCodeUrl.value);
  }

  showQRImageAlert(url: string): void {
    new ShowCupertinoAlertView().showQRImageAlert(null, url, this.state.mpName.value);
  }

  /** A result of the language page; following the system shows the row of the language now in use. */
  languageChosen(result: unknown): void {
    if (typeof result !== "object" || result === null || !("currentLanguage" in result)) return;
    const chosen = (result as { currentLanguage: unknown }).currentLanguage;
    if (typeof chosen !== "string") return;
    batch(() => {
      this.state.languageCode.value = chosen === "" ? CurrentLocaleTool.getCurrentLocaleString() : chosen;
      this.state.languageChoices.value++;
    });
  }

  logOutTapped(): void {
    this.showTipView.showIosTipWithContentDialog(tr(LOGOUT_CONFIRM), () => void this.userLogoutRequest());
  }

  deleteAccountTapped(): void {
    this.showTipView.showIosTipWithContentDialog(tr(DELETE_ACCOUNT_CONFIRM), () => void Nav.toNamed("/safeVerifyPage"));
  }

  /**
   * Log-out: the cloud first; only its yes ends the session, and the session end (records,
   * notifications, push keys, link, relay) is the same one a refused token or a deletion runs.
   */
  userLogoutRequest(): Promise<void> {
    return this.busy
      .run("logout", async () => {
        const deviceId = (await Storage.getString("appDeviceID")) ?? "";
        const res = await ApiRepository.to.userLogout({ storageNonce: deviceId });
        const mobile = await Storage.getMobile();
        const account = mobile !== "" ? mobile : ((await Storage.getEmail()) ?? "");
        // analytics is told, not waited for: a hung service must not keep the user signed in
        void ApmHelper.instance.logout();
        void ApmHelper.instance.trackEvent("logout", {
          lock_name: currentLock().lockName,
          account: maskAccount(account),
          date: DateTool.getNowDateWithType(1),
          logout_result: res.errorCode === 0 ? "成功" : `${res.errorCode ?? ""}--${res.errorMsg ?? ""}`,
        });
        if (res.errorCode !== 0) return;
        await endSession();
      })
      .then(() => {});
  }
}
