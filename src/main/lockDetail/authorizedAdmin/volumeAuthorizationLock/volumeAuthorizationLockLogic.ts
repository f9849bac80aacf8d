import { ApiRepository } from "../../../../network/apiRepository";
import { Nav, type RouteEntry } from "../../../../toolkit/navigator";
import { BaseGetXController } from "../../../../tools/baseGetXController";
import { DateTool } from "../../../../tools/dateTool";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { pickDateTimeInto } from "../../../../tools/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { tr, trKey } from "../../../../translations/tr";
import {
  chooseCountryInto,
  pickContactInto,
  UNREGISTERED_RECEIVER,
  UNREGISTERED_TEXT,
} from "../../electronicKey/sendElectronicKey/sendElectronicKeyViewLogic";
import { ONLY_MANAGE_SELF_TIP } from "../authorizedAdmin/authorizedAdminLogic";
import { VolumeAuthorizationLockState } from "./volumeAuthorizationLockState";

export const LOCK_PICKER_ROUTE = "/massSendLockGroupListPage";
/** "永久" first, type "0"; "限时" type "1". */
export const VOLUME_TABS = [
  { title: trKey("永久"), type: "0" },
  { title: trKey("限时"), type: "1" },
] as const;

/** Lock ids from a picker's answer; anything but integers is left out. */
export function lockIdsFrom(result: unknown): number[] | null {
  if (result === null || typeof result !== "object") return null;
  const m = result as Record<string, unknown>;
  if (Object.keys(m).length === 0) return null;
  return Array.isArray(m.selectLockIdList)
    ? m.selectLockIdList.filter((v): v is number => Number.isSafeInteger(v))
    : [];
}

/** Appoints one account administrator of several locks with one cloud call. */
export class VolumeAuthorizationLockLogic extends BaseGetXController {
  readonly state = new VolumeAuthorizationLockState();
  private readonly tip = new ShowTipView();

  selectTab(index: number): void {
    const tab = VOLUME_TABS[index];
    if (!tab) return;
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    this.state.keyTabType.value = tab.type;
  }

  async addAuthorizedAdminRequest(): Promise<void> {
    await this.busy.run("send", () => this.validateAndSend());
  }

  private async validateAndSend(): Promise<void> {
    const s = this.state;
    const toast = (text: string) => this.showToast(tr(text));
    if (s.keyNameController.text === "") return toast(trKey("请输入接收者姓名"));
    if (s.selectedLockIds.value.length === 0) return toast(trKey("请选择锁"));
    const timed = s.keyTabType.value === "1";
    if (timed && s.emailOrPhoneText === "") return toast(trKey("请输入接收者账号"));
    if (timed && s.startDateTime.value >= s.endDateTime.value) return toast(trKey("失效时间需晚于生效时间"));
    const account = s.emailOrPhoneText;
    const createUser = s.createUserFlag.value;
    // consent to create an account holds for this one request only
    s.createUserFlag.value = false;
    const res = await ApiRepository.to.addAuthorizedAdmin({
      createUser: createUser ? "1" : "0",
      endDate: timed ? String(s.endDateTime.value) : "0",
      isRemoteUnlock: "0",
      keyGroupIdList: [],
      lockIdList: [...s.selectedLockIds.value],
      name: s.keyNameController.text,
      startDate: timed ? String(s.startDateTime.value) : "0",
      userid: account,
      countryCode: s.selectedCountryCode.value,
      usernameType: "1",
      isOnlyManageSelf: s.isOnlyManageSelfOn.value ? 1 : 2,
    });
    if (this.isClosed) return;
    if (res.errorCode === 0) {
      s.isSendSucceed.value = true;
    } else if (res.errorCode === UNREGISTERED_RECEIVER) {
      this.tip.showIosTipWithContentDialog(`${tr(UNREGISTERED_TEXT)}\n${account}`, () => {
        s.createUserFlag.value = true;
        void this.addAuthorizedAdminRequest();
      });
    }
  }

  /** "完成": closes with true. */
  finish(): void {
    this.state.isSendSucceed.value = false;
    this.closeOwnRoute(true);
  }

  async chooseLocks(): Promise<void> {
    const r = await Nav.toNamed(LOCK_PICKER_ROUTE, {
      keyLimits: "1",
      lockIdList: [...this.state.selectedLockIds.value],
    });
    const ids = this.isClosed ? null : lockIdsFrom(r);
    if (ids) this.state.selectedLockIds.value = ids;
  }

  /** The picker writes the row's text; the chosen minute becomes its date-time. */
  chooseTime(which: "start" | "end"): RouteEntry {
    const s = this.state;
    const text = which === "start" ? s.startDateText : s.endDateText;
    const time = which === "start" ? s.startDateTime : s.endDateTime;
    const before = text.value;
    const route = pickDateTimeInto(text);
    void route.done.then(() => {
      if (text.value !== before) time.value = DateTool.dateToTimestamp(text.value, 1);
    });
    return route;
  }

  pickContact(): Promise<void> {
    return pickContactInto(this.state.emailOrPhoneController, this.state.keyNameController, () => this.isClosed);
  }

  chooseCountry(): Promise<void> {
    return chooseCountryInto(this.state.selectedCountryName, this.state.selectedCountryCode, () => this.isClosed);
  }

  showOnlyManageSelfTip(): RouteEntry {
    return this.tip.showSureAlertDialog(tr(ONLY_MANAGE_SELF_TIP));
  }
}
