// Rows of the key forms: a labelled one-line field and a labelled switch.

import type { ComponentChild } from "preact";
import { argb } from "../../../../toolkit/colors";
import { h, hpx, sp, touchable, w } from "../../../../toolkit/screen";
import { AppSwitch } from "../../../../tools/widgets/appSwitch";
import { denyNewlines, lengthLimit, type TextInputFormatter } from "../../../../tools/widgets/inputFormatters";
import type { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { TextField } from "../../../../tools/widgets/textField";
import { UiColors } from "../../../../tools/widgets/uiColors";

/**
 * Formatter lists by character limit, shared by all rows with the same limit.
 */
const formatters = new Map<number, readonly TextInputFormatter[]>();
/**
 * Builds the list at the first request for a limit and returns the same array afterwards, so a
 * redraw does not hand the field new formatters: two rows with `max` 50 get one list.
 */
const limited = (n: number) => {
  let f = formatters.get(n);
  if (!f) {
    f = [denyNewlines, lengthLimit(n)];
    formatters.set(n, f);
  }
  return f;
};

/**
 * Common to both kinds of row, so fields and switches line up in one form. With `border-box` the
 * padding and the divider count within the minimum height.
 */
const rowStyle = {
  minHeight: touchable(hpx(65)),
  padding: `0 ${w(20)}`,
  background: "#fff",
  borderBottom: `${h(2)} solid ${argb(UiColors.rowDivider)}`,
  display: "flex",
  alignItems: "center",
  gap: w(10),
  boxSizing: "border-box",
} as const;

/** A label and a right-aligned field of at most `max` characters, line breaks filtered out. */
export function FieldRow(props: {
  label: string;
  hint: string;
  /**
   * Belongs to the caller, who reads the text from it; the row stores none.
   */
  controller: TextEditingController;
  max: number;
  testId?: string;
  onChanged?: (text: string) => void;
  /**
   * Placed after the field, which gives up the width it needs.
   */
  trailing?: ComponentChild;
}) {
  return (
    <div class="field-row" style={rowStyle}>
      <span style={{ fontSize: sp(22), flexShrink: 0 }}>{props.label}</span>
      <TextField
        controller={props.controller}
        inputFormatters={limited(props.max)}
        hintText={props.hint}
        ariaLabel={props.label}
        testId={props.testId}
        onChanged={props.onChanged}
        style={{ flex: 1, textAlign: "end", fontSize: sp(22), color: argb(UiColors.darkText), minHeight: "44px" }}
      />
      {props.trailing}
    </div>
  );
}

/** A label with a switch at the right, and an optional tip control after the label. */
export function SwitchRow(props: {
  label: string;
  /**
   * The row does not remember the switch position: the caller takes `next` from `onChanged` and
   * passes it back here.
   */
  value: boolean;
  onChanged: (next: boolean) => void;
  testId?: string;
  tip?: ComponentChild;
  disabled?: boolean;
}) {
  // The empty stretching span takes up the free width, which keeps the tip beside the label and
  // pushes the switch to the right edge.
  return (
    <div class="switch-row" style={rowStyle}>
      <span style={{ fontSize: sp(22) }}>{props.label}</span>
      {props.tip}
      <span style={{ flex: 1 }} />
      <AppSwitch
        value={props.value}
        label={props.label}
        onChanged={props.onChanged}
        testId={props.testId}
        disabled={props.disabled}
      />
    </div>
  );
}
