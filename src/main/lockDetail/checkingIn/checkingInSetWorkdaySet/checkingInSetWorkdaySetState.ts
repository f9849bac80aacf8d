/*
 * Holds the weekday page's choices as signals, filled once from the route's arguments.
 */
import { signal } from "@preact/signals";
import { CheckingInSetInfo } from "../../../../model/attendance/checkingInSetInfo";
import { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { Nav } from "../../../../toolkit/navigator";
import { argsOf, keyInfoArg, setInfoArg, textArg } from "../checkingInArgs";

/** 0 one rest day, 1 two rest days, 2 neither chosen. */
export type RestDayChoice = 0 | 1 | 2;

export class CheckingInSetWorkdaySetState {
  readonly isCustom = signal(true);
  readonly restDayChoice = signal<RestDayChoice>(2);
  readonly weekDays = signal<readonly number[]>([]);
  keyInfo = new LockListInfoItemEntity();
  checkingInSetInfo = new CheckingInSetInfo();
  companyId = "";
  readonly pushType: string;

  constructor(args: unknown = Nav.arguments) {
    const a = argsOf(args);
    this.pushType = textArg(a, "pushType");
    // For any other pushType the defaults stand: custom mode, no weekdays and no rest-day choice.
    if (this.pushType !== "2") return;
    this.keyInfo = keyInfoArg(a.getKeyInfosData);
    this.companyId = textArg(a, "companyId");
    this.checkingInSetInfo = setInfoArg(a);
    const days = this.checkingInSetInfo.workDay ?? [];
    // The copy keeps the signal's array apart from the one inside checkingInSetInfo.
    this.weekDays.value = [...days];
    this.isCustom.value = this.checkingInSetInfo.attendanceType === 0;
    // The choice follows from the number of working days: 5 gives 1 (two rest days), 6 gives 0
    // (one rest day), and any other count, such as 4, gives 2.
    if (!this.isCustom.value) this.restDayChoice.value = days.length === 5 ? 1 : days.length === 6 ? 0 : 2;
  }
}
