/*
 * Holds one unit text per picker column and looks it up by column type. The texts are translated
 * when normal() runs, so an existing instance keeps its language.
 */
import { tr } from "../../translations/tr";
import { DateType } from "./dateType";

/** The texts written behind the values of the six columns. */
export class Suffix {
  constructor(
    readonly years = "",
    readonly month = "",
    readonly days = "",
    readonly hours = "",
    readonly minutes = "",
    readonly seconds = "",
  ) {}

  static normal(): Suffix {
    // The arguments are positional and must stay in the constructor's order, from years down to
    // seconds.
    return new Suffix(tr("年简称"), tr("月简称"), tr("日简称"), tr("时简称"), tr("分简称"), tr("秒简称"));
  }

  getSingle(t: DateType): string {
    switch (t) {
      case DateType.Year:
        return this.years;
      case DateType.Month:
        return this.month;
      case DateType.Day:
        return this.days;
      case DateType.Hour:
        return this.hours;
      case DateType.Minute:
        return this.minutes;
      case DateType.Second:
        return this.seconds;
    }
  }
}
