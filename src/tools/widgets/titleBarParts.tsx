import { sp } from "../../toolkit/screen";

/** The title bar's spinner; it carries no state. */
export function TitleSpinner() {
  return (
    <span style={{ padding: "0 12px", display: "flex" }}>
      <svg class="title-spinner" width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="42 20">
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 12 12"
            to="360 12 12"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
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
