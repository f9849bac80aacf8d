import { asIntLenient, asList, asObject } from "../../../core/json";
import type { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { DateTool } from "../../../tools/dateTool";
import type { CredentialKind } from "../credentialKinds";
import type { CredentialValidity } from "./credentialLockCommand";
import { credentialType, credentialWeekDays, setCredentialField } from "./credentialRecord";

/** The record's validity; its start and end carry the daily window of a cyclic one too. */
export function validityOfRecord(kind: CredentialKind, item: FingerprintItemData): CredentialValidity {
  const startDate = item.startDate ?? 0;
  const endDate = item.endDate ?? 0;
  return {
    type: credentialType(kind, item),
    startDate,
    endDate,
    startTime: startDate,
    endTime: endDate,
    weekDay: credentialWeekDays(item),
  };
}

/** Writes a saved validity into the record, so that the next editor opens with it. */
export function writeValidity(kind: CredentialKind, item: FingerprintItemData, v: CredentialValidity): void {
  setCredentialField(kind, item, "type", v.type);
  // a cyclic record holds its first and last day at the daily start and end
  item.startDate = v.type === 4 ? atTimeOfDay(v.startDate, v.startTime) : v.startDate;
  item.endDate = v.type === 4 ? atTimeOfDay(v.endDate, v.endTime) : v.endDate;
  item.weekDay = v.type === 4 ? [...v.weekDay] : [];
}

function atTimeOfDay(day: number, time: number): number {
  const d = new Date(day);
  const t = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), t.getHours(), t.getMinutes()).getTime();
}

/** The time-limited editor's page result: the start and end as decimal texts. */
export interface TimeLimitedResult {
  beginTimeTimestamp: string;
  endTimeTimestamp: string;
}

/** The cyclic editor's page result. */
export interface CyclicResult {
  starDate: string;
  endDate: string;
  starTime: string;
  endTime: string;
  validityValue: number[];
}

/** The validity an editor handed back; null for none (the back arrow) or a mistyped one. */
export function validityOfResult(result: unknown): CredentialValidity | null {
  const r = asObject(result);
  if (!r) return null;
  const begin = asIntLenient(r.beginTimeTimestamp);
  const end = asIntLenient(r.endTimeTimestamp);
  if (begin !== undefined && end !== undefined) {
    return { type: 2, startDate: begin, endDate: end, startTime: 0, endTime: 0, weekDay: [] };
  }
  const days = asList(r.validityValue);
  const [sd, ed, st, et] = [r.starDate, r.endDate, r.starTime, r.endTime].map(asIntLenient);
  if (!days || sd === undefined || ed === undefined || st === undefined || et === undefined) return null;
  return {
    type: 4,
    startDate: sd,
    endDate: ed,
    startTime: st,
    endTime: et,
    weekDay: days.filter((d): d is number => Number.isInteger(d)),
  };
}

/**
 * An editor row's text as milliseconds (`DateTool.dateToTimestamp` of that type), or null when the
 * row holds nothing readable: a row left empty is asked for, never sent as 1970.
 */
export function timestampOfRow(text: string, type: 0 | 1): number | null {
  if (text.trim() === "") return null;
  if (type === 0 && !text.includes(":")) return null;
  try {
    return DateTool.dateToTimestamp(text, type);
  } catch {
    return null;
  }
}
