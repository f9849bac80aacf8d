// Texts the attendance pages share: clock-in ways, work days, times of day, masked passwords.

import { DateTool } from "../../../tools/dateTool";
import { tr, trKey } from "../../../translations/tr";

/** Clock-in ways (`attendanceType`) and their names; "APP" is never translated. */
const WAY_KEYS: Record<number, string> = { 2: trKey("密码"), 3: trKey("卡"), 4: trKey("指纹"), 5: trKey("人脸") };

/** The name of a clock-in way; "" for a way without one. */
export function clockInWayText(type: number | undefined): string {
  if (type === 1) return "APP";
  const key = type === undefined ? undefined : WAY_KEYS[type];
  return key ? tr(key) : "";
}

/** The picture shown for a member without an avatar, by clock-in way. */
export function wayIcon(type: number | undefined): string {
  switch (type) {
    case 2:
      return "images/icon_password.png";
    case 3:
      return "images/icon_card.png";
    case 4:
      return "images/icon_fingerprint.png";
    default:
      return "images/controls_user.png";
  }
}

export const ONE_REST_DAY: readonly number[] = [1, 2, 3, 4, 5, 6];
export const TWO_REST_DAYS: readonly number[] = [1, 2, 3, 4, 5];

/**
 * The work-days row: one or two rest days for a week of 6 or 5 work days, else (custom, or
 * any other count: a week of 7 has no rest day) the days themselves.
 */
export function workDaysText(isCustom: boolean, weekDays: readonly number[]): string {
  if (!isCustom && weekDays.length === 6) return tr("单休");
  if (!isCustom && weekDays.length === 5) return tr("双休");
  return weekDays.join(",");
}

/** A password as the staff page shows it: all but its last four characters, then "****". */
export function showPass(text: string): string {
  if (text === "") return "";
  if (text.length < 5) return "****";
  return `${text.slice(0, -4)}****`;
}

/** HH:mm of an instant, "" when there is none. */
export function hhmm(ms: number | undefined): string {
  if (ms === undefined) return "";
  try {
    return DateTool.dateToHNString(String(ms));
  } catch {
    return "";
  }
}

/** yyyy-MM-dd of an instant, "" when there is none. */
export function ymd(ms: number | undefined): string {
  if (ms === undefined || !Number.isFinite(ms)) return "";
  try {
    return DateTool.dateToYMDString(String(ms));
  } catch {
    return "";
  }
}

/** Minutes since local midnight: work times are compared as times of day, whatever day they carry. */
export function minuteOfDay(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 60 + d.getMinutes();
}

/** Two digits. */
export const two = (n: number) => String(n).padStart(2, "0");
