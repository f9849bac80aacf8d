import { signal } from "@preact/signals";
import { GetGatewayInfoModel } from "../../../blue/io_gateway/gatewayGetStatusCommand";
import type { WifiEntry } from "../../../blue/io_gateway/gatewayGetWifiCommand";
import { asObject } from "../../../core/json";

/** The gateway of the route argument "gatewayModel"; an empty identity when there is none. */
export function gatewayModelOf(args: unknown): GetGatewayInfoModel {
  const m = asObject(args)?.gatewayModel;
  return m instanceof GetGatewayInfoModel ? m : new GetGatewayInfoModel("", "", "", "", "");
}

/** The networks the gateway reported, in its order, and whether a scan request is under way. */
export class GatewayGetWifiListState {
  readonly wifiNameDataList = signal<readonly WifiEntry[]>([]);
  readonly gatewayModel: GetGatewayInfoModel;
  /** This page does not follow the route observer: it stays true. */
  readonly ifCurrentScreen = signal(true);
  /** 1 while a scan request is under way. */
  readonly sendState = signal(0);

  constructor(args: unknown) {
    this.gatewayModel = gatewayModelOf(args);
  }
}
