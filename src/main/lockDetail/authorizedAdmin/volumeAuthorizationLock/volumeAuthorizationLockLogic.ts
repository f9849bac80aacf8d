import { ApiRepository } from "../../../../network/apiRepository";
import type { RouteEntry } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { DateMode } from "../../../../tools/pickers/dateMode";
import { PDuration } from "../../../../tools/pickers/pDuration";
import { Pickers } from "../../../../tools/pickers/pickers";
import { tr, trKey } from "../../../../translations/tr";
import {
  UNREGISTERED_RECEIVER,
  UNREGISTERED_TEXT,
} from "../../electronicKey/sendElectronicKey/sendElectronicKeyViewLogic";
import { AppointAdminFormLogic } from "../appointAdminForm/appointAdminFormLogic";
import { VolumeAuthorizationLockState } from "./volumeAuthorizationLockState";

/** "永久" first, type "0"; "限时" type "1". */
export const VOLUME_TABS = [
  { title: trKey("永久"), type: "0" },
  { title: trKey("限时"), type: "1" },
] as const;

/** Appoints one account administrator of several locks with one cloud call. */
export class VolumeAuthorizationLockLogic extends AppointAdminFormLogic<VolumeAuthorizationLockState> {
  readonly state = new VolumeAuthorizationLockState();
  /** The account the user agreed to have created. */
  private consentedAccount: string | null = null;

  get isTimed(): boolean {
    return this.state.keyTabType.value === "1";
  }

  selectTab(index: number): void {
    const tab = VOLUME_TABS[index];
    if (!tab) return;
    this.blurFocus();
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
    // both tabs appoint an account: without one there is nobody to appoint
    if (s.emailOrPhoneText === "") return toast(trKey("请输入接收者账号"));
    if (timed && s.startDateTime.value >= s.endDateTime.value) return toast(trKey("失效时间需晚于生效时间"));
    const account = s.emailOrPhoneText;
    // the consent to create an account stays, but only for the account it was given for
    if (account !== this.consentedAccount) s.createUserFlag.value = false;
    const createUser = s.createUserFlag.value;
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
        this.consentedAccount = account;
        void this.addAuthorizedAdminRequest();
      });
    }
  }

  /** "完成": closes with true. */
  finish(): void {
    this.state.isSendSucceed.value = false;
    this.closeOwnRoute(true);
  }

  /**
   * The picker opens on the row's date-time (the page's creation time at first); a confirmed
   * value becomes the row's text and that text read back its date-time, so it has no seconds.
   */
  override chooseTime(which: "start" | "end"): RouteEntry {
    const s = this.state;
    const text = which === "start" ? s.startDateText : s.endDateText;
    const time = which === "start" ? s.startDateTime : s.endDateTime;
    return Pickers.showDatePicker(
      null,
      DateMode.YMDHM,
      (p) => {
        text.value = DateTool.getYMDHNDateString(p, 1);
        time.value = DateTool.dateToTimestamp(text.value, 1);
      },
      PDuration.parse(new Date(time.value)),
    );
  }
}
