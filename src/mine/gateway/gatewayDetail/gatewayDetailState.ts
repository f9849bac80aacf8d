import { type Signal, signal } from "@preact/signals";
import { asObject } from "../../../core/json";
import { GetewayItemData } from "../../../model/gateway/getewayItemData";
import { TextEditingController } from "../../../tools/widgets/textEditingController";

/**
 * The gateway shown: the list's own record until the detail is reloaded, so a rename shows in the
 * list too. `revision` counts changes made to that record in place.
 */
export class GatewayDetailState {
  readonly getewayItemData: Signal<GetewayItemData>;
  readonly revision = signal(0);
  readonly nameController: TextEditingController;

  constructor(args: unknown) {
    const item = asObject(args)?.getewayItemData;
    const record = item instanceof GetewayItemData ? item : new GetewayItemData();
    this.getewayItemData = signal(record);
    this.nameController = new TextEditingController(record.gatewayName ?? "");
  }

  get gatewayId(): number {
    return this.getewayItemData.value.gatewayId ?? 0;
  }
}
