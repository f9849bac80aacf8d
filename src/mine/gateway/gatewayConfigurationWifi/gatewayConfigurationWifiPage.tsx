/*
 * Draws the form that gives a gateway its Wi-Fi network and name, and hands the submit tap to the
 * logic. The three inputs are bound to text controllers held in the logic's state, so the page
 * keeps no values of its own, and the tap passes no arguments because the logic reads the same
 * controllers. The MAC row is read-only and comes from the gateway model in the route arguments.
 */
import { h, sp, w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { WIFI_ROW_HEIGHT, WifiInputRow } from "../../../tools/wifi/wifiInputRow";
import { tr } from "../../../translations/tr";
import { GatewayConfigurationWifiLogic } from "./gatewayConfigurationWifiLogic";

/** "配置网络": the network and the gateway's name, then "确定" configures and adds it. */
export function GatewayConfigurationWifiPage() {
  const logic = useController(GatewayConfigurationWifiLogic);
  // Passes route changes to the logic: being covered cancels the running attempt and sets
  // ifCurrentScreen to false, coming back sets it to true. Without this the logic would go on
  // showing messages for a covered page.
  useRouteAware(logic);
  const s = logic.state;
  return (
    <PageFrame title={tr("配置网络")} class="gateway-wifi-config-page">
      <div style={{ padding: `${h(16)} ${w(20)}`, fontSize: sp(20), color: "#b23c00", background: "#fff3e0" }}>
        {tr("不支持5G WiFi网络，请选择2.4G WiFi网络进行配置")}
      </div>
      <WifiInputRow
        title={tr("WiFi名称")}
        hint={tr("请输入wifi名称")}
        controller={s.wifiNameController}
        testId="wifi-name"
      />
      <WifiInputRow
        title={tr("WiFi密码")}
        hint={tr("请输入WiFi密码")}
        controller={s.wifiPwdController}
        testId="wifi-password"
      />
      <div style={{ height: h(20) }} />
      <WifiInputRow
        title={tr("网关名称")}
        hint={tr("请输入网关名称")}
        controller={s.gatewayNameController}
        testId="gateway-name"
      />
      <div style={{ height: h(20) }} />
      <CommonItem leftTitle={tr("网络MAC")} rightTitle={s.gatewayModel.mac} allHeight={WIFI_ROW_HEIGHT} />
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(60) }}>
        <SubmitBtn
          testId="wifi-config-submit"
          btnName={tr("确定")}
          onClick={() => logic.senderConfiguringWifiAction()}
        />
      </div>
    </PageFrame>
  );
}
