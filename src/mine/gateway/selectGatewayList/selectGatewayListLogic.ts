import { BlueManage } from "../../../blue/blue_manage/blueManage";
import { DeviceType } from "../../../blue/blue_manage/deviceType";
import { describeResult } from "../../../blue/blue_manage/scanCache";
import { EventBusManager } from "../../../blue/eventBusManager";
import { GatewayGetStatusReply, GetGatewayInfoModel } from "../../../blue/io_gateway/gatewayGetStatusCommand";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import type { BleScanResult } from "../../../platform/ble/bleCentral";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { BaseGetXController } from "../../../tools/baseGetXController";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import { AppLog } from "../../about/debug/appLog";
import { requestNearbyPermissions } from "../../addLock/addLock/nearByLimits";
import { sendOverLink } from "../deviceLink";
import { mergeScanBatch, SelectGatewayListState } from "./selectGatewayListState";

export const GATEWAY_WIFI_LIST_ROUTE = "/GatewayGetWifiListPage";
export const GATEWAY_CONFIG_FAILED = trKey("配网失败");

const STATUS = "gatewayStatus";
/** After leaving, the scan stops this much later. */
const STOP_SCAN_AFTER_MS = 500;

/** The Bluetooth scan for gateways; a tap reads the gateway's identity and opens its Wi-Fi list. */
export class SelectGatewayListLogic extends BaseGetXController {
  readonly state = new SelectGatewayListState();

  override onInit(): void {
    this._initReplySubscription();
  }

  override onReady(): void {
    AppLog.log("扫描网关列表 onReadyonReady被调用了");
    void this.getNearByLimits();
  }

  private _initReplySubscription(): void {
    this.listen(EventBusManager.shareManager.on(GatewayGetStatusReply, (r) => this._replyGatewayGetStatusReply(r)));
  }

  async getNearByLimits(): Promise<void> {
    if ((await requestNearbyPermissions("bluetoothFirst")) && !this.isClosed) this.startScanBlueList();
  }

  startScanBlueList(): void {
    this.state.gatewayScanList.value = [];
    void BlueManage.shareManager.startScan(DeviceType.gateway, (batch) => {
      AppLog.log(`ScanResultList:[${batch.map(describeResult).join(", ")}]`);
      this.state.gatewayScanList.value = mergeScanBatch(this.state.gatewayScanList.value, batch);
    });
  }

  stopScanBlueList(): void {
    this.state.gatewayScanList.value = [];
    void BlueManage.shareManager.stopScan();
  }

  blueDisconnect(): Promise<void> {
    return BlueManage.shareManager.disconnect();
  }

  didPushNext(): void {
    this.cancelBlueConnetctToastTimer();
    this.stopScanBlueList();
  }

  didPopNext(): void {
    AppLog.log("扫描网关列表 didPopNext被调用了");
    void this.blueDisconnect().then(() => {
      if (!this.isClosed) this.startScanBlueList();
    });
  }

  didPop(): void {
    this.dismissEasyLoading();
    this.cancelBlueConnetctToastTimer();
    void this.blueDisconnect();
    // the page is gone by then: a plain timer, not one that dies with the controller
    setTimeout(() => {
      void BlueManage.shareManager.stopScan();
      AppLog.log("停止网关列表 didPop被调用了");
    }, STOP_SCAN_AFTER_MS);
  }

  private watchdog(): void {
    this.showBlueConnetctToastTimer(() => {
      this.dismissEasyLoading();
      this.operations.end(STATUS);
    });
  }

  connect(result: BleScanResult): void {
    this.state.selectedScanResult = result;
    this.operations.end(STATUS);
    EasyLoading.show();
    this.watchdog();
    BlueManage.shareManager.blueSendData(
      result.advName,
      (connection) => {
        this.dismissEasyLoading();
        if (connection === "connected" && this.state.selectedScanResult === result) this.senderGatewayGetStatusAction();
      },
      { isAddEquipment: true },
    );
  }

  senderGatewayGetStatusAction(): void {
    EasyLoading.show();
    this.watchdog();
    const name = BlueManage.shareManager.connectDeviceName;
    this.operations.begin(STATUS);
    sendOverLink(this, {
      name,
      operation: STATUS,
      send: () =>
        void Storage.getUid().then((userID) => IoSenderManage.gatewayGetStatusCommand({ lockID: name, userID })),
      onLost: () => this.operations.end(STATUS),
      onTop: () => this.state.ifCurrentScreen.value,
    });
  }

  /** The identity of the gateway asked; an answer from another device, or none asked for, changes nothing. */
  _replyGatewayGetStatusReply(reply: GatewayGetStatusReply): void {
    const selected = this.state.selectedScanResult;
    if (!selected || !this.operations.isPending(STATUS)) return;
    if (BlueManage.shareManager.connectedLockName !== selected.advName) return;
    this.operations.end(STATUS);
    this.cancelBlueConnetctToastTimer();
    this.dismissEasyLoading();
    const model = GetGatewayInfoModel.fromReply(selected.advName, reply);
    if (!model) {
      this.showToast(tr(GATEWAY_CONFIG_FAILED));
      return;
    }
    const raw = Array.from(reply.data.subarray(63, 83));
    AppLog.log(`wifiMac地址 wifiMac:[${raw.join(", ")}] wifiMacStr:${model.wifiMac}`);
    void Nav.toNamed(GATEWAY_WIFI_LIST_ROUTE, { gatewayModel: model });
  }
}
