/*
 * Edits the recording slot of the cat-eye settings: all day, or from a start to an end time.
 * Opening copies the shared cat-eye record into the page's signals as HH:MM text, the picker
 * changes only that text, and saving turns it back into numbers and hands them to the shared
 * logic's update. The small converters at the top serve both directions, so what is shown and what
 * is saved follow the same rules.
 */
import { BaseGetXController } from "../../../../../services/baseGetXController";
import type { RouteEntry } from "../../../../../toolkit/navigator";
import { DateMode } from "../../../../../tools/pickers/dateMode";
import { PDuration } from "../../../../../tools/pickers/pDuration";
import { Pickers } from "../../../../../tools/pickers/pickers";
import { trKey } from "../../../../../translations/tr";
import { CUSTOM_MODE } from "../catEyeSet/catEyeSetEntity";
import { type CatEyeSetLogic, sharedCatEyeSetLogic } from "../catEyeSet/catEyeSetLogic";
import { VideoSlotState } from "./videoSlotState";

export const NEGATIVE_MINUTES = trKey("分钟数不能为负值");
const DAY_MS = 86_400_000;

/** Minutes as HH:MM; a negative number is refused. */
export function handleMinutesToTime(minutes: number): string {
  // Only the lower bound is checked: 485 gives "08:05", while 1440 gives "24:00" and does not wrap
  // to "00:00".
  if (minutes < 0) throw new RangeError(NEGATIVE_MINUTES);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The hour and minute of an HH:MM text. */
export function hourMinuteOf(text: string): { hour: number; minute: number } {
  // A part that is absent or not a number becomes 0, so "7" reads as hour 7, minute 0, and an
  // empty text as midnight.
  const [hour, minute] = text.split(":").map((p) => Number.parseInt(p, 10));
  return { hour: Number.isFinite(hour) ? hour : 0, minute: Number.isFinite(minute) ? minute : 0 };
}

/** Epoch milliseconds of the given day at an HH:MM time, in local time. */
export function millisOfDayAt(day: Date, text: string): number {
  const { hour, minute } = hourMinuteOf(text);
  // The Date constructor with separate parts works in local time and carries an hour of 24 over
  // into the next day.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime();
}

/**
 * An unset time counts as 0 minutes, and the refusal of a negative one is caught here, so a bad
 * record still opens the page with "00:00".
 */
const shownTime = (minutes: number | undefined): string => {
  try {
    return handleMinutesToTime(minutes ?? 0);
  } catch {
    return "00:00";
  }
};

export class VideoSlotLogic extends BaseGetXController {
  readonly state = new VideoSlotState();
  readonly catEye: CatEyeSetLogic = sharedCatEyeSetLogic();

  override onInit(): void {
    const r = this.catEye.state.catEyeSetEntity.value;
    // In the record 0 means a custom slot; an unset mode or another number opens as all day.
    this.state.isCustomTime.value = r.recordMode === 0;
    this.state.startTimeText.value = shownTime(r.recordStartTime);
    this.state.endTimeText.value = shownTime(r.recordEndTime);
  }

  /** The hour-and-minute picker, opening on the row's time. */
  chooseTime(which: "start" | "end"): RouteEntry {
    // Holds the signal and not its value, so the picker's callback writes to the row that was
    // tapped.
    const text = which === "start" ? this.state.startTimeText : this.state.endTimeText;
    const init = PDuration.now();
    const { hour, minute } = hourMinuteOf(text.value);
    init.hour = hour;
    init.minute = minute;
    return Pickers.showDatePicker(
      null,
      DateMode.HM,
      (p) => {
        text.value = handleMinutesToTime(p.hour * 60 + p.minute);
      },
      init,
    );
  }

  /**
   * Saves the slot. The lock takes the minutes of the day; the cloud the epoch milliseconds of
   * today at the start and of today plus a day at the end.
   */
  async updateCatEyeModeConfig(now = new Date()): Promise<boolean> {
    const s = this.state;
    const custom = s.isCustomTime.value;
    s.customFlag.value = custom ? 1 : 0;
    if (!custom) {
      // All day is saved with mode 1 and the four times zeroed, so no earlier slot stays in the
      // record.
      return this.catEye.updateModeConfig((r) => {
        r.catEyeMode = CUSTOM_MODE;
        r.recordMode = 1;
        r.recordStartTime = 0;
        r.recordEndTime = 0;
        r.recordStartMillis = 0;
        r.recordEndMillis = 0;
      });
    }
    // Filled before the update, because its callback reads the milliseconds back from these
    // signals.
    s.startTimeMillis.value = millisOfDayAt(now, s.startTimeText.value);
    s.endTimeMillis.value = millisOfDayAt(now, s.endTimeText.value) + DAY_MS;
    const start = hourMinuteOf(s.startTimeText.value);
    const end = hourMinuteOf(s.endTimeText.value);
    return this.catEye.updateModeConfig((r) => {
      r.catEyeMode = CUSTOM_MODE;
      r.recordMode = 0;
      // A slot from 22:30 to 06:00 is stored as minutes 1350 and 360, with milliseconds for 22:30
      // today and 06:00 tomorrow.
      r.recordStartTime = start.hour * 60 + start.minute;
      r.recordEndTime = end.hour * 60 + end.minute;
      r.recordStartMillis = s.startTimeMillis.value;
      r.recordEndMillis = s.endTimeMillis.value;
    });
  }
}
