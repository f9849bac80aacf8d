import { argb } from "../../../toolkit/colors";
import { sp } from "../../../toolkit/screen";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { denyNewlines, lengthLimit } from "../../../tools/widgets/inputFormatters";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { TextField } from "../../../tools/widgets/textField";
import { UiColors } from "../../../tools/widgets/uiColors";

/**
 * A form row: its title on the left, and on the right a right-aligned one-line field named
 * after it; line breaks are refused.
 */
export function FieldRow(props: {
  title: string;
  controller: TextEditingController;
  hint: string;
  testId: string;
  maxLength?: number;
}) {
  return (
    <CommonItem
      leftTitle={props.title}
      isHaveLine
      isHaveRightWidget
      rightWidget={
        <TextField
          controller={props.controller}
          testId={props.testId}
          ariaLabel={props.title}
          hintText={props.hint}
          inputFormatters={
            props.maxLength === undefined ? [denyNewlines] : [denyNewlines, lengthLimit(props.maxLength)]
          }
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
      }
    />
  );
}
