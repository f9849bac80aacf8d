import type { WifiEntry } from "../../blue/io_gateway/gatewayGetWifiCommand";
import { NoData } from "../widgets/noData";
import { WifiListItem } from "./wifiListItem";

/** The networks a device reported, one row each in its order; the empty-list view without any. */
export function WifiNetworkList(props: { list: readonly WifiEntry[]; onChoose: (wifiName: string) => void }) {
  if (props.list.length === 0) return <NoData />;
  return (
    <>
      {props.list.map((n, i) => (
        <WifiListItem
          key={`${n.wifiName}-${i}`}
          testId="wifi-row"
          wifiName={n.wifiName}
          rssi={n.rssi}
          onTap={() => props.onChoose(n.wifiName)}
        />
      ))}
    </>
  );
}
