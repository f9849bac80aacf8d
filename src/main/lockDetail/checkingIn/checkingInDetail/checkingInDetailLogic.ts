/*
 * Loads a staff member's attendance for the month shown and derives the calendar's cells from it.
 * An arrow sets the shown month and the date to ask for, then loads again; the answer fills the
 * counts and the day list and records which month they came from. The cells are computed from
 * these signals, so they follow both a change of month and a new answer.
 */
import { computed } from "@preact/signals";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { RequestGeneration } from "../../../../toolkit/operations";
import { CheckingInDetailState } from "./checkingInDetailState";
import { lastMonth, markedCells, monthCells, nextMonth, type ShownMonth } from "./checkingInMonthGrid";

/** One staff member's month: the calendar marked by each day's result, and the month's counts. */
export class CheckingInDetailLogic extends BaseGetXController {
  readonly state = new CheckingInDetailState();
  private readonly loads = new RequestGeneration();

  readonly cells = computed(() => {
    const s = this.state;
    const { year, month } = s.shown.value;
    const cells = monthCells(year, month);
    const marked = s.markedMonth.value;
    return marked && marked.year === year && marked.month === month
      ? markedCells(cells, month, s.monthList.value)
      : cells;
  });

  override onReady(): void {
    void this.getCheckInDetailData();
  }

  async getCheckInDetailData(): Promise<void> {
    const s = this.state;
    const gen = this.loads.next();
    // Read before the await: an arrow may change the shown month while the request is out, and the
    // answer must be filed under the month it was asked for.
    const { year, month } = s.shown.value;
    const res = await ApiRepository.to.getCheckInDetailData({
      companyId: s.companyId,
      attendanceDate: String(s.attendanceDate.value),
      staffId: String(s.staffId),
    });
    // After two quick taps, say June to May to April, May's answer may come last; its generation
    // is no longer the latest, so it cannot overwrite April's.
    if (this.isClosed || !this.loads.isLatest(gen) || res.errorCode !== 0) return;
    const d = res.data;
    // A missing count shows as an empty text, while a real zero shows as "0".
    s.lateTimes.value = d?.lateTimes === undefined ? "" : String(d.lateTimes);
    s.earlyTimes.value = d?.earlyTimes === undefined ? "" : String(d.earlyTimes);
    s.noPunchTimes.value = d?.noPunchTimes === undefined ? "" : String(d.noPunchTimes);
    s.monthList.value = d?.monthList ?? [];
    s.markedMonth.value = { year, month };
  }

  private show(m: ShownMonth): Promise<void> {
    const s = this.state;
    s.shown.value = m;
    s.attendanceDate.value = new Date(m.year, m.month - 1, m.day).getTime();
    return this.getCheckInDetailData();
  }

  previousMonth(): Promise<void> {
    return this.show(lastMonth(this.state.shown.value));
  }

  /** Nothing past the present month. */
  followingMonth(today = new Date()): Promise<void> {
    const next = nextMonth(this.state.shown.value, today);
    return next ? this.show(next) : Promise.resolve();
  }
}
