/*
 * Holds what the month page shows. The member's identity is fixed from the route arguments at
 * construction; the rest are signals that the logic writes and the page reads.
 */
import { signal } from "@preact/signals";
import { asInt } from "../../../../core/json";
import type { MonthList } from "../../../../model/attendance/checkingInDetailEntity";
import { Nav } from "../../../../toolkit/navigator";
import { argsOf, textArg } from "../checkingInArgs";
import type { ShownMonth, YearMonth } from "./checkingInMonthGrid";

export class CheckingInDetailState {
  readonly companyId: string;
  readonly staffId: number;
  readonly staffName: string;
  /**
   * Epoch milliseconds sent with the request: the present moment at first, a local midnight once
   * an arrow was used.
   */
  readonly attendanceDate = signal(Date.now());
  readonly lateTimes = signal("");
  readonly earlyTimes = signal("");
  readonly noPunchTimes = signal("");
  readonly monthList = signal<readonly MonthList[]>([]);
  /** The month the list belongs to; the grid of another month stays unmarked. */
  readonly markedMonth = signal<YearMonth | null>(null);
  readonly shown = signal<ShownMonth>(
    (() => {
      const d = new Date();
      return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
    })(),
  );

  constructor(args: unknown = Nav.arguments) {
    const a = argsOf(args);
    this.companyId = textArg(a, "companyId");
    // An id that asInt gives no number for becomes 0.
    this.staffId = asInt(a.staffId) ?? 0;
    this.staffName = textArg(a, "staffName");
  }
}
