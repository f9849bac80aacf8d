import {
  GatewayConfiguringWifiResultReply,
  maskedConfiguration,
} from "../../../blue/io_gateway/gatewayConfiguringWifiCommand";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { LockLink } from "../../../blue/lockLink";
import { runLockOperation } from "../../../blue/lockOperation";
import { lockOutcomeMessage } from "../../../blue/lockOperationMessage";
import { asObject } from "../../../core/json";
import { AppLog } from "../../../core/log/appLog";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { getWifiName } from "../../../tools/wifi/getWifiName";
import { wifiCredentialProblem } from "../../../tools/wifi/wifiCredentials";
import { tr, trKey } from "../../../translations/tr";
import { GATEWAY_CONFIG_FAILED } from "../selectGatewayList/selectGatewayListLogic";
import { GatewayConfigurationWifiState } from "./gatewayConfigurationWifiState";

export const ENTER_GATEWAY_NAME = trKey("请输入网关名称");
export const GATEWAY_ADDED = trKey("网关添加成功");

/** The set-up page, the Wi-Fi list, the scan page and the reset instruction. */
export const GATEWAY_FLOW_PAGES = 4;
const CONFIGURE_WATCHDOG_MS = 20_000;

/** Gives the gateway its network over Bluetooth, then adds it to the account. */
export class GatewayConfigurationWifiLogic extends BaseGetXController {
  readonly state = new GatewayConfigurationWifiState(Nav.arguments);

  override onReady(): void {
    if (this.state.wifiNameController.text === "") {
      void getWifiName().then((name) => {
        if (name !== "" && this.state.wifiNameController.text === "") this.state.wifiNameController.text = name;
      });
    }
    void this.getGatewayConfiguration();
  }

  override onClose(): void {
    this.state.wifiPwdController.clear();
    super.onClose();
  }

  didPushNext(): void {
    this.cancelAttempt();
    this.dismissEasyLoading();
    this.state.ifCurrentScreen.value = false;
    this.endConfiguration();
  }

  didPopNext(): void {
    this.state.ifCurrentScreen.value = true;
  }

  async getGatewayConfiguration(): Promise<void> {
    const res = await ApiRepository.to.getGatewayConfiguration();
    if (res.errorCode === 0) this.state.getGatewayConfigurationStr = res.data;
  }

  /** The configuration is over (answered, refused, lost or timed out): the form stays for the next "确定". */
  private endConfiguration(): void {
    this.state.sendState.value = 0;
  }

  senderConfiguringWifiAction(): void {
    const s = this.state;
    AppLog.log(`state.getGatewayConfigurationStr:${maskedConfiguration(s.getGatewayConfigurationStr)}`);
    const ssid = s.wifiNameController.text;
    const password = s.wifiPwdController.text;
    const problem =
      ssid !== "" && password !== "" && s.gatewayNameController.text === ""
        ? ENTER_GATEWAY_NAME
        : wifiCredentialProblem(ssid, password);
    if (problem) {
      this.showToast(tr(problem));
      return;
    }
    if (s.sendState.value === 1) return;
    s.sendState.value = 1;
    void this.configure(ssid, password);
  }

  /** The network goes to the gateway; its result, when it joined, adds the gateway to the account. */
  private async configure(ssid: string, password: string): Promise<void> {
    const s = this.state;
    EasyLoading.show();
    const config = s.getGatewayConfigurationStr;
    const outcome = await runLockOperation(
      {
        lockID: LockLink.currentLockName(),
        reply: GatewayConfiguringWifiResultReply,
        send: () => IoSenderManage.gatewayConfiguringWifiCommand({ ssid, password, gatewayConfigurationStr: config }),
        isAddEquipment: true,
        watchdogMs: CONFIGURE_WATCHDOG_MS,
        // the gateway reports when it has joined, which may be after the watchdog or while the page is covered
        lateAnswer: {
          until: this.closing,
          take: (reply) => {
            this.endConfiguration();
            // a covered page's overlay went when it was covered: the one showing is the page's above
            if (s.ifCurrentScreen.value) this.dismissEasyLoading();
            void this._replySenderConfiguringWifiResult(reply);
          },
        },
      },
      this.attemptSignal(),
    );
    if (outcome.kind === "cancelled") return;
    this.endConfiguration();
    this.dismissEasyLoading();
    if (outcome.kind !== "answered") {
      if (s.ifCurrentScreen.value) this.showLockMessage(lockOutcomeMessage(outcome));
      return;
    }
    await this._replySenderConfiguringWifiResult(outcome.reply);
  }

  async _replySenderConfiguringWifiResult(reply: GatewayConfiguringWifiResultReply): Promise<void> {
    if (reply.statusByte !== 0) {
      this.showToast(tr(GATEWAY_CONFIG_FAILED));
      return;
    }
    // a result too short for its length says nothing, and the page stays as it is
    const text = reply.resultText("gateway");
    if (text === null) return;
    this.state.gatewayResultJson = text;
    await this.gatewayDistributionNetwork();
  }

  /**
   * Adds the gateway, which has joined the network, to the account. A refusal gets the cloud
   * client's own handling; "确定" then configures the gateway again.
   */
  async gatewayDistributionNetwork(): Promise<void> {
    const s = this.state;
    let json: Record<string, unknown> | undefined;
    try {
      json = asObject(JSON.parse(s.gatewayResultJson));
    } catch {
      json = undefined;
    }
    // a result that is no JSON object is not sent, and nothing is said
    if (!json) return;
    const m = s.gatewayModel;
    const res = await ApiRepository.to.gatewayDistributionNetwork({
      gatewayName: s.gatewayNameController.text,
      gatewayMac: m.mac,
      serialNumber: m.serialNum,
      networkName: s.wifiNameController.text,
      networkMac: m.wifiMac,
      version: m.gatewayVersion,
      gatewayJson: json,
    });
    if (res.errorCode !== 0) return;
    this.showToast(tr(GATEWAY_ADDED), { something: () => this.closeOwnFlow(GATEWAY_FLOW_PAGES) });
  }
}
