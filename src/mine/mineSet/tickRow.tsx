import type { ComponentChild } from "preact";
import { argb } from "../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../toolkit/screen";
import { assetUrl } from "../../tools/widgets/assetUrl";
import { UiColors } from "../../tools/widgets/uiColors";

/** The round tick of the picker lists. */
export function TickIcon(props: { ticked: boolean }) {
  return (
    <img
      src={assetUrl(props.ticked ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
      alt=""
      style={{ width: w(36), height: w(36), flexShrink: 0 }}
    />
  );
}

/**
 * One row of a picker list: the tick, an optional picture and the name; a tap anywhere toggles it.
 * With `tickLast` the tick closes the row instead; a "radio" row is one of a single choice.
 */
export function TickRow(props: {
  ticked: boolean;
  label: string;
  picture?: ComponentChild;
  onTap: () => void;
  class?: string;
  testId?: string;
  tickLast?: boolean;
  role?: "checkbox" | "radio";
}) {
  const tick = <TickIcon ticked={props.ticked} />;
  return (
    <button
      type="button"
      role={props.role ?? "checkbox"}
      aria-checked={props.ticked ? "true" : "false"}
      aria-label={props.label}
      class={props.class}
      data-testid={props.testId}
      data-name={props.label}
      onClick={props.onTap}
      style={{
        width: "100%",
        minHeight: touchable(hpx(90)),
        display: "flex",
        alignItems: "center",
        gap: w(20),
        padding: `0 ${w(30)}`,
        border: "none",
        // the thin divider is indented on both sides
        backgroundColor: "#fff",
        backgroundImage: `linear-gradient(${argb(UiColors.rowDivider)}, ${argb(UiColors.rowDivider)})`,
        backgroundSize: `calc(100% - ${w(60)}) 1px`,
        backgroundPosition: "center bottom",
        backgroundRepeat: "no-repeat",
        textAlign: "start",
        fontSize: sp(24),
        color: "#000",
        cursor: "pointer",
      }}
    >
      {!props.tickLast && tick}
      {props.picture}
      <span style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{props.label}</span>
      {props.tickLast && tick}
    </button>
  );
}

/** A row's picture. */
export function RowPicture(props: { src: string }) {
  return <img src={assetUrl(props.src)} alt="" style={{ width: w(50), height: w(50), flexShrink: 0 }} />;
}
