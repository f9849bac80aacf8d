import { ApiRepository } from "../../network/apiRepository";
import { BaseGetXController } from "../../services/baseGetXController";
import { SendCodeCountdown } from "./sendCodeCountdown";
import type { SendCodeState } from "./sendCodeState";

/** A screen that sends verification codes: its count-down stops when the screen closes. */
export abstract class SendCodeLogic<S extends SendCodeState> extends BaseGetXController {
  abstract readonly state: S;
  private _countdown: SendCodeCountdown | null = null;

  get countdown(): SendCodeCountdown {
    this._countdown ??= new SendCodeCountdown(this.state);
    return this._countdown;
  }

  override onClose(): void {
    this._cancelTimer();
    super.onClose();
  }

  /** A code of this purpose to what the signed-in account has bound (the cloud knows where). */
  protected sendCodeToBound(channel: string, codeType: string): Promise<boolean> {
    return this.countdown.send(() =>
      ApiRepository.to.sendValidationCodeAuth({
        countryCode: "",
        account: "",
        channel,
        codeType,
        xWidth: this.state.xWidth.value,
      }),
    );
  }

  _startTimer(): void {
    this.countdown.start();
  }

  _cancelTimer(): void {
    this._countdown?.cancel();
  }
}
