import { lockFailureMessage } from "../../../../blue/lockOperationMessage";
import { WifiScan } from "../../../../services/wifi/wifiScan";
import { Nav } from "../../../../toolkit/navigator";
import { getWifiName } from "../../../../tools/wifi/getWifiName";
import { tr, trKey } from "../../../../translations/tr";
import { LockSettingLogic } from "../lockSet/lockSettingLogic";
import { WifiListState } from "./wifiListState";
import { wifiLockTarget } from "./wifiLockTarget";

export const SWITCH_TO_24G = trKey("请将手机切换至2.4G WiFi进行手动连接");

/** The networks a lock with Wi-Fi sees; a row (or "手动配网") opens the provisioning page. */
export class WifiListLogic extends LockSettingLogic<WifiListState> {
  readonly state = new WifiListState(Nav.arguments);

  override onInit(): void {
    void this.senderGetWifiListWifiAction();
  }

  private readonly scan = new WifiScan(
    this,
    this.state.sendingState,
    (list) => {
      this.state.wifiNameDataList.value = list;
    },
    true,
  );

  /**
   * Asks the lock to scan. Its agreement ends the request; its list fills the page whenever it
   * comes. A request that fails says so at once; a refusal says its status's text at once and is
   * waited out, for the lock may scan all the same. The rows shown before stay.
   */
  async senderGetWifiListWifiAction(): Promise<void> {
    const outcome = await this.scan.request(() => wifiLockTarget(this.state.snapshot));
    if (!outcome || outcome.kind === "cancelled") return;
    if (outcome.kind !== "answered") this.showLockMessage(lockFailureMessage(outcome));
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
    void Nav.toNamed("/ConfiguringWifiPage", { lockSetInfoData: s.snapshot, pageName: s.pageName, wifiName });
  }

  /** "跳过" (after a save): only the home stays. */
  skip(): void {
    void Nav.offAllNamed("/QuorvelMain");
  }
}
