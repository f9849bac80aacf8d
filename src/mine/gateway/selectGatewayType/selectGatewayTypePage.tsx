/*
 * Offers two gateway kinds as rows and sends a tap on either to the same instruction page. The
 * choice is not passed along, because the navigation carries no arguments.
 */
import { Nav } from "../../../toolkit/navigator";
import { hpx, sp, touchable, w } from "../../../toolkit/screen";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { tr } from "../../../translations/tr";

/**
 * The label is also the row's key, so each must be unique. It is shown as written, without tr, and
 * the spaces that end the second one survive because the row's span sets whiteSpace to pre.
 */
const TYPES = [
  { icon: "images/mine/icon_mine_selectGatewayType_V7.png", label: "V7（Wi-Fi）" },
  { icon: "images/mine/icon_mine_selectGatewayType_V9.png", label: "V9（4G）   " },
] as const;

/** The gateway kind; either leads to the same reset instruction. */
export function SelectGatewayTypePage() {
  return (
    <PageFrame title={tr("选择网关类型")} class="gateway-type-page">
      {TYPES.map((t) => (
        <div
          key={t.label}
          class="gateway-type-row"
          onClick={() => void Nav.toNamed("/SelectGatewayTypeNextTipPage")}
          style={{
            height: touchable(hpx(120)),
            display: "flex",
            alignItems: "center",
            gap: w(20),
            padding: `0 ${w(20)}`,
            marginTop: w(10),
            background: "#fff",
            cursor: "pointer",
          }}
        >
          <img src={assetUrl(t.icon)} alt="" style={{ width: w(80), height: w(80) }} />
          <span style={{ fontSize: sp(26), whiteSpace: "pre" }}>{t.label}</span>
        </div>
      ))}
    </PageFrame>
  );
}
