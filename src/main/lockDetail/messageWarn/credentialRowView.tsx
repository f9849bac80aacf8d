/*
 * Draws one choice of a credential picker as a button with the radio role: an icon, a name above a
 * validity line, and a round check image. It keeps no state, so the caller says whether the row is
 * selected and what a tap does. Image names go through a small table first, and a name that is not
 * in the table is used unchanged.
 */
import { argb } from "../../../toolkit/colors";
import { sp, touchable, w } from "../../../toolkit/screen";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { UiColors } from "../../../tools/widgets/uiColors";

/** The kinds' icons as this app ships them. */
const ICON_FILES: Record<string, string> = {
  "images/icon_fingerprint.png": "images/main/icon_main_fingerprint.png",
  "images/icon_card.png": "images/main/icon_main_icCard.png",
  "images/icon_face.png": "images/main/icon_face.png",
};

/** One row of a picker: icon, name above its validity line, and the round check. */
export function CredentialRowView(props: {
  /**
   * For example, images/icon_card.png is drawn from images/main/icon_main_icCard.png, while
   * images/controls_user.png has no entry and goes to assetUrl as it is.
   */
  img: string;
  name: string;
  line: string;
  /**
   * Drives both aria-checked and the check image, so the announced and the visible state agree.
   */
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.selected ? "true" : "false"}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(16),
        width: "100%",
        minHeight: touchable(0),
        padding: `${w(16)} ${w(20)}`,
        background: "#fff",
        border: "none",
        borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
        textAlign: "left",
        font: "inherit",
        color: "inherit",
        cursor: "pointer",
      }}
    >
      <img src={assetUrl(ICON_FILES[props.img] ?? props.img)} alt="" style={{ width: w(50), height: w(50) }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: "block", fontSize: sp(22), overflow: "hidden", textOverflow: "ellipsis" }}>
          {props.name}
        </span>
        <span style={{ display: "block", fontSize: sp(18), color: argb(UiColors.hintGrey), marginTop: w(6) }}>
          {props.line}
        </span>
      </span>
      <img
        src={assetUrl(props.selected ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
        alt=""
        style={{ width: w(30), height: w(30) }}
      />
    </button>
  );
}
