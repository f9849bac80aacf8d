import { signal } from "@preact/signals";
import type { GetewayItemData } from "../../../model/gateway/getewayItemData";

export class SelectGetewayListState {
  readonly gatewayList = signal<GetewayItemData[]>([]);
  /** The select-all switch; the title button reads "全选" either way. */
  isSelectAll = false;
}
