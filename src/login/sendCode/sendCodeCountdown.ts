import type { SendCodeState } from "./sendCodeState";
import { COUNTDOWN_SECONDS } from "./sendCodeState";

/** The answer of a code request, as far as the count-down cares. */
export interface CodeAnswer {
  errorCode?: number;
}

/** The 1 s count-down of a screen's get-code button; one timer at most per screen. */
export class SendCodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly state: SendCodeState) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts counting at the next second; a running count-down is replaced, never doubled. */
  start(): void {
    this.cancel();
    this.state.resetResend();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const s = this.state;
    if (s.remainingSeconds <= 1) {
      s.remainingSeconds = COUNTDOWN_SECONDS;
      this.cancel();
    } else {
      s.remainingSeconds -= 1;
    }
    s.resetResend();
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * One tap on the get-code button: runs the request unless the button is off, keeps it off
   * while the request runs, and starts the count-down when the code was sent (the button stays
   * on until its first second has gone). A request that
   * gives no answer (the slider left without a result) sends nothing.
   */
  async send(request: () => Promise<CodeAnswer | null>): Promise<boolean> {
    const s = this.state;
    if (!s.canResend.value) return false;
    s.sending = true;
    s.resetResend();
    let sent = false;
    try {
      sent = (await request())?.errorCode === 0;
    } finally {
      s.sending = false;
      if (sent) this.start();
      else s.resetResend();
    }
    return sent;
  }
}
