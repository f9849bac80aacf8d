import { lockOutcomeMessage } from "../../../blue/lockOperationMessage";
import { AppLog } from "../../../core/log/appLog";
import { BaseGetXController } from "../../../services/baseGetXController";
import { WifiScan } from "../../../services/wifi/wifiScan";
import { Nav } from "../../../toolkit/navigator";
import { GatewayGetWifiListState } from "./gatewayGetWifiListState";

/** The Wi-Fi networks the gateway sees; a row (or "手动配网") opens the set-up form. */
export class GatewayGetWifiListLogic extends BaseGetXController {
  readonly state = new GatewayGetWifiListState(Nav.arguments);

  override onInit(): void {
    void this.senderGetWifiListWifiAction();
  }

  private get gatewayName(): string {
    return this.state.gatewayModel.gatewayName;
  }

  private readonly scan = new WifiScan(this, this.state.sendState, (list, reply) => {
    AppLog.log(
      `getList:[${reply
        .wifiRecords()
        .map((r) => `[${Array.from(r).join(", ")}]`)
        .join(", ")}]`,
    );
    this.state.wifiNameDataList.value = list;
  });

  /** Asks the gateway for the networks it sees; a second ask while one runs does nothing. */
  async senderGetWifiListWifiAction(): Promise<void> {
    const outcome = await this.scan.request(async () => ({ lockID: this.gatewayName }));
    if (!outcome || outcome.kind === "cancelled" || !this.state.ifCurrentScreen.value) return;
    if (outcome.kind !== "answered") this.showLockMessage(lockOutcomeMessage(outcome));
  }

  openConfiguration(wifiName: string): void {
    void Nav.toNamed("/GatewayConfigurationWifiPage", { wifiName, gatewayModel: this.state.gatewayModel });
  }
}
