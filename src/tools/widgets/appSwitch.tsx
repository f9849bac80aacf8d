import { AppColors } from "../../app_settings/appColors";
import { argb } from "../../toolkit/colors";

/** An on/off switch drawn from its value; a tap asks for the other value and changes nothing itself. */
export function AppSwitch(props: {
  value: boolean;
  label: string;
  onChanged: (next: boolean) => void;
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value ? "true" : "false"}
      aria-label={props.label}
      data-testid={props.testId}
      disabled={props.disabled}
      onClick={(e) => {
        e.stopPropagation();
        props.onChanged(!props.value);
      }}
      style={{
        minWidth: "52px",
        minHeight: "44px",
        border: "none",
        background: "transparent",
        padding: "0 1px",
        display: "flex",
        alignItems: "center",
        cursor: props.disabled ? "default" : "pointer",
      }}
    >
      <span
        style={{
          width: "50px",
          height: "30px",
          borderRadius: "15px",
          background: props.value ? argb(AppColors.mainColor) : "#d6d6d6",
          position: "relative",
          transition: "background 150ms",
          opacity: props.disabled ? 0.6 : 1,
        }}
      >
        <span
          style={{
            position: "absolute",
            top: "3px",
            left: props.value ? "23px" : "3px",
            width: "24px",
            height: "24px",
            borderRadius: "50%",
            background: "#fff",
            transition: "left 150ms",
          }}
        />
      </span>
    </button>
  );
}
