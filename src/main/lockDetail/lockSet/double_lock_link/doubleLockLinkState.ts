/*
 * Holds what a lock list shows: its rows, its search text and the id of the marked row, undefined
 * while none is.
 */
import { signal } from "@preact/signals";
import type { LockItemData } from "../../../../model/lock/selectLockListEntity";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";

export class DoubleLockLinkState {
  readonly lockList = signal<readonly LockItemData[]>([]);
  readonly searchController = new TextEditingController();
  /** The lock id of the marked row. */
  readonly selectedLockId = signal<number | undefined>(undefined);
}
