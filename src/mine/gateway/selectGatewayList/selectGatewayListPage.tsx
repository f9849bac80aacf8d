import { AppColors } from "../../../app_settings/appColors";
import { argb } from "../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";
import { Spinner } from "../../addLock/nearbyLock/nearbyLockPage";
import { SelectGatewayListLogic } from "./selectGatewayListLogic";

/** The gateways in range; a tap reads one's identity. */
export function SelectGatewayListPage() {
  const logic = useController(SelectGatewayListLogic);
  useRouteAware(logic);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: argb(0xfff5f5f5) }}>
      <TitleAppBar
        backgroundColor={AppColors.mainColor}
        haveBack
        barTitle={tr("选择网关")}
        actionsList={[
          <span key="spinner" style={{ padding: "0 12px", display: "flex" }}>
            <Spinner />
          </span>,
        ]}
      />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {logic.state.gatewayScanList.value.map((r) => (
          <div
            key={r.device.remoteId}
            class="gateway-scan-row"
            data-name={r.advName}
            onClick={() => logic.connect(r)}
            style={{
              minHeight: touchable(hpx(100)),
              margin: `${w(10)} ${w(20)} 0`,
              padding: `${w(12)} ${w(20)}`,
              display: "flex",
              alignItems: "center",
              gap: w(16),
              background: "#fff",
              borderRadius: "8px",
              cursor: "pointer",
            }}
          >
            <img
              src={assetUrl("images/mine/icon_mine_gatewayListMainIcon.png")}
              alt=""
              style={{ width: w(60), height: w(60) }}
            />
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: sp(24) }}>{r.advName}</div>
              <div style={{ display: "flex", alignItems: "center", gap: w(8), marginTop: w(6) }}>
                <img
                  src={assetUrl("images/mine/icon_mine_gatewaySignal_strong.png")}
                  alt=""
                  style={{ width: w(24), height: w(24) }}
                />
                <span style={{ fontSize: sp(20), color: "#9e9e9e" }}>{String(r.rssi)}</span>
              </div>
            </div>
            <img
              src={assetUrl("images/icon_add_white.png")}
              alt=""
              style={{ width: w(36), height: w(36), background: argb(AppColors.mainColor), borderRadius: "50%" }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
