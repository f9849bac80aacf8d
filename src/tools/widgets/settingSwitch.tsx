import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { touchable } from "../../toolkit/screen";
import { CommonItem } from "./commonItem";

/**
 * An on/off switch with its accessible name. Without `onChange` (a page that only shows the
 * value, or one that is sending) it does not react.
 */
export function SettingSwitch(props: {
  checked: boolean;
  /** The translated text the switch is named by. */
  label: string;
  onChange?: (next: boolean) => void;
  testId?: string;
  /** The track's colour when on (the app's main colour unless given). */
  onColor?: number;
}) {
  const enabled = props.onChange !== undefined;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.checked ? "true" : "false"}
      aria-label={props.label}
      aria-disabled={enabled ? undefined : "true"}
      data-testid={props.testId}
      onClick={(e) => {
        e.stopPropagation();
        props.onChange?.(!props.checked);
      }}
      style={{
        minWidth: touchable(0),
        minHeight: touchable(0),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        border: "none",
        background: "transparent",
        padding: 0,
        cursor: enabled ? "pointer" : "default",
        opacity: enabled ? 1 : 0.6,
      }}
    >
      <span
        style={{
          width: "50px",
          height: "30px",
          borderRadius: "15px",
          background: props.checked ? argb(props.onColor ?? AppColors.mainColor) : "#d6d6d6",
          position: "relative",
          display: "block",
        }}
      >
        <span
          style={{
            position: "absolute",
            left: props.checked ? "23px" : "3px",
            top: "3px",
            width: "24px",
            height: "24px",
            borderRadius: "50%",
            background: "#fff",
          }}
        />
      </span>
    </button>
  );
}

/** A settings row whose control is a switch named by the row's title. */
export function SwitchRow(props: {
  title: string;
  checked: boolean;
  onChange?: (next: boolean) => void;
  testId?: string;
  isHaveLine?: boolean;
  onColor?: number;
}) {
  return (
    <CommonItem
      leftTitle={props.title}
      isHaveLine={props.isHaveLine}
      isHaveRightWidget
      rightWidget={
        <SettingSwitch
          testId={props.testId}
          label={props.title}
          checked={props.checked}
          onChange={props.onChange}
          onColor={props.onColor}
        />
      }
    />
  );
}
