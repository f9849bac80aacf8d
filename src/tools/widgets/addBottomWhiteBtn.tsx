/*
 * Draws a stateless bar with an icon and a label, measured in the screen's design units, and
 * passes taps on to the caller.
 */
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { h, sp, w } from "../../toolkit/screen";
import { assetUrl } from "./assetUrl";

/** The white "add" bar at the bottom of list screens. */
export function AddBottomWhiteBtn(props: { btnName: string; onClick: () => void; testId?: string }) {
  // The label is shown as given, so the caller translates it. It stays on one line because the
  // bar's height is fixed, and a long name would otherwise wrap out of it.
  return (
    <div
      class="add-bottom-white-btn"
      data-testid={props.testId}
      role="button"
      onClick={props.onClick}
      style={{
        height: h(90),
        margin: `0 ${w(20)}`,
        background: "#fff",
        borderRadius: w(8),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <img src={assetUrl("images/icon_btn_add.png")} alt="" style={{ width: w(28), height: w(28) }} />
      <span style={{ width: w(6) }} />
      <span style={{ color: argb(AppColors.mainTextColor), fontSize: sp(24), fontWeight: 700, whiteSpace: "nowrap" }}>
        {props.btnName}
      </span>
    </div>
  );
}
