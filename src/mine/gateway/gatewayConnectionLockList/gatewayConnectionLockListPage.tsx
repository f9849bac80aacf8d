/*
 * Shows the locks held in the logic's state as signal cards, or a no-data view when there are
 * none. The title bar's scan action goes to the logic, whose reload replaces the list and so
 * redraws the page.
 */
import { sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { NoData } from "../../../tools/widgets/noData";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../tools/widgets/titleBarParts";
import { tr } from "../../../translations/tr";
import { numberText } from "../gatewayList/gatewayListPage";
import { SignalCard } from "../signalCard";
import { GatewayConnectionLockListLogic } from "./gatewayConnectionLockListLogic";

/** "网关连接的锁": each lock with the signal between it and the gateway. */
export function GatewayConnectionLockListPage() {
  const logic = useController(GatewayConnectionLockListLogic);
  // Reading the signal while rendering subscribes the page to it.
  const list = logic.state.lockList.value;
  const scan = (
    <TitleTextButton
      key="scan"
      label={tr("扫描设备")}
      testId="gateway-scan-device"
      onTap={() => void logic.gatewayScanDevice()}
    />
  );
  // An empty list looks the same before the first answer as after it. Row keys add the index, so
  // two locks without an id still differ: "x-0" and "x-1".
  return (
    <PageFrame title={tr("网关")} class="gateway-locks-page" actions={[scan]}>
      <div style={{ padding: `${w(12)} ${w(20)}`, fontSize: sp(20), color: "#757575", background: "#eeeeee" }}>
        {tr("网关连接的锁")}
      </div>
      {list.length === 0 ? (
        <NoData />
      ) : (
        list.map((l, i) => (
          <SignalCard
            key={`${l.lockId ?? "x"}-${i}`}
            class="gateway-lock-row"
            icon="images/mine/icon_mine_gatewaySignal_prompt.png"
            title={l.lockAlias ?? ""}
            signal={numberText(l.gatewayRssi)}
          />
        ))
      )}
    </PageFrame>
  );
}
