import { computed, type Signal } from "@preact/signals";
import { BaseGetXController } from "../../services/baseGetXController";
import type { RouteEntry } from "../../toolkit/navigator";
import { DateTool } from "../../tools/dateTool";
import { DateMode } from "../../tools/pickers/dateMode";
import { PDuration } from "../../tools/pickers/pDuration";
import { Pickers } from "../../tools/pickers/pickers";
import { tr, trKey } from "../../translations/tr";
import { SeletKeyCyclicDateState } from "./seletKeyCyclicDateState";

export const END_DATE_TOAST = trKey("失效日期需晚于生效日期");
export const END_TIME_TOAST = trKey("失效时间需晚于生效时间");

export interface CyclicDateResult {
  starDate: string;
  endDate: string;
  starTime: string;
  endTime: string;
  validityValue: number[];
}

type DateField = "starDate" | "endDate";
type TimeField = "starTime" | "endTime";

/** Adds the day when missing, removes it when there; the days stay ascending. */
export function toggleWeekDay(days: Signal<readonly number[]>, day: number): void {
  const list = days.value;
  const next = list.includes(day) ? list.filter((d) => d !== day) : [...list, day];
  days.value = next.sort((a, b) => a - b);
}

/** The date picker at the text's date (today when it is empty or unreadable); writes yyyy-MM-dd back. */
export function pickDateInto(target: Signal<string>): RouteEntry {
  let init = PDuration.now();
  if (target.value !== "") {
    try {
      init = PDuration.parse(new Date(DateTool.dateToTimestamp(target.value, 1)));
    } catch {
      init = PDuration.now();
    }
  }
  return Pickers.showDatePicker(
    null,
    DateMode.YMD,
    (p) => {
      target.value = DateTool.getYMDHNDateString(p, 2);
    },
    init,
  );
}

/** The time picker at the text's time (the present when it is empty or unreadable); writes HH:mm back. */
export function pickTimeInto(target: Signal<string>): RouteEntry {
  let at: Date | null = null;
  try {
    at = DateTool.dateToDateTime(target.value);
  } catch {
    at = null;
  }
  return Pickers.showDatePicker(
    null,
    DateMode.HM,
    (p) => {
      target.value = DateTool.getYMDHNDateString(p, 3);
    },
    PDuration.parse(at),
  );
}

/** The date-time picker at the text's value (now when unreadable); writes yyyy-MM-dd HH:mm back. */
export function pickDateTimeInto(target: Signal<string>): RouteEntry {
  let init = PDuration.now();
  try {
    if (target.value !== "") init = PDuration.parse(new Date(DateTool.dateToTimestamp(target.value, 1)));
  } catch {
    init = PDuration.now();
  }
  return Pickers.showDatePicker(
    null,
    DateMode.YMDHM,
    (p) => {
      target.value = DateTool.getYMDHNDateString(p, 1);
    },
    init,
  );
}

/** The weekly-cycle page's controller: it stores nothing and talks to neither lock nor cloud. */
export class SeletKeyCyclicDateLogic extends BaseGetXController {
  readonly state = new SeletKeyCyclicDateState();

  readonly canSubmit = computed(() => {
    const s = this.state;
    return (
      s.starDate.value !== "" &&
      s.endDate.value !== "" &&
      s.starTime.value !== "" &&
      s.endTime.value !== "" &&
      s.validityValue.value.length > 0
    );
  });

  /** Adds the day when missing, removes it when there. */
  toggleDay(day: number): void {
    toggleWeekDay(this.state.validityValue, day);
  }

  /** The date picker at the row's date (today when the row is empty). */
  chooseDate(field: DateField): RouteEntry {
    return pickDateInto(this.state[field]);
  }

  /** The time picker at the row's time (the present when the row is empty). */
  chooseTime(field: TimeField): RouteEntry {
    return pickTimeInto(this.state[field]);
  }

  result(): CyclicDateResult {
    const s = this.state;
    return {
      starDate: s.starDate.value,
      endDate: s.endDate.value,
      starTime: s.starTime.value,
      endTime: s.endTime.value,
      validityValue: [...s.validityValue.value],
    };
  }

  /** Saves: the end day may equal the start day; the end time must be after the start time. */
  subBtnAction(): void {
    const s = this.state;
    const starDate = DateTool.dateToTimestamp(s.starDate.value, 1);
    const endDate = DateTool.dateToTimestamp(s.endDate.value, 1);
    const starTime = DateTool.dateToTimestamp(s.starTime.value, 0);
    const endTime = DateTool.dateToTimestamp(s.endTime.value, 0);
    if (endDate < starDate) {
      this.showToast(tr(END_DATE_TOAST));
      return;
    }
    if (starTime < endTime) {
      this.closeOwnRoute(this.result());
      return;
    }
    this.showToast(tr(END_TIME_TOAST));
  }
}
