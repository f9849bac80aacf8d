/*
 * Holds the values the validity page edits and those it sends along unchanged. The constructor
 * reads the route's arguments, prefers an expiring password to the detail's record, and lets fill
 * copy the fields both have in common. Each time exists twice, as the text shown and as a
 * timestamp, and whoever changes one has to change the other.
 */
import { signal } from "@preact/signals";
import { asObject } from "../../../../core/json";
import { ExpirePasswordItemData } from "../../../../model/credential/expirePasswordEntity";
import { PasswordKeyListItem } from "../../../../model/credential/passwordKeyListItem";
import { Nav } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";

/** A start or end of 0 (a permanent custom password) is shown as the present. */
function shownTime(ms: number | undefined): string {
  // Undefined and 0 both count as no time.
  return !ms ? DateTool.getNowDateWithType(2) : DateTool.dateToYMDHNString(String(ms));
}

/** An argument as its record: the record itself, or read from its JSON; null when absent. */
function record<T>(v: unknown, cls: { new (...a: never[]): T; fromJson(json: unknown): T }): T | null {
  // A record passed as an instance is used itself, not copied. A plain object is read with
  // fromJson, and a string such as "not a map" gives null.
  if (v instanceof cls) return v;
  return asObject(v) ? cls.fromJson(v) : null;
}

export class PasswordKeyDetailChangeDateState {
  readonly beginTime = signal("");
  readonly endTime = signal("");
  lockId = 0;
  /** The Bluetooth name of an expiring password's lock; empty for one from the detail. */
  lockName = "";
  pwdId = "";
  pwdName = "";
  pwd = "";
  pwdNo = 0;
  hoursStart = 0;
  hoursEnd = 0;
  pwdRight = 0;
  /** The record's coercion flag; undefined when it has none. */
  isCoerced: number | undefined = undefined;
  beginTimeTimestamp = 0;
  endTimeTimestamp = 0;
  readonly isOnTop = signal(true);

  constructor(args: unknown = Nav.arguments) {
    const a = asObject(args) ?? {};
    const item = record(a.itemData, PasswordKeyListItem);
    const expiring = record(a.expirePasswordItemData, ExpirePasswordItemData);
    if (expiring) {
      // Only the id and the name are called differently in the two records, so they are set here
      // and the rest goes through fill.
      this.fill(expiring.startDate, expiring.endDate, expiring);
      this.lockName = expiring.lock_info?.btDeviceName ?? "";
      this.pwdId = expiring.pwdId === undefined ? "" : String(expiring.pwdId);
      this.pwdName = expiring.nickname ?? "";
    } else if (item) {
      this.fill(item.startDate, item.endDate, item);
      this.pwdId = item.keyboardPwdId === undefined ? "" : String(item.keyboardPwdId);
      this.pwdName = item.keyboardPwdName ?? "";
    } else this.fill(undefined, undefined, {});
  }

  private fill(
    start: number | undefined,
    end: number | undefined,
    r: Partial<
      Pick<
        PasswordKeyListItem,
        "lockId" | "keyboardPwd" | "pwdUserNo" | "hoursStart" | "hoursEnd" | "pwdRight" | "isCoerced"
      >
    >,
  ): void {
    this.beginTime.value = shownTime(start);
    this.endTime.value = shownTime(end);
    this.lockId = r.lockId ?? 0;
    this.pwd = r.keyboardPwd ?? "";
    this.pwdNo = r.pwdUserNo ?? 0;
    this.hoursStart = r.hoursStart ?? 0;
    this.hoursEnd = r.hoursEnd ?? 0;
    this.pwdRight = r.pwdRight ?? 0;
    // Left undefined when absent, unlike the fields above, so the save can tell a missing flag
    // from a set one and send 2 for it.
    this.isCoerced = r.isCoerced;
    // Must follow the two texts it is parsed from. Seconds are lost on the way: opened at
    // 10:20:35, the row shows 10:20 and the timestamp stands for 10:20:00.
    this.beginTimeTimestamp = DateTool.dateToTimestamp(this.beginTime.value, 1);
    this.endTimeTimestamp = DateTool.dateToTimestamp(this.endTime.value, 1);
  }
}
