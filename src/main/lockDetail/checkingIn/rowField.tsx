import { argb } from "../../../toolkit/colors";
import { sp } from "../../../toolkit/screen";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { denyNewlines, lengthLimit } from "../../../tools/widgets/inputFormatters";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { TextField } from "../../../tools/widgets/textField";
import { UiColors } from "../../../tools/widgets/uiColors";
import { utf16Limit } from "./companyNameLimit";

/**
 * A form row: its title on the left, and on the right a right-aligned field named after it, of
 * one line (which refuses line breaks) unless it may wrap to more.
 */
export function FieldRow(props: {
  title: string;
  controller: TextEditingController;
  hint: string;
  testId: string;
  maxLength?: number;
  /** A limit in UTF-16 code units instead, where the cloud counts them. */
  maxUnits?: number;
  /** A field that wraps to this many lines as its text grows (one line by default). */
  maxLines?: number;
}) {
  const limit =
    props.maxUnits !== undefined
      ? [utf16Limit(props.maxUnits)]
      : props.maxLength !== undefined
        ? [lengthLimit(props.maxLength)]
        : [];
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
          // a field of one line refuses line breaks; one that wraps takes them as typed
          inputFormatters={(props.maxLines ?? 1) > 1 ? limit : [denyNewlines, ...limit]}
          maxLines={props.maxLines}
          style={{
            // the row's spacer grows too: the field takes nearly all the room, so its hint is not cut
            flex: "20 1 0%",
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
