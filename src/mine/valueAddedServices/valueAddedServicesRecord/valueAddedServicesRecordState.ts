/*
 * Holds what the records page draws: two record lists, which the logic replaces with new arrays,
 * and the selected tab.
 */
import { signal } from "@preact/signals";
import type { UseItemData } from "../../../model/service/useRecordListEntity";

export class ValueAddedServicesRecordState {
  readonly buyRecordList = signal<readonly UseItemData[]>([]);
  readonly useRecordList = signal<readonly UseItemData[]>([]);
  /** The tab shown: 0 purchases, 1 uses. */
  readonly tab = signal(0);
}
