import { tr, trRange } from "../translations/tr";
import { DateTool } from "./dateTool";
import { TimeUtils } from "./pickers/timeUtils";

/** What a key record tells of when it lets its holder in. */
export interface KeyValidity {
  keyType?: number;
  weekDays?: number[];
  startDate?: number;
  endDate?: number;
}

/**
 * A cyclic key's week days and daily hours: its dates alone do not tell when the lock lets it in.
 * Null for any other key.
 */
export function cyclicWindowText(key: KeyValidity): string | null {
  if (key.keyType !== 4) return null;
  const days = [...new Set(key.weekDays ?? [])]
    .filter((d) => Number.isInteger(d) && d >= 1 && d <= 7)
    .sort((a, b) => a - b);
  const hours = trRange(
    DateTool.dateToHNString(String(key.startDate ?? 0)),
    DateTool.dateToHNString(String(key.endDate ?? 0)),
  );
  const dayText = days.length === 7 ? tr("每日").trim() : days.map((d) => TimeUtils.translateWeekday(d)).join(",");
  return dayText === "" ? hours : `${dayText} ${hours}`;
}
