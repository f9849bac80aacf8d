/*
 * Lists the Wi-Fi networks a lock reports and leads on to the provisioning page. Choosing a row
 * passes its name straight on, while the manual button takes the phone's current network and stops
 * if that looks like 5 GHz. Refresh calls the same request as the controller's start, and the old
 * rows stay until a new list arrives.
 */
import { h, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { ManualWifiButton } from "../../../../tools/wifi/manualWifiButton";
import { WifiNetworkList } from "../../../../tools/wifi/wifiNetworkList";
import { tr } from "../../../../translations/tr";
import { WifiListLogic } from "./wifiListLogic";

/** "/WifiListPage": the networks the lock sees, with their signal; after a save the step can be skipped. */
export function WifiListPage() {
  const logic = useController(WifiListLogic);
  const s = logic.state;
  const list = s.wifiNameDataList.value;
  // Right after a save there is no back button; skipping is offered instead and clears the stack
  // down to the home page.
  const afterSave = s.pageName === "saveLock";
  const refresh = (
    <TitleTextButton
      key="refresh"
      label={tr("刷新")}
      testId="wifi-refresh"
      onTap={() => void logic.senderGetWifiListWifiAction()}
    />
  );
  const foot = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: h(10), padding: w(20) }}>
      {afterSave && <SubmitBtn testId="wifi-skip" btnName={tr("跳过")} onClick={() => logic.skip()} />}
      <ManualWifiButton onTap={() => void logic.manualConfiguration()} />
    </div>
  );
  return (
    <PageFrame title={tr("WIFI列表")} class="wifi-list-page" actions={[refresh]} foot={foot} haveBack={!afterSave}>
      <WifiNetworkList list={list} onChoose={(name) => logic.openConfiguration(name)} />
    </PageFrame>
  );
}
