/*
 * Drives the carrier's one-click log-in through the platform's carrier interface. The first read
 * of shareManager makes the one instance and starts its setup in the background, followed by a
 * status check, a token request and a pre-login whose outcomes are only logged. loginAuth is the
 * call that opens the authorisation page; it checks the network afresh and reports through the
 * caller's handler.
 */
import { buildSettings } from "../../buildSettings";
import { UgConstantMacro } from "../../common/UgConstantMacro/ugConstantMacro";
import { AppLog } from "../../core/log/appLog";
import { F } from "../../flavors";
import type { CarrierAuthPage, CarrierAuthResult, CarrierLogin } from "../../platform/platform";
import { platform } from "../../platform/platform";
import { AppColors } from "../../toolkit/appColors";
import { screenSize } from "../../toolkit/screen";
import { tr } from "../../translations/tr";

/** Made by the app itself when the network cannot verify: no page was shown. */
export const NOT_SUPPORTED_CODE = -10000;
/**
 * Ten seconds, given to both the pre-login and the authorisation page.
 */
const PAGE_TIMEOUT_MS = 10_000;

/**
 * Looked up at each use, so this module holds no carrier of its own.
 */
function carrier(): CarrierLogin {
  return platform().carrier;
}

/** The authorisation page as this app configures it. */
export function authPageSettings(): CarrierAuthPage {
  // One colour serves the navigation bar, the phone number and the clauses. It is read at each
  // call, so it follows the current flavour.
  const main = AppColors.mainColor;
  // The button is 40 narrower than the screen, cut to a whole number: a width of 392.7 gives 352.
  // Its image name starts with the flavour's prefix. The privacy box starts unticked, so agreeing
  // is left to the user.
  return {
    navColor: main,
    navText: tr("一键登录"),
    navTextColor: 0xffffffff,
    navReturnImage: "icon_left_grey",
    logoImage: "logo",
    logoSize: 100,
    logoOffsetY: 100,
    numberColor: main,
    numberSize: 18,
    numberOffsetY: 220,
    sloganColor: 0xff000000,
    sloganSize: 15,
    sloganOffsetY: 280,
    loginButtonText: tr("一键登录"),
    loginButtonTextColor: 0xffffffff,
    loginButtonTextSize: 16,
    loginButtonWidth: Math.trunc(screenSize.value.width - 40),
    loginButtonHeight: 50,
    loginButtonOffsetY: 330,
    loginButtonImage: F.loginBtnImagePrefix + "_login_btn_normal",
    privacyLead: tr("我已阅读并同意"),
    clauses: [
      { name: tr("用户协议"), url: UgConstantMacro.userAgreementURL },
      { name: tr("隐私政策"), url: UgConstantMacro.privacyPolicyURL },
      { name: "协议1", url: "https://www.example.com/terms-1" },
      { name: "协议二", url: "https://www.example.com/terms-2" },
    ],
    clauseColor: main,
    privacyTextColor: 0xff000000,
    privacyTextSize: 13,
    privacyCheckboxSize: 22,
    privacyCheckedImage: "check",
    privacyUncheckedImage: "uncheck",
    privacyInitiallyChecked: false,
    privacyOffsetY: 30,
    privacyOffsetX: 15,
    clausePageNavColor: 0xffffffff,
    clausePageTextColor: 0xffffffff,
    clausePageTextSize: 16,
    clausePageReturnImage: "icon_left_grey",
    enterAnimation: "activity_slide_enter_bottom",
    exitAnimation: "activity_slide_exit_bottom",
  };
}

/** The carrier one-click log-in; the service itself sits behind the platform's interface. */
export class JverifyOneClickLoginManage {
  /**
   * Null until shareManager is first read, and again after resetForTest.
   */
  private static instance: JverifyOneClickLoginManage | null = null;

  /** The first use sets the service up (without waiting for it). */
  static get shareManager(): JverifyOneClickLoginManage {
    if (!JverifyOneClickLoginManage.instance) {
      const manage = new JverifyOneClickLoginManage();
      // Stored before the setup starts, so a read that comes while the setup is running gets this
      // instance and does not begin a second one.
      JverifyOneClickLoginManage.instance = manage;
      void manage._init();
    }
    return JverifyOneClickLoginManage.instance;
  }

  /** Tests only. */
  static resetForTest(): void {
    // The next read of shareManager makes a new instance and runs the setup again.
    JverifyOneClickLoginManage.instance = null;
  }

  private async _init(): Promise<void> {
    try {
      // Awaited first, since the calls below need the service set up; if it fails, they are
      // skipped and the error is logged.
      await this.initPlatformState();
      // These three run side by side. Nobody awaits them, so the surrounding try cannot see them
      // fail; each needs its own catch, or its failure would be an unhandled rejection.
      void this.isInitSuccess().catch((e) => this.logSetupError(e));
      void this.getToken().catch((e) => this.logSetupError(e));
      void this.preLogin().catch((e) => this.logSetupError(e));
    } catch (e) {
      this.logSetupError(e);
    }
  }

  private logSetupError(e: unknown): void {
    AppLog.log(`SDK 初始化错误: ${String(e)}`);
  }

  /**
   * The app key depends on the flavour, so F.appFlavor has to be set before shareManager is first
   * read; an unset flavour takes the murn key.
   */
  async initPlatformState(): Promise<void> {
    await carrier().setup({
      // the key stays out of every log line
      appKey: F.sw(
        () => buildSettings.jverifyAmbo,
        () => buildSettings.jverifyMurn,
      ),
      debug: true,
      collectionAuth: true,
      onSetupEvent: (event) => console.debug(`receive sdk setup call back event :${JSON.stringify(event)}`),
      onAuthPageEvent: (event) => console.debug(`receive auth page event :${JSON.stringify(event)}`),
    });
  }

  /**
   * A negative answer is logged and returned, not thrown.
   */
  async isInitSuccess(): Promise<boolean> {
    const answer = await carrier().isInitSuccess();
    AppLog.log(`sdk 初始化结果:${JSON.stringify(answer)}`);
    AppLog.log(answer.result ? "sdk 初始化成功" : "sdk 初始化失败");
    return answer.result;
  }

  async getToken(): Promise<void> {
    // A network that cannot verify ends the request here with a log line, without an error.
    if (!(await carrier().checkVerifyEnable()).result) {
      AppLog.log("[2016],msg = 当前网络环境不支持认证");
      return;
    }
    const r = await carrier().getToken();
    // Only the code and the operator are logged, and the result is not kept.
    AppLog.log(`getToken code:${r.code} operator:${r.operator}`);
  }

  /**
   * Makes the same network check as getToken before it asks the carrier; the outcome goes to the
   * log alone.
   */
  async preLogin(): Promise<void> {
    if (!(await carrier().checkVerifyEnable()).result) {
      AppLog.log("[2016],msg = 当前网络环境不支持认证");
      return;
    }
    const r = await carrier().preLogin(PAGE_TIMEOUT_MS);
    AppLog.log(`预取号接口回调：${JSON.stringify({ code: r.code, operator: r.operator })}`);
  }

  async checkVerifyEnable(): Promise<boolean> {
    const answer = await carrier().checkVerifyEnable();
    AppLog.log(`一家登录 sdk 初始化结果:${JSON.stringify(answer)}`);
    // Anything but a plain true counts as not enabled.
    return answer.result === true;
  }

  /** The authorisation: the handler gets the service's result, or -10000 when the network cannot verify. */
  async loginAuth(onResult: (result: CarrierAuthResult) => void | Promise<void>): Promise<void> {
    const enabled = await carrier().checkVerifyEnable();
    console.debug(`checkVerifyEnable ${JSON.stringify(enabled)}`);
    if (!enabled.result) {
      // The handler is called in this case too, so a caller can tell it by the code and needs no
      // separate check. The handler is awaited, so its failure reaches whoever called loginAuth.
      await onResult({ code: NOT_SUPPORTED_CODE, message: "", operator: "" });
      return;
    }
    // The page settings are built now, so they take the language, colour and screen width of this
    // moment.
    await onResult(await carrier().loginAuth(authPageSettings(), PAGE_TIMEOUT_MS));
  }
}
