import { UgConstantMacro } from "../../../common/UgConstantMacro/ugConstantMacro";
import { KeyStatus } from "../../../model/lock/keyStatus";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { DateTool } from "../../../tools/dateTool";
import { tr, trKey } from "../../../translations/tr";
import { trCount } from "../../../translations/trCount";

/** "余" + days + "天", as each language writes a count of days left. */
export const DAYS_LEFT = trKey("余{n}天");

const LIMITED = new Set([2, 3, 4]);
const BADGED_STATUSES = new Set<number>([KeyStatus.notYetValid, KeyStatus.frozen, KeyStatus.expired]);
const DAY_COUNTED = new Set([1, 2, 4]);
const ACTIVE = new Set<number>([KeyStatus.valid, KeyStatus.waiting]);

/** Whole days from now to the key's end (an absent end is the start of 1970, long past). */
export function daysLeft(key: LockListInfoItemEntity): number {
  return DateTool.compareTimeGetDaysFromNow(key.endDate ?? 0);
}

/** Whether the key's row shows its validity badge. */
export function getShowType(key: LockListInfoItemEntity): boolean {
  const type = key.keyType ?? 0;
  const status = key.keyStatus ?? 0;
  if (LIMITED.has(type)) return BADGED_STATUSES.has(status) || daysLeft(key) <= 15;
  return type === 1 && status === KeyStatus.frozen;
}

/** The badge text: the days left of a usable key, else its status text. */
export function getKeyEffective(key: LockListInfoItemEntity): string {
  const type = key.keyType ?? 0;
  if (DAY_COUNTED.has(type) && ACTIVE.has(key.keyStatus ?? 0)) return trCount(DAYS_LEFT, daysLeft(key));
  if (DAY_COUNTED.has(type) || type === 3) return UgConstantMacro.getKeyStatusStr(key.keyStatus ?? 0);
  return "";
}

/** An inactive key is drawn grey: a timed or cyclic key not usable now, or a frozen permanent one. */
export function isInactiveKey(key: LockListInfoItemEntity): boolean {
  const type = key.keyType ?? 0;
  const status = key.keyStatus ?? 0;
  if (type === 2 || type === 4) return BADGED_STATUSES.has(status);
  return type === 1 && status === KeyStatus.frozen;
}

/** Why a tap on a row does not open the lock (a toast text), or null when it opens. */
export function tapRefusal(key: LockListInfoItemEntity): string | null {
  const type = key.keyType ?? 0;
  const status = key.keyStatus ?? 0;
  const timed = type === 2 || type === 4;
  if (timed && status === KeyStatus.notYetValid) return trKey("您的钥匙未生效");
  if ((timed || type === 1) && status === KeyStatus.frozen) return trKey("您的钥匙已冻结");
  if (timed && status === KeyStatus.expired) return trKey("您的钥匙已过期");
  return null;
}

/** The holder's role on the lock. */
export function roleText(key: LockListInfoItemEntity): string {
  if (key.isLockOwner === 1) return tr("超级管理员");
  if (key.keyRight === 1) return tr("授权管理员");
  return tr("普通用户");
}
