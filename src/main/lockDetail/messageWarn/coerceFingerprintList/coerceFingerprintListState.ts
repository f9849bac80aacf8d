import { signal } from "@preact/signals";
import type { CoerceFingerprintItemData } from "../../../../model/notice/coerceFingerprintListEntity";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { lockIdArg, routeArgs } from "../messageWarnArguments";

export const PAGE_SIZE = 20;

export class CoerceFingerprintListState {
  readonly searchController = new TextEditingController();
  readonly lockId = lockIdArg(routeArgs());
  /** The chosen fingerprint's id; until the user taps one, the first row stands chosen. */
  readonly chosenId = signal<number | null>(null);
  readonly rows = signal<readonly CoerceFingerprintItemData[]>([]);
}
