import { AppColors } from "../../../app_settings/appColors";
import { argb } from "../../../toolkit/colors";
import { h } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";
import { numberText, onlineText } from "../gatewayList/gatewayListPage";
import { GatewayDetailLogic } from "./gatewayDetailLogic";

/** "网关": one gateway's name, state, network and locks. */
export function GatewayDetailPage() {
  const logic = useController(GatewayDetailLogic);
  const s = logic.state;
  void s.revision.value;
  const g = s.getewayItemData.value;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: argb(0xfff5f5f5) }}>
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr("网关")} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <CommonItem
          testId="gateway-rename"
          leftTitle={tr("名称")}
          rightTitle={g.gatewayName ?? ""}
          isHaveDirection
          isHaveLine
          action={() => logic.showRename()}
        />
        <CommonItem leftTitle={tr("状态")} rightTitle={onlineText(g.isOnline)} isHaveLine />
        <CommonItem leftTitle={tr("WiFi名称")} rightTitle={g.networkName ?? ""} isHaveLine />
        <CommonItem leftTitle={tr("网络MAC")} rightTitle={g.gatewayMac ?? ""} />
        <div style={{ height: h(20) }} />
        <CommonItem
          testId="gateway-locks"
          leftTitle={tr("附近的锁")}
          rightTitle={numberText(g.lockNum)}
          isHaveDirection
          action={() => logic.openLocks()}
        />
        <div style={{ display: "flex", justifyContent: "center", marginTop: h(80) }}>
          <SubmitBtn testId="gateway-delete" btnName={tr("删除")} isDelete onClick={() => logic.askDelete()} />
        </div>
      </div>
    </div>
  );
}
