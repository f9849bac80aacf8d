/*
 * Draws a borderless text button, white unless a colour is given, whose tap area stays at least 44
 * px each way however small the scaled text gets.
 */
import { sp } from "../../toolkit/screen";

/** A text button in a title bar's actions. */
export function BarTextAction(props: { label: string; onTap: () => void; color?: string; className?: string }) {
  return (
    <button
      type="button"
      class={props.className}
      onClick={props.onTap}
      style={{
        border: "none",
        background: "transparent",
        color: props.color ?? "#fff",
        fontSize: sp(22),
        minWidth: "44px",
        minHeight: "44px",
        padding: "0 12px",
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}
