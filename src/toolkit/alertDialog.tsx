/*
 * Draws the box of a modal alert from its props alone; it keeps no state and never closes itself.
 * Title and content are optional blocks above one button per action, and a tap runs that action's
 * callback directly, so closing is up to the caller. The variant chooses between two looks, and
 * each button's colour passes through the theme's text shades before it becomes CSS.
 */
import type { ComponentChildren } from "preact";
import { AppColors } from "./appColors";
import { argb } from "./colors";
import { sp, touchable, w } from "./screen";

export interface AlertAction {
  /**
   * Also serves as the button's key, so labels within one dialog must differ.
   */
  label: string;
  /**
   * An ARGB integer. A theme colour is swapped for its darker text shade, so 0xfff3ba37 is drawn
   * as 0xff906709; other values stay as given, and leaving it out gives the system blue.
   */
  color?: number;
  onTap: () => void;
  /** The action closes the dialog (marked so a pre-rendered copy of it can close before the app runs). */
  closes?: boolean;
}

/** The system's blue of a dialog's buttons, in the shade that small text on white needs. */
const SYSTEM_BLUE = 0xff0062cc;

/** A plain modal alert: title, content and a row of buttons. */
export function AlertDialogView(props: {
  title?: ComponentChildren;
  /**
   * Without a title, this block carries the data-dialog-title mark instead.
   */
  content?: ComponentChildren;
  actions: AlertAction[];
  /**
   * Left out, it means cupertino: centred text and equal-width buttons with dividers. Material
   * aligns text left and packs the buttons at the right.
   */
  variant?: "cupertino" | "material";
  testId?: string;
}) {
  const material = props.variant === "material";
  return (
    <div
      class={`alert-dialog alert-${props.variant ?? "cupertino"}`}
      data-testid={props.testId}
      style={{
        background: "#fff",
        width: w(470),
        maxWidth: "86vw",
        borderRadius: material ? "4px" : "14px",
        overflow: "hidden",
        boxShadow: "0 6px 24px rgba(0,0,0,0.25)",
      }}
    >
      {props.title !== undefined && (
        <div
          data-dialog-title
          style={{
            padding: `${w(30)} ${w(30)} ${w(10)}`,
            fontSize: sp(30),
            fontWeight: 600,
            textAlign: material ? "left" : "center",
            whiteSpace: "pre-line",
          }}
        >
          {props.title}
        </div>
      )}
      {props.content !== undefined && (
        <div
          data-dialog-title={props.title === undefined ? true : undefined}
          style={{
            padding: `${w(10)} ${w(30)} ${w(24)}`,
            fontSize: sp(24),
            color: "#333",
            textAlign: material ? "left" : "center",
            whiteSpace: "pre-line",
          }}
        >
          {props.content}
        </div>
      )}
      <div
        style={{
          display: "flex",
          borderTop: material ? "none" : "1px solid #e5e5e5",
          justifyContent: material ? "flex-end" : "stretch",
        }}
      >
        {props.actions.map((a, i) => (
          <button
            type="button"
            key={a.label}
            data-closes-dialog={a.closes ? "" : undefined}
            onClick={a.onTap}
            style={{
              flex: material ? "0 0 auto" : "1 1 0",
              minWidth: touchable(0),
              minHeight: touchable(0),
              padding: `${w(22)} ${w(20)}`,
              fontSize: sp(26),
              background: "transparent",
              border: "none",
              borderLeft: !material && i > 0 ? "1px solid #e5e5e5" : "none",
              // the darker shades read at 4.5:1 on white
              color: a.color !== undefined ? argb(AppColors.textShadeOf(a.color)) : argb(SYSTEM_BLUE),
              cursor: "pointer",
            }}
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}
