/*
 * Fetches the current key's network record into the shared HalvexManage, opens the lock remotely
 * through the server, and starts monitoring calls. Monitoring reads the Wi-Fi name and peer id
 * from that shared relay, so the record has to be fetched before a call can start. Refusals reach
 * the user as toasts through the host.
 */
import { AppLog } from "../../../core/log/appLog";
import { ApiRepository } from "../../../network/apiRepository";
import { HalvexManage } from "../../../talk/halvex/halvexManage";
import { tr } from "../../../translations/tr";
import { monitorRefusal, remoteOpenRefusal } from "./catEyeRules";
import type { LockDetailHost } from "./lockDetailHost";

type Host = Pick<LockDetailHost, "state" | "showToast" | "busy">;

/** The networked side of the detail: the device's network record, remote opening, monitoring. */
export class LockDetailMonitoring {
  constructor(private readonly host: Host) {}

  async requestDeviceNetworkInfo(): Promise<void> {
    const res = await ApiRepository.to.getDeviceNetwork({ deviceMac: this.host.state.keyInfos.value.mac ?? "" });
    const data = res.data;
    // Both early returns come before any write, so the relay gets record and peer id together,
    // from a reply that has a Wi-Fi name and a peer id.
    if (!data || (data.wifiName ?? "") === "") return;
    if ((data.peerId ?? "") === "") {
      AppLog.log("设备peerId为空", { error: true });
      return;
    }
    const relay = HalvexManage.shareManager;
    relay.lockNetworkInfo = data;
    relay.lockPeerId = data.peerId ?? "";
  }

  /** After "远程开锁" was confirmed: through the gateway, unless the cat-eye forbids it. */
  async remoteOpenLock(): Promise<void> {
    const host = this.host;
    const key = host.state.keyInfos.value;
    if (key.hasGateway !== 1) host.showToast(tr("附近没有可用网关"));
    const refusal = remoteOpenRefusal(key);
    if (refusal) {
      host.showToast(tr(refusal));
      return;
    }
    await host.busy.run("remoteOpen", async () => {
      const res = await ApiRepository.to.remoteOpenLock({ lockId: String(key.lockId ?? "") });
      // Only error code 0 is announced as opened; any other code shows no toast here.
      if (res.errorCode === 0) host.showToast(tr("已开锁"));
    });
  }

  /**
   * The first failing check decides the toast: with an empty Wi-Fi name the user sees "设备未配网",
   * even where the relay does not run either.
   */
  sendMonitorMessage(): void {
    const host = this.host;
    const refusal = monitorRefusal(host.state.keyInfos.value);
    if (refusal) {
      host.showToast(tr(refusal));
      return;
    }
    const relay = HalvexManage.shareManager;
    if ((relay.lockNetworkInfo.wifiName ?? "") === "") {
      host.showToast(tr("设备未配网"));
      return;
    }
    // where the relay never runs, a call screen could only time out
    if (!relay.relayRuns) {
      host.showToast(tr("功能暂未开放"));
      return;
    }
    relay.startCallRequestMessageTimer(relay.lockPeerId);
  }
}
