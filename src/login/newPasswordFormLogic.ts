import { untracked } from "@preact/signals";
import { ApiRepository } from "../network/apiRepository";
import type { TextEditingController } from "../tools/widgets/textEditingController";
import { COUNTRY_WARNING_OPENING, warnOnCountryMismatch } from "./login/quorvelLoginLogic";
import type { NewPasswordFormState } from "./newPasswordFormState";
import { pickCountry } from "./selectCountryRegion/chooseCountryRegion";
import { SendCodeLogic } from "./sendCode/sendCodeLogic";
import { solveSlider } from "./sendCode/solveSlider";

/** The controller part registration and password reset share. */
export abstract class NewPasswordFormLogic<S extends NewPasswordFormState> extends SendCodeLogic<S> {
  /** The account as typed. */
  protected abstract get account(): string;
  protected abstract setAccount(text: string): void;
  /** What the country warning puts between the country's name and its last sentence. */
  protected readonly warningSeparator: string = "";
  /** The country warning's first sentence. */
  protected warningOpening(): string {
    return COUNTRY_WARNING_OPENING;
  }

  changeInput(controller: TextEditingController): void {
    const s = this.state;
    if (controller === s.accountInput) this.setAccount(controller.text);
    else if (controller === s.pwdInput) s.pwd.value = controller.text;
    else if (controller === s.surePwdInput) s.surePwd.value = controller.text;
    else if (controller === s.codeInput) s.verificationCode.value = controller.text;
    this._resetCanSub();
    this._resetCanSendCode();
  }

  _resetCanSub(): void {
    const s = this.state;
    s.canSub.value = s.pwdIsOK && s.codeIsOK && this.account !== "";
  }

  _resetCanSendCode(): void {
    const s = this.state;
    s.canSendCode.value = s.pwdIsOK && this.account !== "";
  }

  /** The country row: the pick, then the comparison with the network's country. */
  async chooseCountry(): Promise<void> {
    if (await pickCountry(this.state.countryCode, this.state.countryName)) await this.checkIpAction();
  }

  checkIpAction(): Promise<void> {
    return warnOnCountryMismatch(
      this.warningOpening(),
      untracked(() => this.state.countryName.value),
      this.warningSeparator,
    );
  }

  /** The get-code button: the slider first, then one code of this purpose to the account typed. */
  protected sendCodeBehindSlider(channel: string, codeType: "1" | "2"): Promise<boolean> {
    const s = this.state;
    if (!s.canSendCode.value) return Promise.resolve(false);
    return this.countdown.send(async () => {
      const account = this.account;
      const xWidth = await solveSlider(s.countryCode.value, account);
      if (xWidth === null || this.isClosed) return null;
      s.xWidth.value = xWidth;
      return ApiRepository.to.sendValidationCodeUnLogin({
        countryCode: s.countryCode.value,
        account,
        channel,
        codeType,
        xWidth,
      });
    });
  }
}
