import { BlueManage } from "../../../blue/blue_manage/blueManage";
import { EventBusManager } from "../../../blue/eventBusManager";
import { GatewayConfiguringWifiResultReply } from "../../../blue/io_gateway/gatewayConfiguringWifiCommand";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { ApiRepository } from "../../../network/apiRepository";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { BaseGetXController } from "../../../tools/baseGetXController";
import { asObject } from "../../../tools/json";
import { getWifiName } from "../../../tools/wifi/getWifiName";
import { tr, trKey } from "../../../translations/tr";
import { AppLog } from "../../about/debug/appLog";
import { sendOverLink } from "../deviceLink";
import { GATEWAY_CONFIG_FAILED } from "../selectGatewayList/selectGatewayListLogic";
import { GatewayConfigurationWifiState } from "./gatewayConfigurationWifiState";

export const ENTER_SSID = trKey("请输入wifi名称");
export const ENTER_PASSWORD = trKey("请输入WiFi密码");
export const ENTER_GATEWAY_NAME = trKey("请输入网关名称");
export const SSID_TOO_LONG = trKey("WiFi名称不能超过30个字节");
export const PASSWORD_TOO_LONG = trKey("WiFi密码不能超过20个字节");
export const GATEWAY_ADDED = trKey("网关添加成功");

/** The set-up page, the Wi-Fi list, the scan page and the reset instruction. */
export const GATEWAY_FLOW_PAGES = 4;
const CONFIGURE = "configureWifi";
const utf8Length = (t: string) => new TextEncoder().encode(t).length;

/** Gives the gateway its network over Bluetooth, then adds it to the account. */
export class GatewayConfigurationWifiLogic extends BaseGetXController {
  readonly state = new GatewayConfigurationWifiState(Nav.arguments);

  override onInit(): void {
    // before the first frame, so no result of an early tap goes unheard
    this.listen(
      EventBusManager.shareManager.on(
        GatewayConfiguringWifiResultReply,
        (r) => void this._replySenderConfiguringWifiResult(r),
      ),
    );
  }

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
    this.cancelBlueConnetctToastTimer();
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

  /** The configuration is over (answered, refused, lost or timed out): the password is not kept. */
  private endConfiguration(): void {
    this.state.sendState.value = 0;
    this.operations.end(CONFIGURE);
    this.state.wifiPwdController.clear();
  }

  senderConfiguringWifiAction(): void {
    const s = this.state;
    AppLog.log(`state.getGatewayConfigurationStr:${s.getGatewayConfigurationStr}`);
    const ssid = s.wifiNameController.text;
    const password = s.wifiPwdController.text;
    const problem =
      ssid === ""
        ? ENTER_SSID
        : password === ""
          ? ENTER_PASSWORD
          : s.gatewayNameController.text === ""
            ? ENTER_GATEWAY_NAME
            : utf8Length(ssid) > 30
              ? SSID_TOO_LONG
              : utf8Length(password) > 20
                ? PASSWORD_TOO_LONG
                : null;
    if (problem) {
      this.showToast(tr(problem));
      return;
    }
    if (s.sendState.value === 1) return;
    s.sendState.value = 1;
    this.operations.begin(CONFIGURE);
    EasyLoading.show();
    this.showBlueConnetctToastTimer(
      () => {
        this.dismissEasyLoading();
        this.endConfiguration();
      },
      { outTimer: 20 },
    );
    const config = s.getGatewayConfigurationStr;
    sendOverLink(this, {
      name: BlueManage.shareManager.connectDeviceName,
      operation: CONFIGURE,
      send: () => IoSenderManage.gatewayConfiguringWifiCommand({ ssid, password, gatewayConfigurationStr: config }),
      onLost: () => this.endConfiguration(),
      onTop: () => s.ifCurrentScreen.value,
    });
  }

  async _replySenderConfiguringWifiResult(reply: GatewayConfiguringWifiResultReply): Promise<void> {
    if (!this.operations.isPending(CONFIGURE)) return;
    if (BlueManage.shareManager.connectedLockName !== this.state.gatewayModel.gatewayName) return;
    this.endConfiguration();
    this.cancelBlueConnetctToastTimer();
    this.dismissEasyLoading();
    if (reply.statusByte !== 0) {
      this.showToast(tr(GATEWAY_CONFIG_FAILED));
      return;
    }
    const text = reply.resultText("gateway");
    if (text === null) return;
    this.state.gatewayResultJson = text;
    await this.gatewayDistributionNetwork();
  }

  async gatewayDistributionNetwork(): Promise<void> {
    const s = this.state;
    let json: Record<string, unknown> | undefined;
    try {
      json = asObject(JSON.parse(s.gatewayResultJson));
    } catch {
      json = undefined;
    }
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
