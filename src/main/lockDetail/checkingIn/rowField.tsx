import { argb } from "../../../toolkit/colors";
import { sp } from "../../../toolkit/screen";
import { denyNewlines, lengthLimit } from "../../../tools/widgets/inputFormatters";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { TextField } from "../../../tools/widgets/textField";
import { UiColors } from "../../../tools/widgets/uiColors";

/** A right-aligned one-line field on a row's right side; line breaks are refused. */
export function RowField(props: {
  controller: TextEditingController;
  hint: string;
  label: string;
  testId: string;
  maxLength?: number;
  onChanged?: (text: string) => void;
}) {
  return (
    <TextField
      controller={props.controller}
      testId={props.testId}
      ariaLabel={props.label}
      hintText={props.hint}
      inputFormatters={props.maxLength === undefined ? [denyNewlines] : [denyNewlines, lengthLimit(props.maxLength)]}
      onChanged={props.onChanged}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: "44px",
        border: "none",
        outline: "none",
        textAlign: "right",
        fontSize: sp(22),
        color: argb(UiColors.darkText),
        background: "transparent",
      }}
    />
  );
}
