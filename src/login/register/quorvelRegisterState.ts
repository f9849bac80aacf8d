import { signal } from "@preact/signals";
import { NewPasswordFormState } from "../newPasswordFormState";

export class QuorvelRegisterState extends NewPasswordFormState {
  /** The account as typed. */
  readonly phoneOrEmailStr = signal("");
  /** The phone number choice is selected; false for e-mail. */
  readonly isPhone = signal(true);
  readonly isAgree = signal(false);
  deviceInfo: Record<string, unknown> = {};
}
