import { GatewayGetWifiListReply, GatewayGetWifiReply } from "../../../../blue/io_gateway/gatewayGetWifiCommand";
import { StatusByteReply } from "../../../../blue/io_reply/statusByteReply";
import { IoSenderManage } from "../../../../blue/io_sender/ioSenderManage";
import { runLockOperation } from "../../../../blue/lockOperation";
import { lockFailureMessage, lockRefusalMessage } from "../../../../blue/lockOperationMessage";
import { Nav } from "../../../../toolkit/navigator";
import { EasyLoading } from "../../../../toolkit/overlay";
import { Storage } from "../../../../tools/storage";
import { getWifiName } from "../../../../tools/wifi/getWifiName";
import { tr, trKey } from "../../../../translations/tr";
import { HOME_ROUTE } from "../../../lockMian/lockMain/lockMainLogic";
import { LockSettingLogic } from "../lockSet/lockSettingPage";
import { WifiListState } from "./wifiListState";
import { wifiLockTarget } from "./wifiLockTarget";

export const CONFIGURING_WIFI_ROUTE = "/ConfiguringWifiPage";
export const SWITCH_TO_24G = trKey("请将手机切换至2.4G WiFi进行手动连接");
const SCAN_WATCHDOG_MS = 15_000;

/** The networks a lock with Wi-Fi sees; a row (or "手动配网") opens the provisioning page. */
export class WifiListLogic extends LockSettingLogic<WifiListState> {
  readonly state = new WifiListState(Nav.arguments);

  override onInit(): void {
    void this.senderGetWifiListWifiAction();
  }

  /**
   * Asks the lock to scan. Its list, or its refusal of the scan, ends the attempt; either way
   * "刷新" works again. A failed scan keeps the rows shown before.
   */
  async senderGetWifiListWifiAction(): Promise<void> {
    const s = this.state;
    if (s.sendingState.value === 1) return;
    s.sendingState.value = 1;
    EasyLoading.show();
    try {
      const target = await wifiLockTarget(s.snapshot);
      if (!target) {
        this.dismissEasyLoading();
        this.showLockMessage(lockFailureMessage("noKeys"));
        return;
      }
      const userID = await Storage.getUid();
      const outcome = await runLockOperation(
        {
          ...target,
          reply: StatusByteReply,
          send: () => IoSenderManage.gatewayGetWifiCommand({ userID }),
          // the list; or the lock's refusal to scan, after which no list comes
          accepts: (r) =>
            (r instanceof GatewayGetWifiListReply && r.statusByte === 0) ||
            (r instanceof GatewayGetWifiReply && r.statusByte !== 0),
          isAddEquipment: true,
          watchdogMs: SCAN_WATCHDOG_MS,
        },
        this.closing,
      );
      if (outcome.kind === "cancelled") return;
      this.dismissEasyLoading();
      if (outcome.kind !== "answered") {
        this.showLockMessage(lockFailureMessage(outcome.kind));
        return;
      }
      const reply = outcome.reply;
      if (!(reply instanceof GatewayGetWifiListReply)) {
        this.showLockMessage(lockRefusalMessage(reply.statusByte));
        return;
      }
      const list = reply.wifiList();
      if (list) s.wifiNameDataList.value = list;
    } finally {
      s.sendingState.value = 0;
    }
  }

  /** "手动配网": the phone's own network, unless it is a 5 GHz one. */
  async manualConfiguration(): Promise<void> {
    const name = await getWifiName();
    if (name.toLowerCase().includes("5g")) {
      this.showToast(tr(SWITCH_TO_24G));
      return;
    }
    this.openConfiguration(name);
  }

  openConfiguration(wifiName: string): void {
    const s = this.state;
    void Nav.toNamed(CONFIGURING_WIFI_ROUTE, { lockSetInfoData: s.snapshot, pageName: s.pageName, wifiName });
  }

  /** "跳过" (after a save): only the home stays. */
  skip(): void {
    void Nav.offAllNamed(HOME_ROUTE);
  }
}
