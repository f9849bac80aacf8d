/*
 * Shows the form for the network's name and password and hands a tap on the button to the logic,
 * which checks both texts itself. The two fields write to controllers kept in the state, so the
 * logic reads the current text when the tap comes.
 */
import { h, sp, w } from "../../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../../toolkit/useController";
import { PageFrame } from "../../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../../tools/widgets/submitBtn";
import { WifiInputRow } from "../../../../../tools/wifi/wifiInputRow";
import { tr } from "../../../../../translations/tr";
import { ConfiguringWifiLogic } from "./configuringWifiLogic";

/** "/ConfiguringWifiPage": the network's name and password; "确定" provisions the lock. */
export function ConfiguringWifiPage() {
  const logic = useController(ConfiguringWifiLogic);
  // Lets the logic hear when another page covers this one; it then gives up its claim to the
  // loading overlay.
  useRouteAware(logic);
  const s = logic.state;
  // Drives both the disabled and the busy look of the button, while the logic also refuses a
  // second tap on its own.
  const configuring = s.isConfiguring.value;
  return (
    <PageFrame title={tr("配置WiFi")} class="configuring-wifi-page">
      <WifiInputRow
        title={tr("WiFi名称")}
        hint={tr("请输入WiFi名字")}
        controller={s.wifiNameController}
        testId="wifi-name"
      />
      <WifiInputRow
        title={tr("WiFi密码")}
        hint={tr("请输入WiFi密码")}
        controller={s.wifiPwdController}
        testId="wifi-password"
      />
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(60) }}>
        <SubmitBtn
          testId="wifi-config-submit"
          btnName={tr("确定")}
          isEnabled={!configuring}
          busy={configuring}
          onClick={() => void logic.senderConfiguringWifiAction()}
        />
      </div>
      <div style={{ textAlign: "center", marginTop: h(20), padding: `0 ${w(30)}`, fontSize: sp(20), color: "#666" }}>
        {tr("请确保网络是2.4GHz Wi-Fi")}
      </div>
    </PageFrame>
  );
}
