/*
 * Holds what the key list screen shows: the search field's text and the rows loaded so far.
 */
import { signal } from "@preact/signals";
import type { ElectronicKeyListItem } from "../../../../model/key/electronicKeyListItem";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";

export class ElectronicKeyListState {
  readonly searchController = new TextEditingController();
  readonly itemDataList = signal<readonly ElectronicKeyListItem[]>([]);
}
