/*
 * Shows the step between choosing a gateway kind and scanning: power the gateway again, hold its
 * reset button for five seconds, and go on once the blue light blinks. The page is static and
 * talks to no gateway, so it cannot tell whether the reset was done; the button opens the scan
 * page either way.
 */
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { Nav } from "../../../toolkit/navigator";
import { h, sp, w } from "../../../toolkit/screen";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr } from "../../../translations/tr";

/** How to put the gateway into its adding state before the scan. */
export function SelectGatewayTypeNextTipPage() {
  // The lamp label is positioned against the relative wrapper, so it keeps its place on the
  // picture whatever size w(400) gives. Colours are numbers with alpha in the top byte: 0xff414141
  // is an opaque grey.
  return (
    <PageFrame title={tr("添加网关")} background={0xffffffff} class="gateway-tip-page">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ marginTop: h(50), fontSize: sp(30), fontWeight: 600 }}>{tr("重新通电")}</div>
        <div style={{ position: "relative", marginTop: h(30), width: w(400) }}>
          <img src={assetUrl("images/mine/icon_mine_selectGatewayType_next.png")} alt="" style={{ width: "100%" }} />
          <span
            style={{
              position: "absolute",
              left: w(20),
              bottom: w(20),
              fontSize: sp(20),
              color: argb(AppColors.mainTextColor),
            }}
          >
            {tr("指示灯")}
          </span>
        </div>
        <div
          style={{
            margin: `${h(40)} ${w(40)} ${h(60)}`,
            fontSize: sp(22),
            textAlign: "center",
            color: argb(0xff414141),
          }}
        >
          {tr("网关通电后，长按重置按钮5秒，蓝色指示灯闪烁时点击下一步")}
        </div>
        <SubmitBtn
          testId="gateway-tip-next"
          btnName={tr("下一步")}
          onClick={() => void Nav.toNamed("/SelectGatewayPage")}
        />
      </div>
    </PageFrame>
  );
}
