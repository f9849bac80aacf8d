import { GatewayGetWifiListReply } from "../../../blue/io_gateway/gatewayGetWifiCommand";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { runLockOperation } from "../../../blue/lockOperation";
import { lockOutcomeMessage } from "../../../blue/lockOperationMessage";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { BaseGetXController } from "../../../tools/baseGetXController";
import { Storage } from "../../../tools/storage";
import { AppLog } from "../../about/debug/appLog";
import { GatewayGetWifiListState } from "./gatewayGetWifiListState";

export const GATEWAY_WIFI_CONFIG_ROUTE = "/GatewayConfigurationWifiPage";

/** The list's watchdog, the controller's default. */
const SCAN_WATCHDOG_MS = 15_000;

/** The Wi-Fi networks the gateway sees; a row (or "手动配网") opens the set-up form. */
export class GatewayGetWifiListLogic extends BaseGetXController {
  readonly state = new GatewayGetWifiListState(Nav.arguments);

  override onInit(): void {
    void this.senderGetWifiListWifiAction();
  }

  private get gatewayName(): string {
    return this.state.gatewayModel.gatewayName;
  }

  /** Asks the gateway for the networks it sees; a second ask while one runs does nothing. */
  async senderGetWifiListWifiAction(): Promise<void> {
    const s = this.state;
    if (s.sendState.value === 1) return;
    s.sendState.value = 1;
    EasyLoading.show();
    const userID = await Storage.getUid();
    const outcome = await runLockOperation(
      {
        lockID: this.gatewayName,
        reply: GatewayGetWifiListReply,
        send: () => IoSenderManage.gatewayGetWifiCommand({ userID }),
        // the list itself: the gateway's agreement to scan comes first and carries none
        accepts: (r) => r.statusByte === 0,
        isAddEquipment: true,
        watchdogMs: SCAN_WATCHDOG_MS,
      },
      this.closing,
    );
    s.sendState.value = 0;
    if (outcome.kind === "cancelled") return;
    this.dismissEasyLoading();
    if (outcome.kind !== "answered") {
      if (s.ifCurrentScreen.value) this.showLockMessage(lockOutcomeMessage(outcome));
      return;
    }
    const list = outcome.reply.wifiList();
    if (!list) return;
    AppLog.log(`getList:${JSON.stringify(list)}`);
    this.state.wifiNameDataList.value = list;
  }

  openConfiguration(wifiName: string): void {
    void Nav.toNamed(GATEWAY_WIFI_CONFIG_ROUTE, { wifiName, gatewayModel: this.state.gatewayModel });
  }
}
