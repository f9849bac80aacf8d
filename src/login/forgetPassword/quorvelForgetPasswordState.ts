import { signal } from "@preact/signals";
import { NewPasswordFormState } from "../newPasswordFormState";

export class QuorvelForgetPasswordState extends NewPasswordFormState {
  /** "1" for a phone number, "2" for an e-mail address. */
  readonly channel = signal("2");
  /** The account as typed. */
  readonly phoneStr = signal("");
  /** When the page opened (ms since 1970, decimal); the reset sends it. */
  readonly date = String(Date.now());
}
