import { AppColors } from "../../../app_settings/appColors";
import { argb } from "../../../toolkit/colors";
import { sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { NoData } from "../../../tools/widgets/noData";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { WifiListItem } from "../../../tools/wifi/wifiListItem";
import { tr } from "../../../translations/tr";
import { GatewayGetWifiListLogic } from "./gatewayGetWifiListLogic";

export const titleTextButton = (label: string, onTap: () => void, testId: string) => (
  <button
    key={testId}
    type="button"
    data-testid={testId}
    onClick={onTap}
    style={{
      minHeight: "44px",
      padding: "0 12px",
      border: "none",
      background: "transparent",
      color: "#fff",
      fontSize: sp(24),
      cursor: "pointer",
    }}
  >
    {label}
  </button>
);

/** "WIFI列表": the networks the gateway sees, with their signal. */
export function GatewayGetWifiListPage() {
  const logic = useController(GatewayGetWifiListLogic);
  const list = logic.state.wifiNameDataList.value;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: argb(0xfff5f5f5) }}>
      <TitleAppBar
        backgroundColor={AppColors.mainColor}
        haveBack
        barTitle={tr("WIFI列表")}
        actionsList={[titleTextButton(tr("刷新"), () => logic.senderGetWifiListWifiAction(), "wifi-refresh")]}
      />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {list.length === 0 ? (
          <NoData />
        ) : (
          list.map((n, i) => (
            <WifiListItem
              key={`${n.wifiName}-${i}`}
              testId="wifi-row"
              wifiName={n.wifiName}
              rssi={n.rssi}
              onTap={() => logic.openConfiguration(n.wifiName)}
            />
          ))
        )}
      </div>
      <div style={{ display: "flex", justifyContent: "center", padding: w(20) }}>
        <button
          type="button"
          data-testid="wifi-manual"
          onClick={() => logic.openConfiguration("")}
          style={{
            minHeight: "44px",
            border: "none",
            background: "transparent",
            color: argb(AppColors.mainColor),
            fontSize: sp(24),
            cursor: "pointer",
          }}
        >
          {tr("手动配网")}
        </button>
      </div>
    </div>
  );
}
