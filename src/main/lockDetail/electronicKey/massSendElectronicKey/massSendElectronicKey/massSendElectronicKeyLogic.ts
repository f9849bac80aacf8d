/*
 * Checks the mass send form, asks once whether the chosen locks may be sent, then sends one
 * request per receiver, waiting for each answer before the next. Outcomes are written onto the
 * receiver records in the shared state, and a new array is then set so that views reading the
 * signal follow. If every receiver was sent the success view shows; otherwise a dialog lists the
 * outcomes, and its retry keeps the unsent receivers and opens the editor. The pickers for locks,
 * country, receivers and dates write into the same state.
 */
import { pickDateTimeInto } from "../../../../../common/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { ApiRepository } from "../../../../../network/apiRepository";
import { BaseGetXController } from "../../../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../../../toolkit/navigator";
import { DateTool } from "../../../../../tools/dateTool";
import { TimeUtils } from "../../../../../tools/pickers/timeUtils";
import { tr, trKey } from "../../../../../translations/tr";
import { lockIdsFrom } from "../../../authorizedAdmin/appointAdminForm/appointAdminFormLogic";
import { isDemoMode } from "../../keyScreenTools";
import {
  type CycleFields,
  chooseCountryInto,
  chooseCycleInto,
  UNREGISTERED_RECEIVER,
} from "../../sendElectronicKey/sendElectronicKeyViewLogic";
import { nowText } from "../../sendElectronicKey/sendElectronicKeyViewState";
import { receiversFrom } from "../massSendReceiver/massSendReceiverLogic";
import { openMassSendProgress } from "./massSendElectronicKeyProgressPage";
import { MassSendElectronicKeyState } from "./massSendElectronicKeyState";

/**
 * The position is the index selectTab receives, and type is the value kept in keyTabType.
 * validity() writes the same keyType numbers itself, so the two must agree.
 */
export const MASS_TABS = [
  { title: trKey("限时"), type: "0", keyType: 2 },
  { title: trKey("永久"), type: "1", keyType: 1 },
  { title: trKey("循环"), type: "2", keyType: 4 },
] as const;

/**
 * Worked out once per run, so a date edited while requests are under way does not split the
 * receivers between two spans.
 */
interface Validity {
  keyType: number;
  startDate: number;
  endDate: number;
  startTime: number;
  endTime: number;
}

/** Keys of one kind on several locks to several receivers, one request per receiver in turn. */
export class MassSendElectronicKeyLogic extends BaseGetXController {
  readonly state = new MassSendElectronicKeyState();
  /**
   * The open outcome dialog, or null. It is kept so that onClose can take the dialog down together
   * with the page.
   */
  private progress: RouteEntry | null = null;

  override onInit(): void {
    void isDemoMode().then((demo) => {
      this.state.isDemoMode = demo;
    });
    // The timed tab opens with start and end both at now, which checkProblem refuses until one of
    // them is changed.
    this.resetData();
  }

  override onClose(): void {
    if (this.progress) Nav.closeRoute(this.progress);
    super.onClose();
  }

  /** A tab shown anew starts as its page would: the timed one at now, the others without dates. */
  selectTab(index: number): void {
    const tab = MASS_TABS[index];
    // An index outside the tabs is ignored, and a tap on the tab already on show keeps the dates
    // chosen there.
    if (!tab || tab.type === this.state.keyTabType.value) return;
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    this.state.keyTabType.value = tab.type;
    this.resetData();
  }

  get weekDayStr(): string[] {
    // The filter affects the display only: [1, 3, 9] shows two names, while the request sends the
    // list as it is.
    return this.state.cycleWeekdays.value.filter((d) => d >= 1 && d <= 7).map((d) => TimeUtils.translateWeekday(d));
  }

  /**
   * Cycle times and week days are left alone, so they survive a change of tab and a completed
   * send.
   */
  resetData(): void {
    const s = this.state;
    const now = s.keyTabType.value === "0" ? nowText() : "";
    s.startDateText.value = now;
    s.endDateText.value = now;
  }

  /** The check's failure text, or null when the form may be sent. */
  private checkProblem(): string | null {
    const s = this.state;
    if (s.selectedLockIds.value.length === 0) return trKey("请选择锁");
    if (s.receiverList.value.length === 0) return trKey("请选择接收者");
    if (s.keyTabType.value === "0") {
      if (s.startDateText.value === "") return trKey("请选择开始时间");
      if (s.endDateText.value === "") return trKey("请选择结束时间");
      const start = DateTool.dateToTimestamp(s.startDateText.value, 1);
      // Equal times are refused too, so 08:00 to 08:00 on one day does not pass.
      if (start >= DateTool.dateToTimestamp(s.endDateText.value, 1)) return trKey("失效时间需晚于生效时间");
    }
    // Entering the cyclic tab empties the date texts, so an empty start means no period was chosen
    // yet.
    if (s.keyTabType.value === "2" && s.startDateText.value === "") return trKey("请选择有效期");
    return null;
  }

  private validity(): Validity {
    const s = this.state;
    const date = (t: string) => DateTool.dateToTimestamp(t, 1);
    switch (s.keyTabType.value) {
      case "0":
        return {
          keyType: 2,
          startDate: date(s.startDateText.value),
          endDate: date(s.endDateText.value),
          startTime: 0,
          endTime: 0,
        };
      case "2":
        return {
          keyType: 4,
          startDate: date(s.startDateText.value),
          endDate: date(s.endDateText.value),
          startTime: DateTool.dateToTimestamp(s.cycleStartTime.value, 0),
          endTime: DateTool.dateToTimestamp(s.cycleEndTime.value, 0),
        };
      default:
        // A permanent key carries zeros whatever the date texts hold.
        return { keyType: 1, startDate: 0, endDate: 0, startTime: 0, endTime: 0 };
    }
  }

  /** "发送": the checks, the can-send question, then every receiver in turn. */
  massKeyChecksRequest(): Promise<void> {
    // The page asks isBusy with this same "send" key to show its button as busy.
    return this.busy.run("send", () => this.sendAll()).then(() => undefined);
  }

  private async sendAll(): Promise<void> {
    const s = this.state;
    const problem = this.checkProblem();
    if (problem !== null) return this.showToast(tr(problem));
    // The date texts are empty on the permanent tab, so "0" is given there instead of converting
    // one.
    const endDate = s.keyTabType.value === "1" ? "0" : String(DateTool.dateToTimestamp(s.endDateText.value, 1));
    const check = await ApiRepository.to.canSendKey({ endDate, lockIdList: [...s.selectedLockIds.value] });
    if (check.errorCode !== 0) return this.showToast(check.errorMsg ?? "");
    const v = this.validity();
    // The requests must not overlap: createUserFlag is shared by them, and a parallel request
    // could pick up the flag meant for another account.
    for (const r of s.receiverList.value) {
      // the sends go on to the last receiver, also after the page was left
      await this.batchSendElectronicKeyRequest(r.userid ?? "", r.nickname ?? "", v);
    }
    // The records were changed in place, which a signal does not notice; a new array with the same
    // records makes its readers render again.
    s.receiverList.value = [...s.receiverList.value];
    const allSent = s.receiverList.value.every((r) => r.isSendSuccess === true);
    s.isSendSucceed.value = allSent;
    // The reset runs behind the success view, so the dates already sent do not stand in the form
    // afterwards.
    if (allSent) this.resetData();
    else if (!this.isClosed) this.showMassSendElectronicKeyProgress();
  }

  async batchSendElectronicKeyRequest(account: string, name: string, v: Validity): Promise<void> {
    const s = this.state;
    // Read before the request goes out, because the answer is judged by what this request asked
    // for.
    const createUser = s.createUserFlag.value;
    const res = await ApiRepository.to.batchSendKey({
      lockIds: [...s.selectedLockIds.value],
      createUser: createUser ? 1 : 0,
      countryCode: s.selectedCountryCode.value,
      receiverUsername: account,
      keyName: name,
      keyType: v.keyType,
      weekDays: [...s.cycleWeekdays.value],
      startDate: v.startDate,
      endDate: v.endDate,
      startTime: v.startTime,
      endTime: v.endTime,
      remoteUnlockSwitch: s.isRemoteUnlockOn.value ? 1 : 2,
    });
    // If an account is listed twice, both rows take the outcome of the latest request for it.
    const same = s.receiverList.value.filter((r) => r.userid === account);
    if (res.errorCode === 0) {
      // Cleared on success, so the receiver after a newly created one starts with createUser 0
      // again.
      s.createUserFlag.value = false;
      for (const r of same) {
        r.isSendSuccess = true;
        r.sendFailReason = "";
      }
      return;
    }
    // the account has no user yet: sent again at once, now creating it; a second 425 is a failure
    if (res.errorCode === UNREGISTERED_RECEIVER && !createUser) {
      // Set before the nested call, which reads it. A new account thus goes 0, 425, then 1, and
      // since createUser is true in that second call it cannot resend once more.
      s.createUserFlag.value = true;
      return this.batchSendElectronicKeyRequest(account, name, v);
    }
    for (const r of same) {
      r.isSendSuccess = false;
      r.sendFailReason = res.errorMsg ?? "";
    }
  }

  showMassSendElectronicKeyProgress(): void {
    // The signal itself is passed, not its value, so the dialog follows later changes of the list.
    const route = openMassSendProgress(this.state.receiverList, () => void this.retry());
    this.progress = route;
    void route.done.then(() => {
      // The comparison keeps the end of an older dialog from clearing the reference to a newer
      // one.
      if (this.progress === route) this.progress = null;
    });
  }

  /** "重试": only the receivers that failed stay, and the editor opens with them. */
  async retry(): Promise<void> {
    const s = this.state;
    // A record without any outcome stays as well, since only true counts as sent.
    s.receiverList.value = s.receiverList.value.filter((r) => r.isSendSuccess !== true);
    await this.editReceivers();
  }

  async editReceivers(): Promise<void> {
    // The editor gets a copy of the array, but the records in it are shared with the form.
    const r = await Nav.toNamed("/massSendReceiverPage", { lockUserList: [...this.state.receiverList.value] });
    if (this.isClosed) return;
    const list = receiversFrom(r);
    // A result without a list leaves the receivers as they were.
    if (list) this.state.receiverList.value = list;
  }

  async chooseLocks(): Promise<void> {
    const r = await Nav.toNamed("/massSendLockGroupListPage", {
      keyLimits: "2",
      lockIdList: [...this.state.selectedLockIds.value],
    });
    // Leaving the picker without ids, or the form having closed meanwhile, keeps the earlier
    // choice.
    const ids = this.isClosed ? null : lockIdsFrom(r);
    if (ids) this.state.selectedLockIds.value = ids;
  }

  chooseCountry(): Promise<void> {
    return chooseCountryInto(this.state.selectedCountryName, this.state.selectedCountryCode, () => this.isClosed);
  }

  chooseTime(which: "start" | "end"): RouteEntry {
    return pickDateTimeInto(which === "start" ? this.state.startDateText : this.state.endDateText);
  }

  chooseCycle(): Promise<void> {
    return chooseCycleInto(this.cycleFields, () => this.isClosed);
  }

  /**
   * Hands out the signals, not their values, so a choice lands directly in the state. The two date
   * signals also serve the timed tab, which is why selectTab resets them.
   */
  get cycleFields(): CycleFields {
    const s = this.state;
    return {
      startDate: s.startDateText,
      endDate: s.endDateText,
      startTime: s.cycleStartTime,
      endTime: s.cycleEndTime,
      weekdays: s.cycleWeekdays,
    };
  }

  /** "完成" of the success view. */
  finish(): void {
    this.state.isSendSucceed.value = false;
    this.closeOwnRoute();
  }
}
