/*
 * Takes three password inputs to a changed password in the cloud. Each keystroke passes through
 * changeInput, which copies the text to its signal and works out again whether a save may be
 * offered. A save then checks the connection, checks the new pair and sends the request; a failure
 * at any of these steps ends it early and leaves the page open for another try.
 */
import { RESET_DONE_TOAST, RESET_MISMATCH_TOAST } from "../../../login/forgetPassword/quorvelForgetPasswordLogic";
import { newPasswordProblem } from "../../../login/passwordRule";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { judgeTheNetwork } from "../../../tools/judgeTheNetwork";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { tr } from "../../../translations/tr";
import { MinePersonInfoResetPasswordState } from "./minePersonInfoResetPasswordState";

/** The password change: the old password once, the new one twice; the cloud checks the old one. */
export class MinePersonInfoResetPasswordLogic extends BaseGetXController {
  readonly state = new MinePersonInfoResetPasswordState();

  changeInput(controller: TextEditingController): void {
    const s = this.state;
    // Inputs are told apart by identity; a controller that is none of the three changes no text.
    if (controller === s.oldPwdController) s.oldPwd.value = controller.text;
    else if (controller === s.newPwdController) s.newPwd.value = controller.text;
    else if (controller === s.surePwdController) s.surePwd.value = controller.text;
    this._resetCanSub();
  }

  _resetCanSub(): void {
    const s = this.state;
    // All three must pass: a seven-character old password keeps this false however good the new
    // ones are.
    s.canSub.value = s.oldPwdIsOK && s.newPwdIsOK && s.surePwdIsOK;
  }

  /** The enabled save; one change at a time. */
  saveAction(): Promise<void> {
    return this.busy.run("save", () => this.changePasswordRequest()).then(() => {});
  }

  async changePasswordRequest(): Promise<void> {
    // checked here, whether or not the lock home is open
    if (!(await judgeTheNetwork())) return;
    const s = this.state;
    // The mismatch text is handed in, and what comes back is the key of the toast to show:
    // "abcdefg1" with "abcdefg2" gives RESET_MISMATCH_TOAST, and nothing is sent.
    const problem = newPasswordProblem(s.newPwd.value, s.surePwd.value, RESET_MISMATCH_TOAST);
    if (problem) {
      this.showToast(tr(problem));
      return;
    }
    // The confirmed password is the one sent; a pair that differs was refused above, so it equals
    // the new one.
    const res = await ApiRepository.to.changePassword({
      date: s.date.value,
      newPassword: s.surePwd.value,
      oldPassword: s.oldPwd.value,
    });
    // A refusal by the cloud keeps the page and the typed passwords as they are.
    if (res.errorCode !== 0) return;
    this.showToast(tr(RESET_DONE_TOAST));
    this.closeOwnRoute();
  }

  openForgetPassword(): void {
    void Nav.toNamed("/QuorvelForgetPasswordPage");
  }
}
