import { type Signal, signal } from "@preact/signals";
import { asInt, asObject } from "../../../core/json";
import type { GatewayConnectionLockItemEntity } from "../../../model/gateway/gatewayConnectionLockListEntity";

/** The locks a gateway reaches. */
export class GatewayConnectionLockListState {
  /** The route argument "gatewayId" when above 0, else 0. */
  readonly gatewayId: Signal<number>;
  readonly lockList = signal<readonly GatewayConnectionLockItemEntity[]>([]);
  /** False while a scan request is under way. */
  canScanDevice = true;

  constructor(args: unknown) {
    const id = asInt(asObject(args)?.gatewayId) ?? 0;
    this.gatewayId = signal(Math.max(id, 0));
  }
}
