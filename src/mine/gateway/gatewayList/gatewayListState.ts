import { signal } from "@preact/signals";
import type { GetewayItemData } from "../../../model/gateway/getewayItemData";

/** The account's gateways, in the order the pages arrived. */
export class GatewayListState {
  readonly gatewayList = signal<readonly GetewayItemData[]>([]);
}
