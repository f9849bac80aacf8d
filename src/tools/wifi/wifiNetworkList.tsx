import { NoData } from "../widgets/noData";
import { WifiListItem } from "./wifiListItem";

/** One network a device reported: its name and its signal as the device gave it. */
export interface WifiNetworkRow {
  wifiName: string;
  rssi: string;
}

/** The networks a device reported, one row each in its order; the empty-list view without any. */
export function WifiNetworkList(props: { list: readonly WifiNetworkRow[]; onChoose: (wifiName: string) => void }) {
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
