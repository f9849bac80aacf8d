import { EventBusManager } from "../../../../../blue/eventBusManager";
import {
  type LockWifiResult,
  lockWifiConfiguration,
  WifiConfigurationResult,
} from "../../../../../blue/io_gateway/gatewayConfiguringWifiCommand";
import { GatewayGetStatusReply } from "../../../../../blue/io_gateway/gatewayGetStatusCommand";
import { IoSenderManage } from "../../../../../blue/io_sender/ioSenderManage";
import { runLockOperation } from "../../../../../blue/lockOperation";
import { lockFailureMessage, lockStatusMessage } from "../../../../../blue/lockOperationMessage";
import { AppLog } from "../../../../../core/log/appLog";
import { DeviceNetworkInfo } from "../../../../../model/lock/deviceNetworkInfo";
import { ApiRepository } from "../../../../../network/apiRepository";
import { HalvexManage } from "../../../../../talk/halvex/halvexManage";
import { Nav } from "../../../../../toolkit/navigator";
import { EasyLoading } from "../../../../../toolkit/overlay";
import { eventBus } from "../../../../../tools/eventBus";
import { PassCurrentLockInformationEvent, SuccessfulDistributionNetwork } from "../../../../../tools/eventBusEvents";
import { Storage } from "../../../../../tools/storage";
import { getWifiName } from "../../../../../tools/wifi/getWifiName";
import { wifiCredentialProblem } from "../../../../../tools/wifi/wifiCredentials";
import { tr, trKey } from "../../../../../translations/tr";
import { LockSettingLogic } from "../../lockSet/lockSettingLogic";
import { readLockSettingsRecord } from "../../lockSet/lockSettingsRecordRead";
import { type WifiLockTarget, wifiLockTarget } from "../../wifiList/wifiLockTarget";
import { ConfiguringWifiState } from "./configuringWifiState";

export const CONFIGURE_FAILED = trKey("配网失败");
export const CONFIGURED = trKey("配网成功");
const CONFIGURE_WATCHDOG_MS = 15_000;
/** This page and the scan list under it. */
const WIFI_FLOW_PAGES = 2;

/**
 * Gives a lock with Wi-Fi a network and the relay configuration, then registers the identity
 * the lock reports in the cloud, hands it to the relay client, and uploads the lock's settings
 * record. The network password and the lock's relay secret never reach a log.
 */
export class ConfiguringWifiLogic extends LockSettingLogic<ConfiguringWifiState> {
  readonly state = new ConfiguringWifiState(Nav.arguments);
  /** Counts the taps that passed their checks: a late result counts only for the latest. */
  private attempts = 0;
  /** The loading overlay showing is this page's: a covered page's went when it was covered. */
  private showsOverlay = false;
  /** When the configuration's watchdog, started as the command goes, runs out. */
  private configureDeadline = 0;
  /** A device status answer stopped the step under way: the button stays busy until a result comes. */
  private stoppedByStatus = false;

  override onReady(): void {
    const s = this.state;
    if (s.wifiName === "") {
      void getWifiName().then((name) => {
        if (name !== "" && s.wifiNameController.text === "") s.wifiNameController.text = name;
      });
    }
    void this.getWifiLockServiceIpAndPort();
    this.listen(EventBusManager.shareManager.on(GatewayGetStatusReply, (r) => this._replyGatewayGetStatusReply(r)));
  }

  /**
   * The device's status answer, which this page never asks for: the overlay goes and the step
   * under way stops waiting (a result that comes later is still taken); a refusal is a failed
   * provisioning, an answer is logged.
   */
  _replyGatewayGetStatusReply(reply: GatewayGetStatusReply): void {
    this.dismissOwnOverlay();
    this.stoppedByStatus = true;
    this.cancelAttempt();
    if (reply.statusByte !== 0) {
      this.showToast(tr(CONFIGURE_FAILED));
    } else {
      const bytes = (b: Uint8Array | null) => `[${Array.from(b ?? []).join(", ")}]`;
      AppLog.log(`MAC地址 macList:${bytes(reply.macBytes)} macStr:${reply.mac ?? ""}`);
      AppLog.log(`序列号 serialNum:${bytes(reply.serialNumBytes)} serialNumStr:${reply.serialNum ?? ""}`);
      AppLog.log(`wifiMac地址 wifiMac:${bytes(reply.wifiMacBytes)} wifiMacStr:${reply.wifiMac ?? ""}`);
    }
    this.logReplyHandled();
  }

  override onClose(): void {
    this.state.wifiPwdController.clear();
    super.onClose();
  }

  override didPushNext(): void {
    super.didPushNext();
    this.showsOverlay = false;
  }

  async getWifiLockServiceIpAndPort(): Promise<void> {
    const res = await ApiRepository.to.getWifiLockServiceIpAndPort();
    if (res.errorCode === 0) this.state.configuringWifiEntity.value = res;
  }

  /** "确定": checked, then locked until the provisioning has ended, whatever its outcome. */
  async senderConfiguringWifiAction(): Promise<void> {
    const s = this.state;
    AppLog.log(`开始配网${EasyLoading.isShow}`);
    if (s.isConfiguring.value) {
      AppLog.log("正在配网中请勿重复点击");
      return;
    }
    const ssid = s.wifiNameController.text;
    const password = s.wifiPwdController.text;
    const problem = wifiCredentialProblem(ssid, password);
    if (problem) {
      this.showToast(tr(problem));
      return;
    }
    const attempt = ++this.attempts;
    await this.whileConfiguring(async () => {
      const target = await wifiLockTarget(s.snapshot);
      if (!target) {
        this.showLockMessage(lockFailureMessage("noKeys"));
        return false;
      }
      return this.configure(target, ssid, password, attempt);
    });
  }

  /** The button takes no tap while `run` goes; it works again unless the sequence succeeded (the page then leaves). */
  private async whileConfiguring(run: () => Promise<boolean>): Promise<void> {
    const s = this.state;
    s.isConfiguring.value = true;
    this.stoppedByStatus = false;
    let succeeded = false;
    try {
      succeeded = await run();
    } finally {
      // the password stays for the next "确定"; it goes with the page. A watchdog still running
      // owns the overlay until it runs out
      if (!this.hasBlueWatchdog) this.dismissOwnOverlay();
      if (!succeeded && !this.stoppedByStatus) s.isConfiguring.value = false;
    }
  }

  /** The configuration text for the lock: the cloud's, without the gateways' members, with the user's relay peer. */
  async buildConfiguration(): Promise<string> {
    const s = this.state;
    const res = await ApiRepository.to.getGatewayConfigurationNotLoading();
    if (res.errorCode === 0) s.gatewayConfigurationStr = res.data;
    const peerId = (await Storage.getLoginData())?.halvex?.halvexId ?? "";
    s.gatewayConfigurationStr = lockWifiConfiguration(s.gatewayConfigurationStr, peerId);
    return s.gatewayConfigurationStr;
  }

  /** True once the whole sequence succeeded (the page then leaves). */
  private async configure(target: WifiLockTarget, ssid: string, password: string, attempt: number): Promise<boolean> {
    const gatewayConfigurationStr = await this.buildConfiguration();
    if (this.isClosed) return false;
    this.showOverlay();
    this.configureDeadline = Date.now() + CONFIGURE_WATCHDOG_MS;
    const outcome = await runLockOperation(
      {
        ...target,
        reply: WifiConfigurationResult,
        send: () => IoSenderManage.gatewayConfiguringWifiCommand({ ssid, password, gatewayConfigurationStr }),
        watchdogMs: CONFIGURE_WATCHDOG_MS,
        // a lock that reports after the watchdog, or while the page is covered, is on the network all the same
        lateAnswer: {
          until: this.closing,
          take: (reply) => {
            if (attempt === this.attempts) void this.whileConfiguring(() => this.provisioned(target, reply));
          },
        },
      },
      this.attemptSignal(),
    );
    if (outcome.kind === "cancelled") return false;
    if (outcome.kind !== "answered") {
      this.dismissOwnOverlay();
      if (this.state.pageOnTop.value) this.showLockMessage(lockFailureMessage(outcome));
      return false;
    }
    return this.provisioned(target, outcome.reply);
  }

  /** The lock's result: once it is on the network, the cloud, the relay client and the settings upload follow. */
  private async provisioned(target: WifiLockTarget, reply: WifiConfigurationResult): Promise<boolean> {
    const result = reply.statusByte === 0 ? reply.lockResult() : null;
    if (!result) {
      this.dismissOwnOverlay();
      this.showToast(tr(CONFIGURE_FAILED));
      this.logReplyHandled();
      return false;
    }
    this.logReplyHandled();
    // the lock is on the network: whatever follows, it keeps it
    await Storage.removeLockNetWorkInfoCache();
    const relay = HalvexManage.shareManager;
    relay.lockPeerId = result.peerId;
    const { secretKey: _secret, ...kept } = result;
    await Storage.saveLockNetWorkInfo({ ...kept });
    if (!(await this.updateNetworkInfo(result))) {
      this.waitOutConfigureWatchdog();
      return false;
    }
    return this.uploadSettings(target);
  }

  /** The cloud registration of the lock's network identity; the relay client learns it once the cloud took it. */
  async updateNetworkInfo(result: LockWifiResult): Promise<boolean> {
    const res = await ApiRepository.to.settingDeviceNetwork({
      deviceMac: result.deviceMac,
      wifiName: result.wifiName,
      networkMac: result.networkMac,
      secretKey: result.secretKey,
      peerId: result.peerId,
    });
    if (res.errorCode !== 0) return false;
    HalvexManage.shareManager.lockNetworkInfo = new DeviceNetworkInfo({
      wifiName: result.wifiName,
      networkMac: result.networkMac,
      secretKey: result.secretKey,
      peerId: result.peerId,
    });
    return true;
  }

  /** Reads the lock's settings record and uploads it; a lock whose id the page lacks goes as -1. */
  private async uploadSettings(target: WifiLockTarget): Promise<boolean> {
    const lockId = this.state.lockBasicInfo.value.lockId ?? -1;
    this.showOverlay();
    const outcome = await readLockSettingsRecord(target, this.attemptSignal());
    if (outcome.kind === "cancelled") return false;
    this.dismissOwnOverlay();
    if (outcome.kind !== "answered") {
      if (this.state.pageOnTop.value) this.showLockMessage(lockFailureMessage(outcome));
      return false;
    }
    this.logReplyHandled();
    const status = outcome.reply.statusByte ?? 0;
    // a refused read says its status's text
    if (status !== 0) this.showLockMessage(lockStatusMessage(status));
    const record = status === 0 ? outcome.reply.settingsRecord : null;
    if (!record) return false;
    const res = await ApiRepository.to.lockDataUpload({
      lockId,
      uploadType: 1,
      recordType: 0,
      records: Array.from(record),
      isUnShowLoading: true,
    });
    if (res.errorCode !== 0) return false;
    this.finish();
    return true;
  }

  /**
   * The cloud refused the lock's network identity: the sequence stops, and the configuration's
   * watchdog, still running, hides the overlay and says its failure when it runs out.
   */
  private waitOutConfigureWatchdog(): void {
    const left = this.configureDeadline - Date.now();
    if (left <= 0) return;
    this.showBlueConnetctToastTimer(() => this.dismissOwnOverlay(), { outTimer: left / 1000 });
  }

  private showOverlay(): void {
    if (!this.isOnTop) return;
    EasyLoading.show();
    this.showsOverlay = true;
  }

  private dismissOwnOverlay(): void {
    if (!this.showsOverlay) return;
    this.showsOverlay = false;
    this.dismissEasyLoading();
  }

  private logReplyHandled(): void {
    AppLog.log(`蓝牙回调处理完毕${EasyLoading.isShow}`);
  }

  /** "配网成功", then back to the settings (or only the home after a save) and the news to the others. */
  private finish(): void {
    const s = this.state;
    this.showToast(tr(CONFIGURED), {
      something: () => {
        s.isConfiguring.value = false;
        if (s.pageName === "lockSet") this.closeOwnFlow(WIFI_FLOW_PAGES);
        else this.navigateWhileOpen(() => void Nav.offAllNamed("/QuorvelMain"));
        eventBus.fire(new PassCurrentLockInformationEvent(s.snapshot));
        eventBus.fire(new SuccessfulDistributionNetwork());
      },
    });
  }
}
