// The day the door-lock log shows: a calendar day, taken as the phone's local day.
import { DateTool } from "../../../tools/dateTool";

/** The local day of a calendar day (the calendar's days are noon dates read by their UTC fields). */
export function localDayOf(noon: Date): Date {
  return new Date(noon.getUTCFullYear(), noon.getUTCMonth(), noon.getUTCDate());
}

/** From the day's local midnight to the next one less 1 ms: 23 or 25 hours on a daylight-saving change. */
export function logDayBounds(noon: Date): { start: number; end: number } {
  const day = localDayOf(noon).getTime();
  return { start: DateTool.startOfDay(day), end: DateTool.endOfDay(day) };
}
