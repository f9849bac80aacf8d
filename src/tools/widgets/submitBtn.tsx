import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { screenWidth, sp, touchableH, w } from "../../toolkit/screen";
import { UiColors } from "./uiColors";

/** The colour of a SubmitBtn: grey when disabled (even for a delete button), red for delete, else the main colour. */
export function submitBtnColor(isEnabled?: boolean | null, isDelete?: boolean | null): number {
  if (isEnabled === false) return UiColors.disabledButton;
  if (isDelete) return UiColors.deleteRed;
  return AppColors.mainTextColor;
}

/**
 * The main full-width button. The enabled flag only sets the look: a given `onClick` runs
 * whatever it says, and a button without one ignores taps.
 */
export function SubmitBtn(props: {
  btnName: string;
  onClick?: () => void;
  isDelete?: boolean | null;
  isEnabled?: boolean | null;
  /** What it sent is under way: it shows a spinner beside its name and takes no tap. */
  busy?: boolean;
  /** Takes its column's width instead of the screen's less the standard margins. */
  fill?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      class="submit-btn"
      data-testid={props.testId}
      data-enabled={props.isEnabled === false ? "false" : "true"}
      // grey is disabled for a screen reader too; a tap still runs what it says (a toast, for one)
      aria-disabled={props.isEnabled === false ? "true" : undefined}
      aria-busy={props.busy ? "true" : undefined}
      onClick={() => !props.busy && props.onClick?.()}
      style={{
        width: props.fill ? "100%" : `calc(${screenWidth()} - ${w(40)})`,
        minHeight: touchableH(60),
        background: argb(submitBtnColor(props.isEnabled, props.isDelete)),
        color: "#fff",
        fontSize: sp(24),
        lineHeight: 1.2,
        textAlign: "center",
        whiteSpace: "normal",
        wordBreak: "break-word",
        border: "none",
        borderRadius: "4px",
        boxShadow: "0 2px 2px rgba(0,0,0,0.2)",
        cursor: props.onClick ? "pointer" : "default",
        padding: "6px 12px",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "8px",
      }}
    >
      {props.busy && <span class="button-spinner" aria-hidden="true" />}
      {props.btnName}
    </button>
  );
}
