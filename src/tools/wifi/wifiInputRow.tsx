import { sp } from "../../toolkit/screen";
import { CommonItem } from "../widgets/commonItem";
import type { TextEditingController } from "../widgets/textEditingController";
import { TextField } from "../widgets/textField";

/** Rows tall enough to be touch targets, in design units. */
export const WIFI_ROW_HEIGHT = 70;

/** A row of a Wi-Fi set-up form: its title, and a one-line field to the right named by its hint. */
export function WifiInputRow(props: {
  title: string;
  hint: string;
  controller: TextEditingController;
  testId: string;
}) {
  return (
    <CommonItem
      allHeight={WIFI_ROW_HEIGHT}
      leftTitle={props.title}
      isHaveLine
      isHaveRightWidget
      rightWidget={
        <TextField
          testId={props.testId}
          controller={props.controller}
          hintText={props.hint}
          style={{
            width: "60%",
            minHeight: "40px",
            textAlign: "right",
            border: "none",
            outline: "none",
            fontSize: sp(22),
          }}
        />
      }
    />
  );
}
