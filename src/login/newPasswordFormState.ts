import { signal, untracked } from "@preact/signals";
import { TextEditingController } from "../tools/widgets/textEditingController";
import { tr } from "../translations/tr";
import { charCount } from "./passwordRule";
import { SendCodeState } from "./sendCode/sendCodeState";

/** The shortest password, and code, the forms accept. */
export const MIN_PASSWORD_LENGTH = 8;
export const MIN_CODE_LENGTH = 6;

/** What registration and password reset share: an account, a new password twice, a code. */
export class NewPasswordFormState extends SendCodeState {
  readonly accountInput = new TextEditingController();
  readonly pwdInput = new TextEditingController();
  readonly surePwdInput = new TextEditingController();
  readonly codeInput = new TextEditingController();
  /** The chosen country's dialling code, and its name. */
  readonly countryCode = signal("86");
  readonly countryName = signal(untracked(() => tr("中国")));
  readonly pwd = signal("");
  readonly surePwd = signal("");
  readonly verificationCode = signal("");
  readonly canSub = signal(false);
  /** The get-code button may send (with `canResend`). */
  readonly canSendCode = signal(false);

  /** Both passwords have at least 8 characters. */
  get pwdIsOK(): boolean {
    return charCount(this.pwd.value) >= MIN_PASSWORD_LENGTH && charCount(this.surePwd.value) >= MIN_PASSWORD_LENGTH;
  }

  get codeIsOK(): boolean {
    return charCount(this.verificationCode.value) >= MIN_CODE_LENGTH;
  }
}
