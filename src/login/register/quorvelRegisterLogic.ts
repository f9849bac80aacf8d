import { UgConstantMacro } from "../../common/UgConstantMacro/ugConstantMacro";
import { AppLog } from "../../core/log/appLog";
import { ApiRepository } from "../../network/apiRepository";
import { tr, trKey } from "../../translations/tr";
import { acceptedLoginData } from "../login/loginSuccess";
import { AGREE_FIRST_TOAST, enterAppAfterLogin, trackResult } from "../login/quorvelLoginLogic";
import { NewPasswordFormLogic } from "../newPasswordFormLogic";
import { newPasswordProblem } from "../passwordRule";
import { QuorvelRegisterState } from "./quorvelRegisterState";

export const REGISTER_MISMATCH_TOAST = trKey("密码不一致哦");

/** Registration: an account for a phone number or an e-mail address, logged in at once. */
export class QuorvelRegisterLogic extends NewPasswordFormLogic<QuorvelRegisterState> {
  readonly state = new QuorvelRegisterState();
  protected override readonly warningSeparator = ",";
  // registration's warning is in the user's language from its first sentence
  protected override warningOpening(): string {
    return tr("国家地区的选择将影响数据安全，你当前选择的是");
  }

  override onReady(): void {
    super.onReady();
    void this.loadDeviceInfo();
  }

  protected get account(): string {
    return this.state.phoneOrEmailStr.value;
  }

  protected setAccount(text: string): void {
    this.state.phoneOrEmailStr.value = text;
  }

  private async loadDeviceInfo(): Promise<void> {
    try {
      this.state.deviceInfo = await UgConstantMacro.getDeviceInfoData();
    } catch (e) {
      AppLog.log(`获取设备信息时出错: ${String(e)}`);
    }
  }

  /** The phone or e-mail choice; the typed account stays. */
  choosePhone(isPhone: boolean): void {
    this.state.isPhone.value = isPhone;
  }

  toggleAgree(): void {
    this.state.isAgree.value = !this.state.isAgree.value;
    this._resetCanSub();
  }

  /** The get-code button: the slider first, then one code to the phone or the e-mail typed. */
  sendValidationCode(): Promise<boolean> {
    return this.sendCodeBehindSlider(this.state.isPhone.value ? "1" : "2", "1");
  }

  /** The enabled register button: the agreement first, one registration at a time. */
  registerAction(): Promise<void> {
    if (!this.state.isAgree.value) {
      this.showToast(tr(AGREE_FIRST_TOAST));
      return Promise.resolve();
    }
    return this.busy.run("register", () => this.register()).then(() => {});
  }

  async register(): Promise<void> {
    const s = this.state;
    const problem = newPasswordProblem(s.pwd.value, s.surePwd.value, REGISTER_MISMATCH_TOAST);
    if (problem) {
      this.showToast(tr(problem));
      return;
    }
    const account = s.phoneOrEmailStr.value;
    const res = await ApiRepository.to.register({
      receiverType: s.isPhone.value ? 1 : 2,
      countryCode: Number.parseInt(s.countryCode.value, 10) || 0,
      account,
      password: s.pwd.value,
      verificationCode: s.verificationCode.value,
      deviceInfo: s.deviceInfo,
    });
    trackResult("register_result", "register_res", account, res.errorCode, res.errorMsg);
    if (this.isClosed) return;
    const data = acceptedLoginData(res, (t) => this.showToast(t));
    if (data) await enterAppAfterLogin(data, { initNotifications: true });
  }
}
