/*
 * Holds the two pieces the password forms share: a titled input row and the tip below a form.
 * Neither keeps any state; the text lives in the controller that the caller passes in, and the
 * caller translates the strings beforehand.
 */
import { argb } from "../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../toolkit/screen";
import type { TextInputFormatter } from "../../../tools/widgets/inputFormatters";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { type KeyboardType, TextField } from "../../../tools/widgets/textField";
import { UiColors } from "../../../tools/widgets/uiColors";

/** A form row: its title at the left and a right-aligned one-line field. */
export function FieldRow(props: {
  title: string;
  hint: string;
  /**
   * Owned by the caller, which reads and empties the text through it; the row only hands it on.
   */
  controller: TextEditingController;
  /**
   * Handed on to the field in the caller's order.
   */
  formatters: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  testId?: string;
}) {
  // Being a label around the field, the row lets a tap on the title focus the input. The title is
  // also the field's accessible name.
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
  // The text is a plain child, so markup within it would be shown as characters.
  return (
    <div
      class="password-tip"
      style={{ padding: `${w(20)} ${w(20)}`, fontSize: sp(20), color: argb(UiColors.hintGrey), lineHeight: 1.5 }}
    >
      {props.text}
    </div>
  );
}
