import { DateTool } from "../tools/dateTool";
import { tr, trRange } from "../translations/tr";

/** A key's validity for display, by key type (1 permanent, 2 time-limited, 3 single use, 4 cyclic). */
export function keyValidityText(startDate: number, endDate: number, keyType: number): string {
  switch (keyType) {
    case 1:
      return tr("永久");
    case 2:
      return `${trRange(DateTool.dateToYMDHNString(String(startDate)), DateTool.dateToYMDHNString(String(endDate)))} ${tr("限时")}`;
    case 3:
      return tr("单次");
    case 4:
      return `${trRange(DateTool.dateToYMDString(String(startDate)), DateTool.dateToYMDString(String(endDate)))} ${tr("循环")}`;
    default:
      return "";
  }
}

/** The same validity as separate texts: the start, the end and the kind's name. */
export function keyValidityTexts(startDate: number, endDate: number, keyType: number): string[] {
  switch (keyType) {
    case 1:
      return [tr("永久")];
    case 2:
      return [DateTool.dateToYMDHNString(String(startDate)), DateTool.dateToYMDHNString(String(endDate)), tr("限时")];
    case 3:
      return [tr("单次")];
    case 4:
      return [DateTool.dateToYMDString(String(startDate)), DateTool.dateToYMDString(String(endDate)), tr("循环")];
    default:
      return [];
  }
}
