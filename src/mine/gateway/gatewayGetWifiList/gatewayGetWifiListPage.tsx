/*
 * Lists the Wi-Fi networks held in the logic's state and offers a refresh, which asks the gateway
 * again. Choosing a network and the manual button take the same path to the set-up form; they
 * differ only in the name they pass.
 */
import { w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../tools/widgets/titleBarParts";
import { ManualWifiButton } from "../../../tools/wifi/manualWifiButton";
import { WifiNetworkList } from "../../../tools/wifi/wifiNetworkList";
import { tr } from "../../../translations/tr";
import { GatewayGetWifiListLogic } from "./gatewayGetWifiListLogic";

/** "WIFI列表": the networks the gateway sees, with their signal. */
export function GatewayGetWifiListPage() {
  const logic = useController(GatewayGetWifiListLogic);
  const list = logic.state.wifiNameDataList.value;
  const refresh = (
    <TitleTextButton
      key="refresh"
      label={tr("刷新")}
      testId="wifi-refresh"
      onTap={() => logic.senderGetWifiListWifiAction()}
    />
  );
  // An empty name makes the form start blank; its logic then fills in what getWifiName finds, if
  // the field is still empty.
  const manual = (
    <div style={{ display: "flex", justifyContent: "center", padding: w(20) }}>
      <ManualWifiButton onTap={() => logic.openConfiguration("")} />
    </div>
  );
  return (
    <PageFrame title={tr("WIFI列表")} class="gateway-wifi-list-page" actions={[refresh]} foot={manual}>
      <WifiNetworkList list={list} onChoose={(name) => logic.openConfiguration(name)} />
    </PageFrame>
  );
}
