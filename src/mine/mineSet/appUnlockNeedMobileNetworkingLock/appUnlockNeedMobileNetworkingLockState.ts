import { signal } from "@preact/signals";
import type { LockItemData } from "../../../model/lock/selectLockListEntity";
import { TextEditingController } from "../../../tools/widgets/textEditingController";

export class AppUnlockNeedMobileNetworkingLockState {
  readonly lockList = signal<LockItemData[]>([]);
  /** The choice "确定" sends: each id once, in the order added; it outlives a search. */
  selectedLockIds: number[] = [];
  readonly isSelectAll = signal(false);
  readonly searchController = new TextEditingController();
  /** A search was made: its box and "确定" stay although it found nothing. */
  readonly searched = signal(false);
}
