/*
 * Lays out one gateway's record as rows, with taps for rename, nearby locks and delete going to
 * the logic. It draws from two signals: the record itself, replaced when the detail is reloaded,
 * and a revision number raised when a rename changes the record in place.
 */
import { h } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr } from "../../../translations/tr";
import { numberText, onlineText } from "../gatewayList/gatewayListPage";
import { GatewayDetailLogic } from "./gatewayDetailLogic";

/** Rows tall enough to be touch targets, in design units. */
const ROW_HEIGHT = 70;

/** "网关": one gateway's name, state, network and locks. */
export function GatewayDetailPage() {
  const logic = useController(GatewayDetailLogic);
  const s = logic.state;
  // The value is not used, but reading it subscribes the page. Without this line a rename would
  // leave the old name on screen, because the record's signal still holds the same object.
  void s.revision.value;
  const g = s.getewayItemData.value;
  // Missing fields show as empty text, except the state, where a missing isOnline reads as
  // offline.
  return (
    <PageFrame title={tr("网关")} class="gateway-detail-page">
      <CommonItem
        testId="gateway-rename"
        leftTitle={tr("名称")}
        rightTitle={g.gatewayName ?? ""}
        isHaveDirection
        isHaveLine
        action={() => logic.showRename()}
      />
      <CommonItem leftTitle={tr("状态")} rightTitle={onlineText(g.isOnline, true)} isHaveLine allHeight={ROW_HEIGHT} />
      <CommonItem leftTitle={tr("WiFi名称")} rightTitle={g.networkName ?? ""} isHaveLine allHeight={ROW_HEIGHT} />
      <CommonItem leftTitle={tr("网络MAC")} rightTitle={g.gatewayMac ?? ""} allHeight={ROW_HEIGHT} />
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
    </PageFrame>
  );
}
