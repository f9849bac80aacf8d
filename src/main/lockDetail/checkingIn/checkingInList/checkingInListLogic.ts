/*
 * Loads the attendance rankings of a lock's company and turns the user's choices into new loads.
 * On ready it looks up the company for the lock, stores its id in the shared state and loads the
 * current view; outside demo mode it also reloads on a refresh event. Changes of ranking, view or
 * date first write the state's signals and then call loadDataByType, which reads them to choose
 * the request, so the writes must come first. Overlapping loads are numbered, and an answer that
 * is no longer the latest is dropped.
 */
import type { AttendanceRecordDayList } from "../../../../model/attendance/checkingInListDayEntity";
import type { AttendanceRecordMonthList } from "../../../../model/attendance/checkingInListMonthEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav } from "../../../../toolkit/navigator";
import { RequestGeneration } from "../../../../toolkit/operations";
import { ShowBottomSheetTool } from "../../../../tools/dialogs/showBottomSheetTool";
import { eventBus } from "../../../../tools/eventBus";
import { RefreshCheckInListEvent } from "../../../../tools/eventBusEvents";
import { Storage } from "../../../../tools/storage";
import { tr, trKey } from "../../../../translations/tr";
import { DEMO_FLAG, DEMO_TOAST } from "../../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { CheckingInListState, dayLabel, monthLabel, type RankingType } from "./checkingInListState";

/**
 * The order matters: chooseRanking maps the picked index to the types "1", "2" and "3", so a title
 * moved here would select another ranking's data.
 */
export const RANKING_TITLES = [trKey("早到榜"), trKey("迟到榜"), trKey("勤奋榜")] as const;

/** The attendance pages ask only when the demo flag is stored as false. */
export async function attendanceIsDemo(): Promise<boolean> {
  return (await Storage.getBool(DEMO_FLAG)) !== false;
}

/** Which call a view of a ranking makes. */
export function rankingCall(
  type: RankingType,
  isDayView: boolean,
):
  | { rows: "day"; call: "getCheckInListEarlyArrivalWithDateData" | "getCheckInListLateTimesWithDateData" }
  | { rows: "month"; call: "getCheckInListEarlyArrivalWithMonthData" | "getCheckInListLateTimesWithMonthData" }
  | { rows: "month"; call: "getCheckInListHardworkingData"; type: "1" | "2" } {
  // The rows field tells loadDataByType which list the answer fills, and the literal call names
  // let the compiler check each one against the repository.
  if (type === "1")
    return isDayView
      ? { rows: "day", call: "getCheckInListEarlyArrivalWithDateData" }
      : { rows: "month", call: "getCheckInListEarlyArrivalWithMonthData" };
  if (type === "2")
    return isDayView
      ? { rows: "day", call: "getCheckInListLateTimesWithDateData" }
      : { rows: "month", call: "getCheckInListLateTimesWithMonthData" };
  // Both views of the hard-working ranking use the same call and fill the month rows; the type
  // carries the difference. For example, type "3" in the day view gives type "1" in the request,
  // and in the month view "2".
  return { rows: "month", call: "getCheckInListHardworkingData", type: isDayView ? "1" : "2" };
}

/** The rankings of one lock's attendance company, by day or month. */
export class CheckingInListLogic extends BaseGetXController {
  readonly state = new CheckingInListState();
  /**
   * Shared by the day and month branches of loadDataByType, so a newer load of either kind
   * outdates an older one of the other.
   */
  private readonly loads = new RequestGeneration();

  override onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    // In demo mode the controller stops here, with neither a refresh listener nor a company
    // lookup, and the lists keep their empty start values.
    if (await attendanceIsDemo()) return;
    // The page can be closed while the flag is being read; without this check a closed controller
    // would still subscribe and send a request.
    if (this.isClosed) return;
    // Subscribed before the lookup is awaited, so a refresh event that arrives meanwhile is heard
    // too; it then loads with the company id held at that moment.
    this.listen(eventBus.on(RefreshCheckInListEvent).listen(() => void this.loadDataByType()));
    await this.openCheckingInData();
  }

  async openCheckingInData(): Promise<void> {
    const res = await ApiRepository.to.openCheckingInData({ lockId: String(this.state.keyInfo.lockId ?? "") });
    // A failed lookup or an answer without a company leaves companyId at "" and starts no load. A
    // later tab, date or ranking change still loads, with that empty id.
    if (this.isClosed || res.errorCode !== 0 || res.data?.companyId === undefined) return;
    this.state.companyId.value = String(res.data.companyId);
    await this.loadDataByType();
  }

  /** Reloads the current view; before the company is known it asks with an empty company. */
  async loadDataByType(): Promise<void> {
    const s = this.state;
    // The number is taken before the request goes out and compared after the answer. If the user
    // taps month and then day, the month load holds the older number, so its late answer is
    // dropped instead of overwriting state under the day view.
    const gen = this.loads.next();
    const pick = rankingCall(s.rankingType.value, s.isDayView.value);
    const body = { companyId: s.companyId.value, attendanceDate: String(s.attendanceDate.value) };
    if (pick.rows === "day") {
      const res = await ApiRepository.to[pick.call](body);
      // A closed page, an outdated load or an error code all leave the lists and counts as they
      // were.
      if (this.isClosed || !this.loads.isLatest(gen) || res.errorCode !== 0) return;
      const d = res.data;
      // A missing count becomes "" and is drawn blank, while a real 0 becomes "0"; a plain
      // truthiness test would confuse the two.
      s.lateTimes.value = d?.lateTimes === undefined ? "" : String(d.lateTimes);
      s.earlyTimes.value = d?.earlyTimes === undefined ? "" : String(d.earlyTimes);
      s.noPunchTimes.value = d?.noPunchTimes === undefined ? "" : String(d.noPunchTimes);
      s.dayRecordList.value = d?.attendanceRecordList ?? [];
      return;
    }
    // Handled apart from the other month calls because this one needs the extra type in its body.
    const res =
      pick.call === "getCheckInListHardworkingData"
        ? await ApiRepository.to.getCheckInListHardworkingData({ ...body, type: pick.type })
        : await ApiRepository.to[pick.call](body);
    if (this.isClosed || !this.loads.isLatest(gen) || res.errorCode !== 0) return;
    s.monthRecordList.value = res.data ?? [];
  }

  /** Administrators, and the owner who alone may delete the company there, reach the settings. */
  get maySetUp(): boolean {
    // Strict comparison with 1, so a missing field gives no access to the settings.
    const k = this.state.keyInfo;
    return k.keyRight === 1 || k.isLockOwner === 1;
  }

  /** The rows on screen: the day rows of the first two rankings' day view, else the month rows. */
  get shownRows(): readonly (AttendanceRecordDayList | AttendanceRecordMonthList)[] {
    const s = this.state;
    // Must agree with the rows that rankingCall names. Ranking "3" in the day view reads the month
    // list because its answer is stored there.
    return s.isDayView.value && s.rankingType.value !== "3" ? s.dayRecordList.value : s.monthRecordList.value;
  }

  /** Runs a view change unless in demo mode, which only says so. */
  private async unlessDemo(change: () => void): Promise<void> {
    // The flag is read again for each change rather than remembered, so the answer fits the mode
    // at the time of the tap.
    if (await attendanceIsDemo()) {
      this.showToast(tr(DEMO_TOAST));
      return;
    }
    // The callback runs after an await, by which time the page may be gone.
    if (!this.isClosed) change();
  }

  chooseRanking(): Promise<void> {
    return this.unlessDemo(() => {
      ShowBottomSheetTool.showSingleRowPicker(
        null,
        tr("取消"),
        (i: number, t: string) => {
          const s = this.state;
          s.rankingTitle.value = t;
          // Picking a ranking also returns to the day view, so the label has to change from "06"
          // back to the form "06-15"; the chosen date itself is kept.
          s.isDayView.value = true;
          s.dateLabel.value = dayLabel(s.attendanceDate.value);
          // The index follows RANKING_TITLES, so 1 gives "2"; an index outside the three falls
          // back to "1".
          s.rankingType.value = (["1", "2", "3"] as const)[i] ?? "1";
          void this.loadDataByType();
        },
        RANKING_TITLES.map((k) => tr(k)),
        tr("确定"),
        tr("排列方式"),
      );
    });
  }

  showDayView(isDay: boolean): Promise<void> {
    return this.unlessDemo(() => {
      const s = this.state;
      s.isDayView.value = isDay;
      // Only the label's form changes with the view. The full date is kept, so going to the month
      // and back shows the same day again.
      s.dateLabel.value = isDay ? dayLabel(s.attendanceDate.value) : monthLabel(s.attendanceDate.value);
      void this.loadDataByType();
    });
  }

  /** A day picked in the calendar (its local midnight) or a month in the month picker. */
  pickDate(ms: number): void {
    const s = this.state;
    // No demo check here: the date pickers that call this are opened through chooseDate, which has
    // already made it.
    s.attendanceDate.value = ms;
    s.dateLabel.value = s.isDayView.value ? dayLabel(ms) : monthLabel(ms);
    void this.loadDataByType();
  }

  /** The date selector: the calendar in the day view, the month picker in the month view. */
  chooseDate(open: { day: () => void; month: () => void }): Promise<void> {
    // The view is read after the demo check, when the picker is about to open, so the picker fits
    // the view shown then.
    return this.unlessDemo(() => (this.state.isDayView.value ? open.day() : open.month()));
  }

  openSettings(): Promise<void> {
    return this.unlessDemo(() => void Nav.toNamed("/CheckingInSetPage", { getKeyInfosData: this.state.keyInfo }));
  }

  openStaffMonth(row: AttendanceRecordDayList | AttendanceRecordMonthList): void {
    void Nav.toNamed("/CheckingInDetailPage", {
      companyId: this.state.companyId.value,
      staffId: row.staffId,
      staffName: row.staffName ?? "",
    });
  }
}
