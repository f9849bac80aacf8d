import { untracked } from "@preact/signals";
import { UgConstantMacro } from "../../common/UgConstantMacro/ugConstantMacro";
import { AppLog } from "../../core/log/appLog";
import { maskAccount } from "../../core/log/maskAccount";
import { Get } from "../../core/registry";
import type { LoginData } from "../../model/account/loginData";
import { HalvexRegisterNodeEntity } from "../../model/relay/halvexRegisterNodeEntity";
import { PeerData } from "../../model/relay/peerData";
import { ApiRepository } from "../../network/apiRepository";
import { HalvexApi } from "../../network/halvexApi";
import { accountCaches } from "../../network/sessionCleanup";
import type { CarrierAuthResult } from "../../platform/platform";
import { BaseGetXController } from "../../services/baseGetXController";
import { WechatManageTool } from "../../services/wechat/wechatManageTool";
import { Nav } from "../../toolkit/navigator";
import { ApmHelper } from "../../tools/analytics/apmHelper";
import { DateTool } from "../../tools/dateTool";
import { ShowTipView } from "../../tools/dialogs/showTipView";
import { eventBus } from "../../tools/eventBus";
import {
  AgreePrivacyAgreement,
  MineInfoChangeRefreshUI,
  RefreshLockListInfoDataEvent,
} from "../../tools/eventBusEvents";
import { NotificationService } from "../../tools/push/notificationService";
import { Storage } from "../../tools/storage";
import { CustomerTool } from "../../tools/wechat/customerTool";
import type { TextEditingController } from "../../tools/widgets/textEditingController";
import { CurrentLocaleTool } from "../../translations/currentLocaleTool";
import { tr, trKey } from "../../translations/tr";
import { pickCountry } from "../selectCountryRegion/chooseCountryRegion";
import { JverifyOneClickLoginManage } from "./jverifyOneClickLoginManage";
import { loginHooks } from "./loginHooks";
import { acceptedLoginData } from "./loginSuccess";
import { QuorvelLoginState } from "./quorvelLoginState";

export const AGREE_FIRST_TOAST = trKey("请先同意用户协议及隐私政策");
export const ONE_CLICK_FAILED_TOAST = trKey("一键登录失败,请使用账号/密码登录");
export const MAIN_ROUTE = "/QuorvelMain";

/** The "login_result" analytics event: the account masked, the outcome as "成功" or code--message. */
export function trackResult(event: string, resultKey: string, account: string, code: number | undefined, msg?: string) {
  void ApmHelper.instance.trackEvent(event, {
    account: maskAccount(account),
    date: DateTool.getNowDateWithType(1),
    [resultKey]: code === 0 ? "成功" : `${code ?? ""}--${msg ?? ""}`,
  });
}

/** The country warning's first sentence; log-in and password reset show it as written in every language. */
export const COUNTRY_WARNING_OPENING = "国家地区的选择将影响数据安全，你当前选择的是";

/**
 * After a country pick: warns when it differs from the country of the phone's network. Both
 * names are compared as shown, so the same country never warns whatever the language; the
 * warning opens with `opening`, and its last sentence is in the user's language.
 */
export async function warnOnCountryMismatch(opening: string, shownName: string, separator: string): Promise<void> {
  const ip = await ApiRepository.to.checkIpAction();
  if (ip.errorCode !== 0 || !ip.data) return;
  if (shownName === tr(ip.data.name ?? "")) return;
  new ShowTipView().showSureAlertDialog(opening + shownName + separator + tr("请确认后再继续"), {
    tipTitle: tr("确认国家或地区"),
    sureStr: tr("我知道了"),
  });
}

/** The log-in screen's controller; both page variants share it. */
export class QuorvelLoginLogic extends BaseGetXController {
  readonly state = new QuorvelLoginState();

  constructor() {
    super();
    // the mine page's controller must hear the account change a log-in announces
    loginHooks.controllerMade();
  }

  override onInit(): void {
    super.onInit();
    this.listen(eventBus.on(AgreePrivacyAgreement).listen(() => void this.checkOneClickAvailability()));
  }

  /** The privacy agreement was accepted: one-click log-in is offered on a Chinese network in zh_CN. */
  async checkOneClickAvailability(): Promise<void> {
    const ip = await ApiRepository.to.checkIpAction();
    const country = ip.data?.abbreviation?.toLowerCase();
    if (this.isClosed || country !== "cn" || CurrentLocaleTool.getCurrentLocaleString() !== "zh_CN") return;
    const enabled = await JverifyOneClickLoginManage.shareManager.checkVerifyEnable();
    this.state.oneClickLoginEnabled.value = enabled;
    AppLog.log(`一键登录初始化认证结果：${enabled}`);
  }

  changeInput(controller: TextEditingController): void {
    const s = this.state;
    if (controller === s.emailOrPhoneController) s.emailOrPhone.value = controller.text;
    else if (controller === s.pwdController) s.pwd.value = controller.text;
    this._resetCanNext();
  }

  _resetCanNext(): void {
    this.state.canNext.value = this.state.pwdIsOK && this.state.isEmailOrPhone;
  }

  toggleAgree(): void {
    this.state.isAgree.value = !this.state.isAgree.value;
    this._resetCanNext();
  }

  /** The enabled log-in button: the agreement first, and one log-in at a time. */
  loginAction(): Promise<void> {
    if (!this.state.isAgree.value) {
      this.showToast(tr(AGREE_FIRST_TOAST));
      return Promise.resolve();
    }
    return this.busy.run("login", () => this.login()).then(() => {});
  }

  async login(): Promise<void> {
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    const s = this.state;
    const account = s.emailOrPhone.value;
    const res = await ApiRepository.to.login({
      password: s.pwd.value,
      countryCode: s.countryCode.value,
      username: account,
      deviceInfo: s.deviceInfo.value,
    });
    trackResult("login_result", "login_res", account, res.errorCode, res.errorMsg);
    const data = acceptedLoginData(res, (t) => this.showToast(t));
    if (!data) return;
    if (data.halvex) applyRelayIdentity(data);
    await enterAppAfterLogin(data);
  }

  async flushedDeviceInfo(): Promise<void> {
    eventBus.fire(new AgreePrivacyAgreement());
    try {
      this.state.deviceInfo.value = await UgConstantMacro.getDeviceInfoData();
    } catch (e) {
      AppLog.log(`获取设备信息时出错: ${String(e)}`);
    }
  }

  /** The country row: the pick goes into the form, then the network's country is compared. */
  async chooseCountry(): Promise<void> {
    if (await pickCountry(this.state.countryCode, this.state.countryNameStr)) await this.checkIpAction();
  }

  checkIpAction(): Promise<void> {
    return warnOnCountryMismatch(
      COUNTRY_WARNING_OPENING,
      untracked(() => this.state.countryName),
      "",
    );
  }

  oneClickLoginAction(): Promise<void> {
    return this.busy
      .run("oneClick", () => JverifyOneClickLoginManage.shareManager.loginAuth((r) => this.onOneClickResult(r)))
      .then(() => {});
  }

  /** What the carrier's page answered; the token itself is never logged. */
  async onOneClickResult(result: CarrierAuthResult): Promise<void> {
    AppLog.log(`1111code:${result.code}`);
    if (result.code === 6002) return;
    if (result.code !== 6000) {
      this.showToast(tr(ONE_CLICK_FAILED_TOAST));
      return;
    }
    const res = await ApiRepository.to.oneClickLogin({
      loginToken: result.message ?? "",
      deviceInfo: this.state.deviceInfo.value,
    });
    trackResult("login_result", "login_res", this.state.emailOrPhone.value, res.errorCode, res.errorMsg);
    const data = acceptedLoginData(res, (t) => this.showToast(t));
    if (data) await enterAppAfterLogin(data);
  }

  openRegister(): void {
    void Nav.toNamed("/QuorvelRegisterPage");
  }

  openForgetPassword(): void {
    void Nav.toNamed("/QuorvelForgetPasswordPage");
  }

  openCustomerService(): void {
    void WechatManageTool.getAppInfo(() => void CustomerTool.openCustomerService());
  }
}

/** The relay identity of a fresh log-in: its discovery address for the relay client, its peer into the record. */
export function applyRelayIdentity(data: LoginData): void {
  const h = data.halvex!;
  if (h.hxdUrl) HalvexApi.to.relayBaseUrl = h.hxdUrl;
  const node = new HalvexRegisterNodeEntity({
    peer: new PeerData({ id: h.halvexId, publicKey: h.halvexPeerPublicKey, privateKey: h.halvexPeerPrivateKey }),
  });
  void Storage.saveHalvexRegisterNodeInfo(node);
  data.updateHalvex(node);
}

/**
 * The one road into the app after a log-in of any kind (password, one-click, registration):
 * the log-in data is stored, the app hears of the new account, and the main page replaces
 * every route.
 */
export async function enterAppAfterLogin(data: LoginData, opts: { initNotifications?: boolean } = {}): Promise<void> {
  await Storage.saveLoginData(data);
  eventBus.fire(new MineInfoChangeRefreshUI());
  if (opts.initNotifications) void NotificationService.instance.init();
  // a lock home that is open reloads its list, without the overlay
  eventBus.fire(new RefreshLockListInfoDataEvent(false, true));
  void Nav.offAllNamed(MAIN_ROUTE);
  // a log-in controller made at start-up outlives the pages: what it held (a typed password) goes too
  Get.delete(QuorvelLoginLogic);
  accountCaches.clearScanCache();
}
