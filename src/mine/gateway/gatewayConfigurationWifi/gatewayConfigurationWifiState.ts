import { signal } from "@preact/signals";
import type { GetGatewayInfoModel } from "../../../blue/io_gateway/gatewayGetStatusCommand";
import { asObject, asString } from "../../../core/json";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import { gatewayModelOf } from "../gatewayGetWifiList/gatewayGetWifiListState";

/** The gateway's Wi-Fi set-up form and the state of its configuration. */
export class GatewayConfigurationWifiState {
  readonly gatewayModel: GetGatewayInfoModel;
  readonly wifiNameController: TextEditingController;
  /** The network's password; emptied as soon as the configuration has ended. */
  readonly wifiPwdController = new TextEditingController();
  readonly gatewayNameController: TextEditingController;
  getGatewayConfigurationStr = "";
  gatewayResultJson = "";
  /** False while another page covers this one. */
  readonly ifCurrentScreen = signal(true);
  /** 1 while the configuration command is under way. */
  readonly sendState = signal(0);

  constructor(args: unknown) {
    this.gatewayModel = gatewayModelOf(args);
    this.wifiNameController = new TextEditingController(asString(asObject(args)?.wifiName) ?? "");
    this.gatewayNameController = new TextEditingController(this.gatewayModel.gatewayName);
  }
}
