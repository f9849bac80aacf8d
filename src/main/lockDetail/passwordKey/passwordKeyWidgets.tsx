import { AppColors } from "../../../app_settings/appColors";
import { argb } from "../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../toolkit/screen";
import type { TextInputFormatter } from "../../../tools/widgets/inputFormatters";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { type KeyboardType, TextField } from "../../../tools/widgets/textField";
import { UiColors } from "../../../tools/widgets/uiColors";

/**
 * An on/off switch with a 44 px target. Without `onChange` a tap goes on to the row it sits in;
 * a read-only one only shows its value.
 */
export function PasswordSwitch(props: {
  label: string;
  on: boolean;
  onChange?: (on: boolean) => void;
  readOnly?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.on ? "true" : "false"}
      aria-label={props.label}
      aria-disabled={props.readOnly ? "true" : undefined}
      data-testid={props.testId}
      onClick={() => props.onChange?.(!props.on)}
      style={{
        width: touchable(0),
        height: touchable(0),
        minWidth: "56px",
        border: "none",
        background: "transparent",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        cursor: props.readOnly ? "default" : "pointer",
      }}
    >
      <span
        style={{
          width: "50px",
          height: "30px",
          borderRadius: "15px",
          background: props.on ? argb(AppColors.mainColor) : "#d6d6d6",
          position: "relative",
          display: "block",
        }}
      >
        <span
          style={{
            position: "absolute",
            left: props.on ? "23px" : "3px",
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

/** A form row: its title at the left and a right-aligned one-line field. */
export function FieldRow(props: {
  title: string;
  hint: string;
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  testId?: string;
}) {
  return (
    <label
      class="field-row"
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: touchable(hpx(65)),
        padding: `0 ${w(20)}`,
        background: "#fff",
        borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
        gap: w(20),
      }}
    >
      <span style={{ fontSize: sp(22), flexShrink: 0 }}>{props.title}</span>
      <TextField
        testId={props.testId}
        ariaLabel={props.title}
        controller={props.controller}
        hintText={props.hint}
        inputFormatters={props.formatters}
        keyboardType={props.keyboardType}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: touchable(0),
          textAlign: "right",
          border: "none",
          outline: "none",
          fontSize: sp(22),
          background: "transparent",
        }}
      />
    </label>
  );
}

/** A grey tip under a form. */
export function TipText(props: { text: string }) {
  return (
    <div
      class="password-tip"
      style={{ padding: `${w(20)} ${w(20)}`, fontSize: sp(20), color: argb(UiColors.hintGrey), lineHeight: 1.5 }}
    >
      {props.text}
    </div>
  );
}
