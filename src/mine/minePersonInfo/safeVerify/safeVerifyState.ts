import { signal } from "@preact/signals";
import { CodeFormState } from "../../../login/sendCode/codeFormState";
import { LoginData } from "../../../model/account/loginData";

export class SafeVerifyState extends CodeFormState {
  /** The code's purpose: deleting the account. */
  readonly codeType = signal("5");
  /** Where the code goes, shown in the prompt. */
  readonly account = signal("");
  /** Both a phone number and an e-mail are bound: the page can switch between them. */
  readonly showSwitch = signal(false);
  /** "1" by SMS to the phone, "2" by e-mail. */
  readonly channel = signal("1");
  readonly loginData = signal(new LoginData());
}
