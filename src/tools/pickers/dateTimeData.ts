/*
 * Holds one array per picker column and replaces their contents in place, whether through set or
 * the named setters that pass to it.
 */
import { DateType } from "./dateType";

/** The values each wheel shows, one list per column; a setter replaces a list's content. */
export class DateTimeData {
  /**
   * Indexed by the numeric DateType, so the six entries must follow the enum's order.
   */
  private readonly lists: number[][] = [[], [], [], [], [], []];

  getListByName(t: DateType): number[] {
    return this.lists[t];
  }

  set(t: DateType, values: readonly number[]): void {
    const list = this.lists[t];
    // Refills the same array, so a list already handed out by getListByName shows the new values.
    list.splice(0, list.length, ...values);
  }

  set year(v: readonly number[]) {
    this.set(DateType.Year, v);
  }
  set month(v: readonly number[]) {
    this.set(DateType.Month, v);
  }
  set day(v: readonly number[]) {
    this.set(DateType.Day, v);
  }
  set hour(v: readonly number[]) {
    this.set(DateType.Hour, v);
  }
  set minute(v: readonly number[]) {
    this.set(DateType.Minute, v);
  }
  set second(v: readonly number[]) {
    this.set(DateType.Second, v);
  }
}
