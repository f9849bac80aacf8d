// Reading the argument maps the attendance pages hand each other.

import { asObject, type JsonObject } from "../../../core/json";
import { CheckingInSetInfo } from "../../../model/attendance/checkingInSetInfo";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { Nav } from "../../../toolkit/navigator";

export function argsOf(args: unknown = Nav.arguments): JsonObject {
  return asObject(args) ?? {};
}

/** A text argument; a number is taken as its decimal text, anything else as "". */
export function textArg(a: JsonObject, key: string): string {
  const v = a[key];
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** The key record under "getKeyInfosData" (or the argument itself), an empty one when absent. */
export function keyInfoArg(v: unknown): LockListInfoItemEntity {
  return v instanceof LockListInfoItemEntity ? v : new LockListInfoItemEntity();
}

/** The company record under "checkingInSetInfo", an empty one when absent. */
export function setInfoArg(a: JsonObject): CheckingInSetInfo {
  const v = a.checkingInSetInfo;
  return v instanceof CheckingInSetInfo ? v : new CheckingInSetInfo();
}
