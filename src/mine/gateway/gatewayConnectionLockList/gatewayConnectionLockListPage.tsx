import { AppColors } from "../../../app_settings/appColors";
import { argb } from "../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { NoData } from "../../../tools/widgets/noData";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";
import { titleTextButton } from "../gatewayGetWifiList/gatewayGetWifiListPage";
import { numberText } from "../gatewayList/gatewayListPage";
import { GatewayConnectionLockListLogic } from "./gatewayConnectionLockListLogic";

/** "网关连接的锁": each lock with the signal between it and the gateway. */
export function GatewayConnectionLockListPage() {
  const logic = useController(GatewayConnectionLockListLogic);
  const list = logic.state.lockList.value;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: argb(0xfff5f5f5) }}>
      <TitleAppBar
        backgroundColor={AppColors.mainColor}
        haveBack
        barTitle={tr("网关")}
        actionsList={[titleTextButton(tr("扫描设备"), () => void logic.gatewayScanDevice(), "gateway-scan-device")]}
      />
      <div style={{ padding: `${w(12)} ${w(20)}`, fontSize: sp(20), color: "#757575", background: "#eeeeee" }}>
        {tr("网关连接的锁")}
      </div>
      <div style={{ flex: 1, overflowY: "auto" }}>
        {list.length === 0 ? (
          <NoData />
        ) : (
          list.map((l, i) => (
            <div
              key={`${l.lockId ?? "x"}-${i}`}
              class="gateway-lock-row"
              style={{
                minHeight: touchable(hpx(100)),
                margin: `${w(10)} ${w(20)} 0`,
                padding: `${w(12)} ${w(20)}`,
                display: "flex",
                alignItems: "center",
                gap: w(16),
                background: "#fff",
                borderRadius: "8px",
              }}
            >
              <img
                src={assetUrl("images/mine/icon_mine_gatewaySignal_prompt.png")}
                alt=""
                style={{ width: w(48), height: w(48) }}
              />
              <div>
                <div style={{ fontSize: sp(24) }}>{l.lockAlias ?? ""}</div>
                <div style={{ display: "flex", alignItems: "center", gap: w(8), marginTop: w(6) }}>
                  <img
                    src={assetUrl("images/mine/icon_mine_gatewaySignal_strong.png")}
                    alt=""
                    style={{ width: w(22), height: w(22) }}
                  />
                  <span style={{ fontSize: sp(20), color: "#757575" }}>{numberText(l.gatewayRssi)}</span>
                </div>
              </div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
