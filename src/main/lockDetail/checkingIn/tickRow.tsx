/*
 * Draws a labelled row that works as a checkbox when it can be tapped and as a plain heading when
 * it cannot.
 */
import { argb } from "../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../toolkit/screen";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { UiColors } from "../../../tools/widgets/uiColors";

/** A white row with a round tick at its right end. */
export function TickRow(props: { label: string; ticked: boolean; onTap?: () => void; testId?: string }) {
  // Whether onTap is given decides the row's whole behaviour. With it the row has the checkbox
  // role, a checked state and one of the two tick pictures; without it the button is disabled and
  // ticked has no effect. The row keeps no state, so a tap changes the tick only when the caller
  // passes a new ticked value.
  return (
    <button
      type="button"
      class="tick-row"
      data-testid={props.testId}
      role={props.onTap ? "checkbox" : undefined}
      aria-checked={props.onTap ? (props.ticked ? "true" : "false") : undefined}
      disabled={!props.onTap}
      onClick={props.onTap}
      style={{
        width: "100%",
        minHeight: touchable(hpx(65)),
        display: "flex",
        alignItems: "center",
        padding: `0 ${w(20)}`,
        border: "none",
        borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
        background: "#fff",
        color: argb(UiColors.darkText),
        fontSize: sp(22),
        textAlign: "left",
        cursor: props.onTap ? "pointer" : "default",
      }}
    >
      <span style={{ flex: 1 }}>{props.label}</span>
      {props.onTap ? (
        <img
          src={assetUrl(props.ticked ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
          alt=""
          style={{ width: "22px", height: "22px" }}
        />
      ) : null}
    </button>
  );
}
