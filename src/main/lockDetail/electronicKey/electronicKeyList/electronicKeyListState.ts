import { signal } from "@preact/signals";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import type { ElectronicKeyListItem } from "../entity/electronicKeyListItem";

export class ElectronicKeyListState {
  readonly searchController = new TextEditingController();
  readonly itemDataList = signal<readonly ElectronicKeyListItem[]>([]);
}
