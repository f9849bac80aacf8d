/*
 * Holds what the password form edits, with a text controller and a string signal for each field.
 * The getters judge the signals, so typed text counts only once it has been copied there from its
 * controller.
 */
import { signal } from "@preact/signals";
import { MIN_PASSWORD_LENGTH } from "../../../login/newPasswordFormState";
import { charCount } from "../../../login/passwordRule";
import { TextEditingController } from "../../../tools/widgets/textEditingController";

/**
 * A text of exactly the minimum length passes.
 */
const longEnough = (text: string) => charCount(text) >= MIN_PASSWORD_LENGTH;

export class MinePersonInfoResetPasswordState {
  readonly oldPwdController = new TextEditingController();
  readonly newPwdController = new TextEditingController();
  readonly surePwdController = new TextEditingController();
  readonly oldPwd = signal("");
  readonly newPwd = signal("");
  readonly surePwd = signal("");
  readonly canSub = signal(false);
  /** When the page opened (ms since 1970, decimal); the change sends it. */
  readonly date = signal(String(Date.now()));

  get oldPwdIsOK(): boolean {
    return longEnough(this.oldPwd.value);
  }

  get newPwdIsOK(): boolean {
    return longEnough(this.newPwd.value);
  }

  /**
   * Length only; equality with newPwd isn't tested here.
   */
  get surePwdIsOK(): boolean {
    return longEnough(this.surePwd.value);
  }
}
