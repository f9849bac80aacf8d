/*
 * Holds what the rankings page shows as signals, along with the label functions for its date
 * selector. The controller writes the signals and the page reads them; title, type, view, date and
 * label are separate values, so whoever changes one must update those that go with it.
 */
import { signal } from "@preact/signals";
import type { AttendanceRecordDayList } from "../../../../model/attendance/checkingInListDayEntity";
import type { AttendanceRecordMonthList } from "../../../../model/attendance/checkingInListMonthEntity";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { Nav } from "../../../../toolkit/navigator";
import { tr } from "../../../../translations/tr";
import { two } from "../attendanceTexts";
import { keyInfoArg } from "../checkingInArgs";

/** "MM-dd" of the day view's date selector. */
export function dayLabel(ms: number): string {
  // Read in local time, like the dates the pickers produce; a UTC reading could show the
  // neighbouring day.
  const d = new Date(ms);
  return `${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "MM" of the month view's date selector. */
export function monthLabel(ms: number): string {
  return two(new Date(ms).getMonth() + 1);
}

export type RankingType = "1" | "2" | "3";

export class CheckingInListState {
  readonly keyInfo: LockListInfoItemEntity;
  readonly companyId = signal("");
  readonly rankingType = signal<RankingType>("1");
  /**
   * The title that belongs to the starting type "1"; the two must change together.
   */
  readonly rankingTitle = signal(tr("早到榜"));
  readonly isDayView = signal(true);
  readonly attendanceDate = signal(Date.now());
  /**
   * Uses the field above, so it has to be declared after attendanceDate: class fields are set in
   * order.
   */
  readonly dateLabel = signal(dayLabel(this.attendanceDate.value));
  readonly dayRecordList = signal<readonly AttendanceRecordDayList[]>([]);
  readonly monthRecordList = signal<readonly AttendanceRecordMonthList[]>([]);
  readonly lateTimes = signal("");
  readonly earlyTimes = signal("");
  readonly noPunchTimes = signal("");

  /**
   * The default is read when the state is created, so that has to happen while this page's
   * arguments are the navigator's current ones.
   */
  constructor(args: unknown = Nav.arguments) {
    this.keyInfo = keyInfoArg(args);
  }
}
