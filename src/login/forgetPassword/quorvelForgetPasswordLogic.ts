import { AppLog } from "../../core/log/appLog";
import { ApiRepository } from "../../network/apiRepository";
import type { TextEditingController } from "../../tools/widgets/textEditingController";
import { tr, trKey } from "../../translations/tr";
import { trackResult } from "../login/quorvelLoginLogic";
import { NewPasswordFormLogic } from "../newPasswordFormLogic";
import { newPasswordProblem } from "../passwordRule";
import { QuorvelForgetPasswordState } from "./quorvelForgetPasswordState";

export const RESET_MISMATCH_TOAST = trKey("两次密码不一致哦");
export const RESET_DONE_TOAST = trKey("重置成功");

/** Password reset: a new password for an account against a code; nobody is logged in by it. */
export class QuorvelForgetPasswordLogic extends NewPasswordFormLogic<QuorvelForgetPasswordState> {
  readonly state = new QuorvelForgetPasswordState();

  protected get account(): string {
    return this.state.phoneStr.value;
  }

  /** The channel follows the account: an e-mail when it has an at sign. */
  protected setAccount(text: string): void {
    this.state.phoneStr.value = text;
    this.state.channel.value = text.includes("@") ? "2" : "1";
  }

  override changeInput(controller: TextEditingController): void {
    super.changeInput(controller);
    const s = this.state;
    AppLog.log(
      `state.canSub.value:${s.canSub.value} state.pwdIsOK:${s.pwdIsOK} state.codeIsOK:${s.codeIsOK} state.phoneStr.value:${s.phoneStr.value}`,
    );
  }

  /** The get-code button: the slider first, then one code to the account typed. */
  sendValidationCode(): Promise<boolean> {
    return this.sendCodeBehindSlider(this.state.channel.value, "2");
  }

  /** The enabled reset button; one reset at a time. */
  resetPasswordAction(): Promise<void> {
    return this.busy.run("reset", () => this.resetPassword()).then(() => {});
  }

  async resetPassword(): Promise<void> {
    const s = this.state;
    const problem = newPasswordProblem(s.pwd.value, s.surePwd.value, RESET_MISMATCH_TOAST);
    if (problem) {
      this.showToast(tr(problem));
      return;
    }
    const account = s.phoneStr.value;
    const res = await ApiRepository.to.resetPassword({
      countryCode: s.countryCode.value,
      account,
      date: s.date,
      newPassword: s.pwd.value,
      verificationCode: s.verificationCode.value,
    });
    trackResult("resetPassword_result", "resetPassword_res", account, res.errorCode, res.errorMsg);
    if (res.errorCode !== 0) return;
    this.showToast(tr(RESET_DONE_TOAST));
    this.closeOwnRoute();
  }
}
