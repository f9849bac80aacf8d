/*
 * Draws one card for each gateway the scan has found and hands a tap to the controller, which
 * connects and opens the next page. The page keeps no state of its own: it reads the controller's
 * list signal while rendering, so a newly merged scan batch redraws the rows.
 */
import { AppColors } from "../../../toolkit/appColors";
import { w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { TintedIcon } from "../../../tools/widgets/tintedIcon";
import { TitleSpinner } from "../../../tools/widgets/titleBarParts";
import { tr } from "../../../translations/tr";
import { SignalCard } from "../signalCard";
import { SelectGatewayListLogic } from "./selectGatewayListLogic";

const addIcon = <TintedIcon src="images/icon_add_white.png" color={AppColors.mainColor} width={w(36)} />;

/** The gateways in range; a tap reads one's identity. */
export function SelectGatewayListPage() {
  const logic = useController(SelectGatewayListLogic);
  // Route changes reach the controller's didPushNext, didPopNext and didPop this way, and those
  // stop and restart the scan as pages cover or uncover this one.
  useRouteAware(logic);
  return (
    <PageFrame title={tr("选择网关")} class="gateway-scan-page" actions={[<TitleSpinner key="spinner" />]}>
      {logic.state.gatewayScanList.value.map((r) => (
        <SignalCard
          key={r.device.remoteId}
          class="gateway-scan-row"
          data={{ name: r.advName }}
          icon="images/mine/icon_mine_gatewayListMainIcon.png"
          title={r.advName}
          signal={String(r.rssi)}
          right={addIcon}
          onTap={() => logic.connect(r)}
        />
      ))}
    </PageFrame>
  );
}
