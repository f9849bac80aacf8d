import { signal } from "@preact/signals";
import { LoginData } from "../../../login/login/entity/loginData";
import { SendCodeState } from "../../../login/sendCode/sendCodeState";
import { TextEditingController } from "../../../tools/widgets/textEditingController";

export class SafeVerifyState extends SendCodeState {
  readonly codeInput = new TextEditingController();
  /** The code's purpose: deleting the account. */
  readonly codeType = signal("5");
  readonly verificationCode = signal("");
  readonly canSub = signal(false);
  /** Where the code goes, shown in the prompt. */
  readonly account = signal("");
  /** Both a phone number and an e-mail are bound: the page can switch between them. */
  readonly showSwitch = signal(false);
  /** "1" by SMS to the phone, "2" by e-mail. */
  readonly channel = signal("1");
  readonly loginData = signal(new LoginData());

  get codeIsOK(): boolean {
    return this.verificationCode.value !== "";
  }
}
