import { DeviceType } from "../../../blue/blue_manage/deviceType";
import { describeResult } from "../../../blue/blue_manage/scanCache";
import { GatewayGetStatusReply, GetGatewayInfoModel } from "../../../blue/io_gateway/gatewayGetStatusCommand";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { LockLink } from "../../../blue/lockLink";
import { runLockOperation } from "../../../blue/lockOperation";
import { lockOutcomeMessage } from "../../../blue/lockOperationMessage";
import { AppLog } from "../../../core/log/appLog";
import type { BleScanResult } from "../../../platform/ble/bleCentral";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import { requestNearbyPermissions } from "../../addLock/addLock/nearByLimits";
import { mergeScanBatch, SelectGatewayListState } from "./selectGatewayListState";

export const GATEWAY_CONFIG_FAILED = trKey("配网失败");

/** The identity read's watchdog, the controller's default. */
const STATUS_WATCHDOG_MS = 15_000;
/** After leaving, the scan stops this much later. */
const STOP_SCAN_AFTER_MS = 500;

/** The Bluetooth scan for gateways; a tap reads the gateway's identity and opens its Wi-Fi list. */
export class SelectGatewayListLogic extends BaseGetXController {
  readonly state = new SelectGatewayListState();

  override onReady(): void {
    AppLog.log("扫描网关列表 onReadyonReady被调用了");
    void this.getNearByLimits();
  }

  async getNearByLimits(): Promise<void> {
    if ((await requestNearbyPermissions("bluetoothFirst")) && !this.isClosed) this.startScanBlueList();
  }

  /** This page's scan: the page stops only the scan it started. */
  private readonly onScan = (batch: BleScanResult[]): void => {
    AppLog.log(`ScanResultList:[${batch.map(describeResult).join(", ")}]`);
    this.state.gatewayScanList.value = mergeScanBatch(this.state.gatewayScanList.value, batch);
  };

  startScanBlueList(): void {
    this.state.gatewayScanList.value = [];
    void LockLink.startScan(DeviceType.gateway, this.onScan);
  }

  stopScanBlueList(): void {
    this.state.gatewayScanList.value = [];
    void LockLink.stopScan(this.onScan);
  }

  blueDisconnect(): Promise<void> {
    return LockLink.disconnect();
  }

  didPushNext(): void {
    this.cancelAttempt();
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
    this.cancelAttempt();
    this.cancelBlueConnetctToastTimer();
    void this.blueDisconnect();
    // the page is gone by then: a plain timer, not one that dies with the controller
    setTimeout(() => {
      void LockLink.stopScan(this.onScan);
      AppLog.log("停止网关列表 didPop被调用了");
    }, STOP_SCAN_AFTER_MS);
  }

  /**
   * A tap on a gateway: the link under a 15 s watchdog, then its identity under a fresh one. A
   * link that fails leaves the watchdog to say so; a second tap supersedes the first.
   */
  async connect(result: BleScanResult): Promise<void> {
    this.state.selectedScanResult = result;
    this.cancelAttempt();
    const signal = this.attemptSignal();
    EasyLoading.show();
    this.showBlueConnetctToastTimer(() => this.dismissEasyLoading(), { outTimer: STATUS_WATCHDOG_MS / 1000 });
    const link = await LockLink.connectForTransfer(result.advName);
    if (signal.aborted || this.state.selectedScanResult !== result) return;
    // a gateway never found leaves the overlay to the watchdog
    if (link === "connected" || link === "linkFailed") this.dismissEasyLoading();
    if (link === "connected") await this.senderGatewayGetStatusAction(result, signal);
  }

  /** Asks the connected gateway for its identity; its answer is taken whenever it comes while the page lives. */
  async senderGatewayGetStatusAction(result: BleScanResult, signal: AbortSignal): Promise<void> {
    EasyLoading.show();
    this.showBlueConnetctToastTimer(() => this.dismissEasyLoading(), { outTimer: STATUS_WATCHDOG_MS / 1000 });
    const name = LockLink.connectedLockName() ?? result.advName;
    const userID = await Storage.getUid();
    const take = (reply: GatewayGetStatusReply) => {
      this.cancelBlueConnetctToastTimer();
      this.dismissEasyLoading();
      this._replyGatewayGetStatusReply(result, reply);
    };
    const outcome = await runLockOperation(
      {
        lockID: name,
        reply: GatewayGetStatusReply,
        send: () => IoSenderManage.gatewayGetStatusCommand({ lockID: name, userID }),
        isAddEquipment: true,
        watchdogMs: STATUS_WATCHDOG_MS,
        lateAnswer: { until: this.closing, take },
      },
      signal,
    );
    if (outcome.kind === "cancelled" || outcome.kind === "timeout" || this.state.selectedScanResult !== result) return;
    if (outcome.kind === "answered") return take(outcome.reply);
    // the link went while the status was asked: at once, on top
    this.cancelBlueConnetctToastTimer();
    this.dismissEasyLoading();
    if (this.state.ifCurrentScreen.value) this.showLockMessage(lockOutcomeMessage(outcome));
  }

  /** The identity of the gateway asked. */
  _replyGatewayGetStatusReply(selected: BleScanResult, reply: GatewayGetStatusReply): void {
    const model = GetGatewayInfoModel.fromReply(selected.advName, reply);
    if (!model) {
      this.showToast(tr(GATEWAY_CONFIG_FAILED));
      return;
    }
    const raw = Array.from(reply.wifiMacBytes ?? []);
    AppLog.log(`wifiMac地址 wifiMac:[${raw.join(", ")}] wifiMacStr:${model.wifiMac}`);
    void Nav.toNamed("/GatewayGetWifiListPage", { gatewayModel: model });
  }
}
