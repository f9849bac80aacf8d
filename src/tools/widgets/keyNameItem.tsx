/*
 * Draws one form row whose text lives in the caller's controller, so the row keeps no state of its
 * own. The label text is also passed as the field's accessible name, which ties the two together
 * without a label element.
 */
import { argb } from "../../toolkit/colors";
import { h, sp, w } from "../../toolkit/screen";
import { denyNewlines, lengthLimit } from "./inputFormatters";
import type { TextEditingController } from "./textEditingController";
import { TextField } from "./textField";
import { UiColors } from "./uiColors";

/**
 * Built once at module load, so rows without their own limit share one array across renders.
 */
const NAME_FORMATTERS = [denyNewlines, lengthLimit(50)];

/** A list row with a label and a right-aligned field of at most 50 characters (or `maxLength`); the label names the field. */
export function KeyNameItem(props: {
  leftTitle: string;
  hintText: string;
  controller: TextEditingController;
  /**
   * Tested for truthiness, so 0 counts as absent and gives the 50-character limit; 20 builds a new
   * formatter pair limited to 20.
   */
  maxLength?: number;
  testId?: string;
}) {
  return (
    <div
      class="key-name-item"
      style={{
        height: h(65),
        padding: `0 ${w(20)}`,
        background: "#fff",
        borderBottom: `${h(2)} solid ${argb(UiColors.rowDivider)}`,
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
      }}
    >
      <span style={{ fontSize: sp(22) }}>{props.leftTitle}</span>
      <span style={{ width: w(6) }} />
      <TextField
        controller={props.controller}
        inputFormatters={props.maxLength ? [denyNewlines, lengthLimit(props.maxLength)] : NAME_FORMATTERS}
        ariaLabel={props.leftTitle}
        testId={props.testId}
        hintText={props.hintText}
        style={{ flex: 1, textAlign: "end", fontSize: sp(22), color: argb(UiColors.darkText) }}
      />
    </div>
  );
}
