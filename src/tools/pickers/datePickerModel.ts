import { DateItemModel, type DateMode } from "./dateMode";
import { DateTimeData } from "./dateTimeData";
import { DateType } from "./dateType";
import { isSet, PDuration } from "./pDuration";
import { TimeUtils } from "./timeUtils";

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * The date picker's columns and bounds, without any view. Each column's list follows the
 * bounds for the values chosen in the columns before it.
 *
 * Minutes and seconds follow the chosen time only, never the date. At opening a bound whose hour
 * matches gives its minute even when it is 0 (a maximum of 20:00 ends hour 20 at minute 0 there);
 * after the hour moves, only a set minute bounds. A column whose bounds leave no value is empty
 * and its field stays 0.
 */
export class DatePickerModel {
  readonly item: DateItemModel;
  readonly selectData = new PDuration();
  readonly data = new DateTimeData();
  private readonly positions = [0, 0, 0, 0, 0, 0];

  constructor(
    mode: DateMode,
    private readonly initSelectData: PDuration,
    readonly minDate: PDuration,
    readonly maxDate: PDuration,
    readonly hourShow24 = false,
  ) {
    this.item = DateItemModel.parse(mode);
    for (const t of this.item.columns) {
      const list = this.computeList(t);
      this.data.set(t, list);
      const wanted = initSelectData.getSingle(t);
      const at = list.indexOf(wanted);
      const pos = Math.max(at, 0);
      this.positions[t] = pos;
      this.selectData.setSingle(t, list.length > 0 ? list[pos] : 0);
    }
  }

  get columns(): DateType[] {
    return this.item.columns;
  }

  list(t: DateType): readonly number[] {
    return this.data.getListByName(t);
  }

  position(t: DateType): number {
    return this.positions[t];
  }

  /** A wheel stopped at a position; returns the columns whose list or position changed. */
  setPicker(t: DateType, position: number): DateType[] {
    const list = this.list(t);
    if (list.length === 0) return [];
    const pos = Math.max(0, Math.min(position, list.length - 1));
    this.positions[t] = pos;
    this.selectData.setSingle(t, list[pos]);
    const follow: DateType[] = [];
    const it = this.item;
    switch (t) {
      case DateType.Year:
        if (it.month) follow.push(DateType.Month);
        if (it.month && it.day) follow.push(DateType.Day);
        break;
      case DateType.Month:
        if (it.day) follow.push(DateType.Day);
        break;
      case DateType.Hour:
        if (it.minute) follow.push(DateType.Minute);
        if (it.minute && it.second) follow.push(DateType.Second);
        break;
      case DateType.Minute:
        if (it.second) follow.push(DateType.Second);
        break;
      default:
        break;
    }
    const changed: DateType[] = [];
    // in column order, so a later list sees the value just settled in an earlier one
    for (const c of follow) if (this.recompute(c, t === DateType.Hour)) changed.push(c);
    return changed;
  }

  private recompute(t: DateType, afterHour: boolean): boolean {
    const next = afterHour && t === DateType.Minute ? this.minutesAfterHour() : this.computeList(t);
    const current = this.list(t);
    if (sameList(next, current)) return false;
    const value = this.selectData.getSingle(t);
    let pos = 0;
    if (next.length > 0 && value > next[next.length - 1]) pos = next.length - 1;
    else if (next.includes(value)) pos = next.indexOf(value);
    this.data.set(t, next);
    this.positions[t] = pos;
    this.selectData.setSingle(t, next.length > 0 ? next[pos] : 0);
    return true;
  }

  /** The minutes once the hour wheel has moved: only a set minute of a bound whose hour is chosen. */
  private minutesAfterHour(): number[] {
    const { minDate: min, maxDate: max, selectData: sel } = this;
    const lo = isSet(min.minute) && sel.hour === min.hour ? min.minute : 0;
    const hi = isSet(max.minute) && sel.hour === max.hour ? max.minute : 59;
    return TimeUtils.calcMinAndSecond(lo, hi);
  }

  private computeList(t: DateType): number[] {
    const min = this.minDate;
    const max = this.maxDate;
    const sel = this.selectData;
    const it = this.item;
    switch (t) {
      case DateType.Year:
        return TimeUtils.calcCount(min.year, max.year);
      case DateType.Month: {
        const lo = isSet(min.month) && sel.year === min.year ? min.month : 1;
        const hi = isSet(max.month) && sel.year === max.year ? max.month : 12;
        return TimeUtils.calcMonth(lo, hi);
      }
      case DateType.Day: {
        const month = it.month ? sel.month : 1;
        let lo = 1;
        let hi = 31;
        if (isSet(min.day) || isSet(max.day)) {
          if (sel.year === min.year && month === min.month) lo = min.day;
          if (sel.year === max.year && month === max.month) hi = max.day;
        }
        const year = it.year ? sel.year : this.initSelectData.year;
        return TimeUtils.calcDay(year, month, lo, hi);
      }
      case DateType.Hour: {
        const lo = isSet(min.hour) ? min.hour : 0;
        const hi = isSet(max.hour) ? max.hour : this.hourShow24 ? 24 : 23;
        return TimeUtils.calcHour(lo, hi, this.hourShow24);
      }
      case DateType.Minute: {
        if (!isSet(min.minute) && !isSet(max.minute)) return TimeUtils.calcMinAndSecond(0, 59);
        if (!it.hour) {
          return TimeUtils.calcMinAndSecond(min.minute, isSet(max.minute) ? max.minute : 59);
        }
        const lo = sel.hour === min.hour ? min.minute : 0;
        const hi = sel.hour === max.hour ? max.minute : 59;
        return TimeUtils.calcMinAndSecond(lo, hi);
      }
      case DateType.Second: {
        if (!isSet(min.second) && !isSet(max.second)) return TimeUtils.calcMinAndSecond(0, 59);
        if (!it.hour && !it.minute) {
          return TimeUtils.calcMinAndSecond(min.second, isSet(max.second) ? max.second : 59);
        }
        const applies = (b: PDuration): boolean =>
          it.hour ? sel.hour === b.hour && sel.minute === b.minute : sel.minute === b.minute;
        const lo = applies(min) ? min.second : 0;
        const hi = applies(max) ? max.second : 59;
        return TimeUtils.calcMinAndSecond(lo, hi);
      }
    }
  }
}
