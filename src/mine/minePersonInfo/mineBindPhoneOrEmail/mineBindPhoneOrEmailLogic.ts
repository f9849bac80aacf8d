import { pickCountry } from "../../../login/selectCountryRegion/chooseCountryRegion";
import { CodeFormLogic } from "../../../login/sendCode/codeFormLogic";
import { ApiRepository } from "../../../network/apiRepository";
import { sessionMark, writeForSession } from "../../../network/sessionCleanup";
import { Nav } from "../../../toolkit/navigator";
import { eventBus } from "../../../tools/eventBus";
import { MineInfoChangeRefreshUI } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { tr, trKey } from "../../../translations/tr";
import { MineBindPhoneOrEmailState } from "./mineBindPhoneOrEmailState";

export const PHONE_BOUND_TOAST = trKey("手机绑定成功");
export const EMAIL_BOUND_TOAST = trKey("邮箱绑定成功");

/** Binds a new phone or e-mail against a code sent to it (and the unbind token of the old one). */
export class MineBindPhoneOrEmailLogic extends CodeFormLogic<MineBindPhoneOrEmailState> {
  readonly state = new MineBindPhoneOrEmailState();

  get isPhone(): boolean {
    return this.state.isFrom === "1";
  }

  async chooseCountry(): Promise<void> {
    await pickCountry(this.state.countryCode, this.state.countryName);
  }

  /** The account typed is kept and marks the get-code button usable; the code is the base's. */
  override changeInput(controller: TextEditingController): void {
    const s = this.state;
    if (controller === s.accountInput) {
      s.account.value = controller.text;
      s.accountIsOK.value = controller.text !== "";
      this._resetCanSub();
    } else super.changeInput(controller);
  }

  /** A code to the account typed; the country goes with a phone number only. */
  sendValidationCode(): Promise<boolean> {
    const s = this.state;
    if (!s.accountIsOK.value) return Promise.resolve(false);
    return this.countdown.send(() =>
      ApiRepository.to.sendValidationCodeAuth({
        countryCode: this.isPhone ? s.countryCode.value : "",
        account: s.account.value,
        channel: s.isFrom,
        codeType: s.codeType,
        xWidth: s.xWidth.value,
      }),
    );
  }

  /** "确定": needs an account and a code; one request at a time. */
  bindAction(): Promise<void> {
    const s = this.state;
    if (!s.canSub.value || !s.accountIsOK.value || !s.codeIsOK) return Promise.resolve();
    return this.busy
      .run("bind", () => (this.isPhone ? this.bindMobileRequest() : this.bindEmailRequest()))
      .then(() => {});
  }

  bindMobileRequest(): Promise<void> {
    const s = this.state;
    return this.bound(() =>
      ApiRepository.to.bindPhone({
        countryCode: s.countryCode.value,
        account: s.account.value,
        verificationCode: s.verificationCode.value,
        unbindToken: s.unbindToken,
      }),
    );
  }

  bindEmailRequest(): Promise<void> {
    const s = this.state;
    return this.bound(() =>
      ApiRepository.to.bindEmail({
        email: s.account.value,
        verificationCode: s.verificationCode.value,
        unbindToken: s.unbindToken,
      }),
    );
  }

  /**
   * After the toast the stored log-in data takes the new value and the pages return to the profile.
   * The cloud has bound the account even when this page closed meanwhile: the new value is stored
   * and announced all the same; only the return waits for the page.
   */
  private async bound(request: () => Promise<{ errorCode?: number }>): Promise<void> {
    const session = sessionMark();
    const res = await request();
    if (res.errorCode !== 0) return;
    const account = this.state.account.value;
    const phone = this.isPhone;
    await new Promise<void>((done) =>
      this.showToast(tr(phone ? PHONE_BOUND_TOAST : EMAIL_BOUND_TOAST), {
        something: () => void this.afterBound(session, phone, account).finally(done),
      }),
    );
  }

  private async afterBound(session: number, phone: boolean, account: string): Promise<void> {
    const written = await writeForSession(session, async () => {
      const stored = await Storage.getLoginData();
      if (!stored) return;
      if (phone) stored.mobile = account;
      else stored.email = account;
      await Storage.saveLoginData(stored);
    });
    if (!written) return;
    eventBus.fire(new MineInfoChangeRefreshUI());
    this.navigateWhileOpen(() => Nav.until("/MinePersonInfoPage"));
  }
}
