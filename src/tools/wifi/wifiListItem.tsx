/*
 * Draws one tappable network card, with `rowButton` supplying the props that make the plain `div`
 * act on `onTap`.
 */
import { argb } from "../../toolkit/colors";
import { h, hpx, sp, touchable, w } from "../../toolkit/screen";
import { rowButton } from "../widgets/rowButton";
import { UiColors } from "../widgets/uiColors";

/** One network of a Wi-Fi list: a white card with its name and signal on one line, e.g. "Home(-55db)". */
export function WifiListItem(props: { wifiName: string; rssi: string; onTap: () => void; testId?: string }) {
  // `rssi` is printed as it comes, with "db" appended and no parsing, so it should arrive without
  // a unit. Name and signal share one span, so text wider than the card ends in an ellipsis.
  return (
    <div
      class="wifi-list-item"
      data-testid={props.testId}
      {...rowButton(props.onTap)}
      style={{
        margin: `${h(10)} ${w(20)} 0`,
        padding: `0 ${w(20)}`,
        minHeight: touchable(hpx(80)),
        display: "flex",
        alignItems: "center",
        background: "#fff",
        borderRadius: "8px",
        borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
        cursor: "pointer",
      }}
    >
      <span
        style={{
          fontSize: sp(22),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {`${props.wifiName}(${props.rssi}db)`}
      </span>
    </div>
  );
}
