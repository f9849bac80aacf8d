import { signal } from "@preact/signals";
import { asObject } from "../../core/json";
import { Nav } from "../../toolkit/navigator";
import { DateTool } from "../../tools/dateTool";

/** A preset that the page could not read back is dropped, so the row asks for a fresh value. */
function readable(v: unknown, read: (text: string) => unknown): string {
  if (typeof v !== "string" || v === "") return "";
  try {
    read(v);
    return v;
  } catch {
    return "";
  }
}

const isTime = (text: string) => {
  if (DateTool.dateToTimestamp(text, 0) === 0) throw new SyntaxError(`not a time: ${text}`);
};

/** Week days 1..7, once each, ascending. */
export function weekDaysOf(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  const days = v.filter((d): d is number => Number.isInteger(d) && d >= 1 && d <= 7);
  return [...new Set(days)].sort((a, b) => a - b);
}

/** The five values of the weekly-cycle page, preset from the route's arguments. */
export class SeletKeyCyclicDateState {
  readonly starDate = signal("");
  readonly endDate = signal("");
  readonly starTime = signal("");
  readonly endTime = signal("");
  /** The chosen week days, 1 (Monday) to 7 (Sunday), ascending. A copy: the caller's list is never changed. */
  readonly validityValue = signal<readonly number[]>([]);

  constructor(args: unknown = Nav.arguments) {
    // also opened from outside (the test hooks) with what a caller chose: each value is read
    const a = asObject(args) ?? {};
    this.starDate.value = readable(a.starDate, (t) => DateTool.dateToTimestamp(t, 1));
    this.endDate.value = readable(a.endDate, (t) => DateTool.dateToTimestamp(t, 1));
    this.starTime.value = readable(a.starTime, isTime);
    this.endTime.value = readable(a.endTime, isTime);
    this.validityValue.value = weekDaysOf(a.validityValue);
  }
}
