import { sp } from "../../toolkit/screen";
import { Spinner } from "./spinner";

/** The title bar's spinner; it carries no state. */
export function TitleSpinner() {
  return (
    <span style={{ padding: "0 12px", display: "flex" }}>
      <Spinner class="title-spinner" size={22} color="#fff" />
    </span>
  );
}

/** A text button at the right end of the title bar, white unless a colour is given. */
export function TitleTextButton(props: {
  label: string;
  onTap: () => void;
  testId?: string;
  class?: string;
  /** A CSS colour (white when absent). */
  color?: string;
}) {
  return (
    <button
      type="button"
      class={props.class}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        minWidth: "44px",
        minHeight: "44px",
        padding: "0 12px",
        border: "none",
        background: "transparent",
        color: props.color ?? "#fff",
        fontSize: sp(24),
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}
