/*
 * Keeps the company id from the route's arguments, the selected year and the month groups loaded
 * for it.
 */
import { signal } from "@preact/signals";
import type { HolidaysMonthListData } from "../../../../model/attendance/checkingInSetHolidaysInfoDataEntity";
import { Nav } from "../../../../toolkit/navigator";
import { argsOf, textArg } from "../checkingInArgs";

export class CheckingInSetHolidaysState {
  readonly companyId: string;
  /**
   * Starts at the present year by the device's local clock, independent of the picker's preset.
   */
  readonly selectedYear = signal(new Date().getFullYear());
  readonly monthList = signal<readonly HolidaysMonthListData[]>([]);

  constructor(args: unknown = Nav.arguments) {
    this.companyId = textArg(argsOf(args), "companyId");
  }
}
