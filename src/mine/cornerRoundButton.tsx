import type { ComponentChild } from "preact";
import { h, touchable, w, wpx } from "../toolkit/screen";

/** The band a tab keeps below its scrolling rows for the corner button, so the button covers no row. */
export const cornerButtonRoom = (): string => `calc(${h(40)} + ${touchable(wpx(90))} + ${h(20)})`;

/** The round button that floats over the bottom right corner of a main-page tab. */
export function CornerRoundButton(props: {
  class: string;
  label: string;
  background: string;
  onTap: () => void;
  children: ComponentChild;
}) {
  return (
    <button
      type="button"
      class={props.class}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        position: "absolute",
        right: w(30),
        bottom: h(40),
        width: touchable(wpx(90)),
        height: touchable(wpx(90)),
        borderRadius: "50%",
        border: "none",
        padding: 0,
        overflow: "hidden",
        background: props.background,
        color: "#fff",
        boxShadow: "0 2px 6px rgba(0,0,0,0.2)",
        cursor: "pointer",
      }}
    >
      {props.children}
    </button>
  );
}
