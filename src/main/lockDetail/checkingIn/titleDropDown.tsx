/*
 * Draws a transparent button with white text and a small chevron, sized through the screen
 * toolkit, that hands each tap to its caller and keeps no state; the svg is hidden from assistive
 * technology, so `label` alone names the button there.
 */
import { sp, touchable } from "../../../toolkit/screen";

/** A tappable title in the bar, with its drop-down mark. */
export function TitleDropDown(props: { text: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        minHeight: touchable(0),
        border: "none",
        background: "transparent",
        color: "#fff",
        fontSize: sp(26),
        fontWeight: 500,
        cursor: "pointer",
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
      }}
    >
      <span>{props.text}</span>
      <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 8l8 8 8-8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" />
      </svg>
    </button>
  );
}
