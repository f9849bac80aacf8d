/*
 * Wraps an icon in a fixed-size button that keeps its size in a tight flex row and never submits a
 * surrounding form.
 */
import type { ComponentChildren } from "preact";

/** A borderless button of at least 44 × 44 px around an icon. */
export function IconButton(props: {
  /**
   * Becomes the accessible name, which an icon alone may not supply.
   */
  label: string;
  class?: string;
  testId?: string;
  onClick: () => void;
  children: ComponentChildren;
}) {
  return (
    <button
      type="button"
      class={props.class}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
      style={{
        width: "44px",
        height: "44px",
        flexShrink: 0,
        border: "none",
        background: "transparent",
        padding: 0,
        cursor: "pointer",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.children}
    </button>
  );
}
