import { BlueManage } from "../../../blue/blue_manage/blueManage";
import { EventBusManager } from "../../../blue/eventBusManager";
import { GatewayGetWifiListReply, GatewayGetWifiReply } from "../../../blue/io_gateway/gatewayGetWifiCommand";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { BaseGetXController } from "../../../tools/baseGetXController";
import { Storage } from "../../../tools/storage";
import { replySendGetWifiParameters } from "../../../tools/wifi/wifiScanAcknowledgement";
import { AppLog } from "../../about/debug/appLog";
import { sendOverLink } from "../deviceLink";
import { GatewayGetWifiListState } from "./gatewayGetWifiListState";

export const GATEWAY_WIFI_CONFIG_ROUTE = "/GatewayConfigurationWifiPage";

const SCAN = "wifiScan";

/** The Wi-Fi networks the gateway sees; a row (or "手动配网") opens the set-up form. */
export class GatewayGetWifiListLogic extends BaseGetXController {
  readonly state = new GatewayGetWifiListState(Nav.arguments);

  override onInit(): void {
    // subscribed before the first request goes out, so its answer cannot come unseen
    this._initReplySubscription();
    this.senderGetWifiListWifiAction();
  }

  private get gatewayName(): string {
    return this.state.gatewayModel.gatewayName;
  }

  private fromGateway(): boolean {
    return this.operations.isPending(SCAN) && BlueManage.shareManager.connectedLockName === this.gatewayName;
  }

  private _initReplySubscription(): void {
    const bus = EventBusManager.shareManager;
    this.listen(
      bus.on(GatewayGetWifiReply, (r) => {
        if (this.fromGateway()) replySendGetWifiParameters(this, r, () => this.scanOver());
      }),
    );
    this.listen(bus.on(GatewayGetWifiListReply, (r) => this._replyGetWifiListParameters(r)));
  }

  /** The request ends: the form may ask again. */
  private scanOver(): void {
    this.state.sendState.value = 0;
    this.operations.end(SCAN);
  }

  senderGetWifiListWifiAction(): void {
    const s = this.state;
    if (s.sendState.value === 1) return;
    s.sendState.value = 1;
    this.operations.begin(SCAN);
    EasyLoading.show();
    this.showBlueConnetctToastTimer(() => {
      this.dismissEasyLoading();
      this.scanOver();
    });
    sendOverLink(this, {
      name: BlueManage.shareManager.connectDeviceName,
      operation: SCAN,
      send: () => void Storage.getUid().then((userID) => IoSenderManage.gatewayGetWifiCommand({ userID })),
      onLost: () => this.scanOver(),
      onTop: () => s.ifCurrentScreen.value,
    });
  }

  _replyGetWifiListParameters(reply: GatewayGetWifiListReply): void {
    if (!this.fromGateway() || reply.statusByte !== 0) return;
    this.dismissEasyLoading();
    this.scanOver();
    const list = reply.wifiList();
    if (!list) return;
    AppLog.log(`getList:${JSON.stringify(list)}`);
    this.state.wifiNameDataList.value = list;
  }

  openConfiguration(wifiName: string): void {
    void Nav.toNamed(GATEWAY_WIFI_CONFIG_ROUTE, { wifiName, gatewayModel: this.state.gatewayModel });
  }
}
