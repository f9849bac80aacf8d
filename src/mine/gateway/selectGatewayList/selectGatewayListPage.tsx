import { AppColors } from "../../../app_settings/appColors";
import { argb } from "../../../toolkit/colors";
import { w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { TitleSpinner } from "../../../tools/widgets/titleBarParts";
import { tr } from "../../../translations/tr";
import { SignalCard } from "../signalCard";
import { SelectGatewayListLogic } from "./selectGatewayListLogic";

const addIcon = (
  <img
    src={assetUrl("images/icon_add_white.png")}
    alt=""
    style={{ width: w(36), height: w(36), background: argb(AppColors.mainColor), borderRadius: "50%" }}
  />
);

/** The gateways in range; a tap reads one's identity. */
export function SelectGatewayListPage() {
  const logic = useController(SelectGatewayListLogic);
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
