import { batch } from "@preact/signals";
import { CodeFormLogic } from "../../../login/sendCode/codeFormLogic";
import { ApiRepository } from "../../../network/apiRepository";
import { endSession } from "../../../network/sessionCleanup";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import { SafeVerifyState } from "./safeVerifyState";

export const ACCOUNT_DELETED_TOAST = trKey("验证成功，账号已删除");

/** Deletes the account against a code sent to its bound phone or e-mail; nothing of it stays on the phone. */
export class SafeVerifyLogic extends CodeFormLogic<SafeVerifyState> {
  readonly state = new SafeVerifyState();

  override onInit(): void {
    super.onInit();
    void this.initLoginData();
  }

  /** The bound phone comes first; with both bound the page offers the switch. */
  async initLoginData(): Promise<void> {
    const data = await Storage.getLoginData();
    if (!data || this.isClosed) return;
    const phone = data.mobile ?? "";
    const email = data.email ?? "";
    const s = this.state;
    batch(() => {
      s.loginData.value = data;
      if (phone !== "") {
        s.account.value = phone;
        s.channel.value = "1";
      } else if (email !== "") {
        s.account.value = email;
        s.channel.value = "2";
      }
      s.showSwitch.value = phone !== "" && email !== "";
    });
  }

  switchChannel(): void {
    const s = this.state;
    const toEmail = s.channel.value === "1";
    batch(() => {
      s.channel.value = toEmail ? "2" : "1";
      s.account.value = (toEmail ? s.loginData.value.email : s.loginData.value.mobile) ?? "";
    });
  }

  sendValidationCode(): Promise<boolean> {
    return this.sendCodeToBound(this.state.channel.value, this.state.codeType.value);
  }

  /** "验证", grey or not: the cloud judges the code; one deletion at a time. */
  verifyAction(): Promise<void> {
    return this.busy.run("delete", () => this.deleteAccountRequest()).then(() => {});
  }

  async deleteAccountRequest(): Promise<void> {
    const s = this.state;
    const res = await ApiRepository.to.deleteAccount({
      channel: s.channel.value,
      verificationCode: s.verificationCode.value,
    });
    if (res.errorCode !== 0) return;
    this.showToast(tr(ACCOUNT_DELETED_TOAST));
    await endSession();
  }
}
