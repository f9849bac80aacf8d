import { CodeFormLogic } from "../../../login/sendCode/codeFormLogic";
import { ApiRepository } from "../../../network/apiRepository";
import { Nav } from "../../../toolkit/navigator";
import { MineUnbindPhoneOrEmailState } from "./mineUnbindPhoneOrEmailState";

/** Confirms the bound phone or e-mail with a code sent to it, for the token that lets it be replaced. */
export class MineUnbindPhoneOrEmailLogic extends CodeFormLogic<MineUnbindPhoneOrEmailState> {
  readonly state = new MineUnbindPhoneOrEmailState();

  /** A code to what the account has bound: the cloud knows where. */
  sendValidationCode(): Promise<boolean> {
    return this.sendCodeToBound(this.state.isFrom, this.state.codeType);
  }

  /** "下一步": a grey button sends nothing; one request at a time. */
  nextAction(): Promise<void> {
    if (!this.state.canSub.value) return Promise.resolve();
    return this.busy
      .run("next", () => (this.state.isFrom === "1" ? this.unbindPhoneTokenRequest() : this.unbindEmailTokenRequest()))
      .then(() => {});
  }

  unbindPhoneTokenRequest(): Promise<void> {
    return this.takeToken(() =>
      ApiRepository.to.unbindPhoneToken({ verificationCode: this.state.verificationCode.value }),
    );
  }

  unbindEmailTokenRequest(): Promise<void> {
    return this.takeToken(() =>
      ApiRepository.to.unbindEmailToken({ verificationCode: this.state.verificationCode.value }),
    );
  }

  /** With the token the bind page opens over this one; an answer without one keeps the page. */
  private async takeToken(request: () => Promise<{ errorCode?: number; data?: { token?: string } }>) {
    const res = await request();
    const token = res.data?.token;
    if (res.errorCode !== 0 || !token || this.isClosed) return;
    this.state.unbindToken.value = token;
    void Nav.toNamed("/MineBindPhoneOrEmailPage", { isFrom: this.state.isFrom, unbindToken: token });
  }

  openForgetPassword(): void {
    void Nav.toNamed("/QuorvelForgetPasswordPage");
  }
}
