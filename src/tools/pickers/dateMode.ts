/*
 * Turns a picker mode into the set of columns it shows. Each DateMode carries a label of Chinese
 * column letters, and DateItemModel.parse looks for those letters to decide which DateType columns
 * are present. The label is therefore working data, not just display text: changing it changes the
 * columns. The picker model reads the result through the flags and the ordered column list.
 */
import { DateType } from "./dateType";

/** A set of picker columns, named by the Chinese column letters of its label. */
export class DateMode {
  /**
   * Private, so the static modes below are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  static readonly YMDHMS = new DateMode("YMDHMS", "年月日时分秒");
  static readonly YMDHM = new DateMode("YMDHM", "年月日时分");
  static readonly YMDH = new DateMode("YMDH", "年月日时");
  static readonly YMD = new DateMode("YMD", "年月日");
  static readonly YM = new DateMode("YM", "年月");
  static readonly Y = new DateMode("Y", "年");
  static readonly MDHMS = new DateMode("MDHMS", "月日时分秒");
  static readonly MDHM = new DateMode("MDHM", "月日时分");
  static readonly MDH = new DateMode("MDH", "月日时");
  static readonly MD = new DateMode("MD", "月日");
  static readonly HMS = new DateMode("HMS", "时分秒");
  static readonly HM = new DateMode("HM", "时分");
  static readonly MS = new DateMode("MS", "分秒");
  static readonly S = new DateMode("S", "秒");
  static readonly M = new DateMode("M", "月");
  static readonly H = new DateMode("H", "时");

  toString(): string {
    return `DateMode.${this.name}`;
  }
}

/**
 * Listed in column order, which the columns getter hands on; the picker model fills its lists in
 * that order and needs earlier columns settled first.
 */
const LETTERS: readonly [DateType, string][] = [
  [DateType.Year, "年"],
  [DateType.Month, "月"],
  [DateType.Day, "日"],
  [DateType.Hour, "时"],
  [DateType.Minute, "分"],
  [DateType.Second, "秒"],
];

/** Which columns a mode shows. */
export class DateItemModel {
  private constructor(private readonly shown: ReadonlySet<DateType>) {}

  /**
   * Keeps the column types whose letter occurs in the label: "月日时" gives Month, Day and Hour.
   */
  static parse(mode: DateMode): DateItemModel {
    return new DateItemModel(new Set(LETTERS.filter(([, l]) => mode.label.includes(l)).map(([t]) => t)));
  }

  has(t: DateType): boolean {
    return this.shown.has(t);
  }
  get year(): boolean {
    return this.has(DateType.Year);
  }
  get month(): boolean {
    return this.has(DateType.Month);
  }
  get day(): boolean {
    return this.has(DateType.Day);
  }
  get hour(): boolean {
    return this.has(DateType.Hour);
  }
  get minute(): boolean {
    return this.has(DateType.Minute);
  }
  get second(): boolean {
    return this.has(DateType.Second);
  }
  get length(): number {
    return this.shown.size;
  }
  /** The shown columns in column order. */
  get columns(): DateType[] {
    // Filters the ordered table rather than reading the set, so the order does not depend on how
    // the set was built.
    return LETTERS.map(([t]) => t).filter((t) => this.shown.has(t));
  }
}
