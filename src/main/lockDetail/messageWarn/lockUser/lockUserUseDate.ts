// The validity line under each credential of the pickers.

import type { LockUserListKeys } from "../../../../model/notice/lockUserEntity";
import { DateTool } from "../../../../tools/dateTool";
import { tr } from "../../../../translations/tr";
import { CYCLE_DAY_KEYS, localMinuteText } from "../../passwordKey/passwordKeyShare";

const minute = (ms: number | undefined) => localMinuteText(ms ?? 0);
/**
 * The hour in local time without a leading zero, so 08:00 gives 8; a missing date counts as the
 * epoch.
 */
const hour = (ms: number | undefined) => String(new Date(ms ?? 0).getHours());

export function getElectronicKeyUseDateStr(k: LockUserListKeys): string {
  switch (k.keyType) {
    case 1:
      return tr("永久");
    case 2:
      return `${minute(k.startDate)}-${minute(k.endDate)}`;
    case 3:
      return tr("单次");
    case 4:
      return tr("循环");
    default:
      return "";
  }
}

/**
 * The type numbers are a password's own: 1 is single use and 2 permanent, while for the other
 * kinds 1 is permanent.
 */
export function getPasswordUseDateStr(k: LockUserListKeys): string {
  const type = k.keyboardPwdType ?? 0;
  switch (type) {
    case 1:
      return tr("单次");
    case 2:
      return tr("永久");
    case 3:
      // Without isCustom 1 the text ends in a blank, because the one before the custom word stays.
      return `${minute(k.startDate)} - ${minute(k.endDate)} ${tr("限时")} ${k.isCustom === 1 ? tr("自定义") : ""}`;
    case 4:
      return `${minute(k.endDate)} ${tr("清空码")}`;
    default: {
      // Other types are looked up as cyclic days, and one without an entry gives an empty line.
      // Only hours are printed: type 5 from 8:00 to 18:30 reads 周末8:00-18:00.
      const day = CYCLE_DAY_KEYS[type];
      if (!day) return "";
      return `${minute(k.endDate)} ${tr(day)}${hour(k.startDate)}:00-${hour(k.endDate)}:00 ${tr("循环")}`;
    }
  }
}

/** A fingerprint, card or face by its own validity kind; the suffixes stay untranslated. */
export function credentialUseDateStr(type: number | undefined, startDate?: number, endDate?: number): string {
  // A missing type, or one without a case such as 3, gives an empty line.
  switch (type) {
    case 1:
      return tr("永久");
    case 2:
      return `${DateTool.dateToYMDHNString(String(startDate ?? 0))} - ${DateTool.dateToYMDHNString(String(endDate ?? 0))} 限时`;
    case 4:
      return `${DateTool.dateToYMDString(String(startDate ?? 0))}-${DateTool.dateToYMDString(String(endDate ?? 0))} 循环`;
    default:
      return "";
  }
}

/** The validity line of a picker row, by the row's kind. */
export function getKeyUseDateStr(k: LockUserListKeys): string {
  // The kind numbers are those that layOutRows writes, so a new group there needs a case here.
  switch (k.currentKeyType) {
    case 1:
      return getElectronicKeyUseDateStr(k);
    case 2:
      return getPasswordUseDateStr(k);
    case 3:
      return credentialUseDateStr(k.fingerprintType, k.startDate, k.endDate);
    case 4:
      return credentialUseDateStr(k.cardType, k.startDate, k.endDate);
    case 5:
      return credentialUseDateStr(k.faceType, k.startDate, k.endDate);
    default:
      return "";
  }
}
