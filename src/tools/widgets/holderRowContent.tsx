/*
 * Lays out one key holder as a single button: the avatar on the left, two lines of text beside it.
 * It keeps no state; texts, address and click handler come from the caller, and the avatar leaves
 * loading and fallback to CustomNetworkImage. Callers can add content at three places in the
 * lines, and all of it ends up inside the button.
 */
import type { ComponentChild } from "preact";
import { argb } from "../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../toolkit/screen";
import { CustomNetworkImage } from "./customNetworkImage";
import { UiColors } from "./uiColors";

/**
 * The tappable body of a key holder's row: avatar, name with its markers and status, and the
 * validity underneath. `part` prefixes the classes of the name, status and validity.
 */
export function HolderRowContent(props: {
  class: string;
  /**
   * Keys come without the data- prefix, which is added below.
   */
  data: Record<string, string>;
  part: string;
  onClick: () => void;
  /**
   * An empty address shows the fallback avatar.
   */
  headUrl: string;
  name: string;
  /**
   * An empty string leaves the status element out altogether.
   */
  status: string;
  validity: string;
  /**
   * Sits inside the button, so a click on it bubbles to onClick unless it is stopped.
   */
  markers?: ComponentChild;
  /** At the first line's end, after the status. */
  end?: ComponentChild;
  /** On the second line, after the validity. */
  afterValidity?: ComponentChild;
}) {
  // { id: "7" } becomes data-id="7". The prefix also keeps a key such as class from replacing the
  // button's own attribute.
  const data = Object.fromEntries(Object.entries(props.data).map(([k, v]) => [`data-${k}`, v]));
  // Spans are used throughout because a button may hold only phrasing content. The empty flexible
  // span pushes status and end to the right edge.
  return (
    <button
      type="button"
      class={props.class}
      {...data}
      onClick={props.onClick}
      style={{
        width: "100%",
        minHeight: touchable(hpx(110)),
        display: "flex",
        alignItems: "center",
        gap: w(20),
        padding: `${w(12)} ${w(30)}`,
        border: "none",
        background: "transparent",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <span style={{ width: w(70), height: w(70), borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
        <CustomNetworkImage url={props.headUrl} width="100%" height="100%" />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
        <span style={{ display: "flex", alignItems: "center", gap: w(8) }}>
          <span
            class={`${props.part}-name`}
            style={{
              fontSize: sp(24),
              color: argb(UiColors.darkText),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {props.name}
          </span>
          {props.markers}
          <span style={{ flex: 1 }} />
          {props.status === "" ? null : (
            <span class={`${props.part}-status`} style={{ color: "#c62828", fontSize: sp(20), flexShrink: 0 }}>
              {props.status}
            </span>
          )}
          {props.end}
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <span class={`${props.part}-validity`} style={{ fontSize: sp(20), color: "#6b6b6b" }}>
            {props.validity}
          </span>
          {props.afterValidity}
        </span>
      </span>
    </button>
  );
}
