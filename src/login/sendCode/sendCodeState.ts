import { signal, untracked } from "@preact/signals";
import { tr, trKey } from "../../translations/tr";

/** The seconds a new code must be waited for. */
export const COUNTDOWN_SECONDS = 120;
export const GET_CODE_TEXT = trKey("获取验证码");

/** The get-code button's state, which every screen that sends a verification code carries. */
export class SendCodeState {
  /** 120 while no count-down runs; during one, the seconds still to wait. */
  remainingSeconds = COUNTDOWN_SECONDS;
  /** The button may send. */
  readonly canResend = signal(true);
  /** "获取验证码" (translated when set) while idle, else the seconds left, such as "119 s". */
  readonly codeBtnText = signal("");
  /** The slider's accepted offset; empty where no slider comes first. */
  readonly xWidth = signal("");
  /** A code request is under way (the slider before it included). */
  sending = false;

  constructor() {
    this.resetResend();
  }

  resetResend(): void {
    const idle = this.remainingSeconds === COUNTDOWN_SECONDS;
    // one tap sends one request: the button stays off until its answer
    this.canResend.value = idle && !this.sending;
    this.codeBtnText.value = idle ? untracked(() => tr(GET_CODE_TEXT)) : `${this.remainingSeconds} s`;
  }
}
