/*
 * Checks the form for appointing an account administrator, sends it and acts on the answer. Both
 * tabs share one state, and the tab decides whether the two times are read or "0" and "0" are
 * sent. A 425 stores the account as consented and asks; confirming runs the same request again,
 * now with createUser "1". An effect drops the consent once the account text differs. Success
 * tells the list first and then closes the page.
 */
import { effect } from "@preact/signals";
import { AppointAdminFormLogic } from "../../../../main/lockDetail/authorizedAdmin/appointAdminForm/appointAdminFormLogic";
import {
  pickContactInto,
  usernameTypeOf,
} from "../../../../main/lockDetail/electronicKey/sendElectronicKey/sendElectronicKeyViewLogic";
import { ApiRepository } from "../../../../network/apiRepository";
import { DateTool } from "../../../../tools/dateTool";
import { eventBus } from "../../../../tools/eventBus";
import { AuthorizedAdministratorListPageRefreshUI } from "../../../../tools/eventBusEvents";
import { tr, trKey } from "../../../../translations/tr";
import { AddAuthorizedAdministratorState } from "./addAuthorizedAdministratorState";

export const UNREGISTERED_ADMIN = 425;
export const UNREGISTERED_ADMIN_TEXT = trKey("接收者号码未注册，请重新发送");

/** The two tabs in their order: kind "0" time-limited, "1" permanent. */
export const ADD_ADMIN_TABS = [
  { title: trKey("限时"), kind: "0" },
  { title: trKey("永久"), kind: "1" },
] as const;

/** Makes one person the administrator of chosen locks of the account, for a span or for good. */
export class AddAuthorizedAdministratorLogic extends AppointAdminFormLogic<AddAuthorizedAdministratorState> {
  readonly state = new AddAuthorizedAdministratorState();

  override onInit(): void {
    super.onInit();
    // a consent given for one account is gone once the account is changed
    const s = this.state;
    // The account text is the one signal this effect follows. The consent is read with peek, so
    // storing or clearing it does not run the effect again.
    const dispose = effect(() => {
      const account = s.emailOrPhoneController.textSignal.value;
      const consent = s.createUserFor.peek();
      if (consent !== null && consent !== account) s.createUserFor.value = null;
    });
    this.listen({ cancel: dispose });
  }

  /** A picked contact changes the account only; the typed name stays. */
  override pickContact(): Promise<void> {
    return pickContactInto(this.state.emailOrPhoneController, null, () => this.isClosed);
  }

  get isTimed(): boolean {
    return this.state.keyType.value === "0";
  }

  selectTab(index: number): void {
    const tab = ADD_ADMIN_TABS[index];
    // An index outside the two tabs leaves the current one on show.
    if (!tab) return;
    this.blurFocus();
    this.state.keyType.value = tab.kind;
  }

  addAuthorizedAdminRequest(): Promise<void> {
    return this.busy.run("send", () => this.validateAndSend()).then(() => undefined);
  }

  /** The span to send, or the refusal's text: "0" and "0" for a permanent one. */
  private validity(): { startDate: string; endDate: string } | string {
    // Returns before the time fields are read, so times chosen earlier on the other tab have no
    // influence.
    if (!this.isTimed) return { startDate: "0", endDate: "0" };
    const start = DateTool.dateToTimestamp(this.state.startDateText.value, 1);
    const end = DateTool.dateToTimestamp(this.state.endDateText.value, 1);
    // Equal times are refused too, which is how an untouched form fails. A span wholly in the past
    // passes this check.
    if (start >= end) return trKey("失效时间需晚于生效时间");
    return { startDate: String(start), endDate: String(end) };
  }

  private async validateAndSend(): Promise<void> {
    const s = this.state;
    const account = s.emailOrPhoneText;
    const name = s.keyNameController.text;
    // Names the first missing item in the order of the form, so one toast is shown at a time.
    const refusal =
      account === ""
        ? trKey("请输入接收者账号")
        : name === ""
          ? trKey("请输入接收者姓名")
          : s.selectedLockIds.value.length === 0
            ? trKey("请选择锁")
            : null;
    if (refusal) return this.showToast(tr(refusal));
    const span = this.validity();
    if (typeof span === "string") return this.showToast(tr(span));
    const res = await ApiRepository.to.addAuthorizedAdmin({
      createUser: s.isCreateUser ? "1" : "0",
      endDate: span.endDate,
      isRemoteUnlock: s.isRemoteUnlock.value ? "1" : "2",
      keyGroupIdList: [],
      lockIdList: [...s.selectedLockIds.value],
      name,
      startDate: span.startDate,
      userid: account,
      countryCode: s.selectedCountryCode.value,
      usernameType: usernameTypeOf(account),
      isOnlyManageSelf: s.isOnlyManageSelfOn.value ? 1 : 2,
    });
    // Not guarded by isClosed: the appointment stands even if the page was left meanwhile, and the
    // list has to show it.
    if (res.errorCode === 0) {
      s.createUserFor.value = null;
      eventBus.fire(new AuthorizedAdministratorListPageRefreshUI());
      this.closeOwnRoute();
    } else if (res.errorCode === UNREGISTERED_ADMIN && !this.isClosed) {
      // This is the account that was sent, held since before the request. If the field was changed
      // meanwhile, isCreateUser finds the two different and the next request sends "0".
      s.createUserFor.value = account;
      this.tip.showIosTipWithContentDialog("", () => void this.addAuthorizedAdminRequest(), {
        title: tr(UNREGISTERED_ADMIN_TEXT),
      });
    }
  }
}
