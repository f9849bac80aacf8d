/*
 * Wraps the shared text field in an outline and lays an optional view over its right end. Text and
 * edits pass through the caller's controller; this component keeps no state.
 */
import type { ComponentChild } from "preact";
import { argb } from "../../toolkit/colors";
import { sp } from "../../toolkit/screen";
import type { TextEditingController } from "./textEditingController";
import { TextField } from "./textField";
import { UiColors } from "./uiColors";

/** A field in a grey rounded outline with an optional view over its right end. */
export function TFInputHaveBorder(props: {
  controller: TextEditingController;
  /**
   * With no label or id passed on, this also becomes the field's accessible name.
   */
  hintText: string;
  rightWidget?: ComponentChild;
  /**
   * Called without the text after an edit is stored, so the caller reads it from `controller`.
   */
  changeAction?: () => void;
}) {
  return (
    <div
      class="tf-input-have-border"
      style={{
        position: "relative",
        border: `1px solid ${argb(UiColors.outlineGrey)}`,
        borderRadius: "10px",
        padding: "10px 12px",
        display: "flex",
        alignItems: "center",
      }}
    >
      <TextField
        controller={props.controller}
        hintText={props.hintText}
        onChanged={() => props.changeAction?.()}
        style={{ flex: 1, color: argb(UiColors.inputText), fontSize: sp(24), fontWeight: 400, lineHeight: 1.1 }}
      />
      <div style={{ position: "absolute", right: 0, top: "50%", transform: "translateY(-50%)" }}>
        {props.rightWidget ?? <span style={{ display: "block", width: 0, height: 0 }} />}
      </div>
    </div>
  );
}
