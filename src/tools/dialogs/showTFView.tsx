/*
 * Draws a titled dialog with one text field, an optional clear button, and cancel and confirm
 * actions. It holds no state: the text lives in the caller's controller, which the field edits and
 * the clear button empties. The two actions go straight to the caller's callbacks, so checking the
 * text and closing the route are up to the component that wraps it.
 */
import { AlertDialogView } from "../../toolkit/alertDialog";
import { AppColors } from "../../toolkit/appColors";
import { sp, touchable } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import type { TextInputFormatter } from "../widgets/inputFormatters";
import { ClearIcon } from "../widgets/loginInput";
import type { TextEditingController } from "../widgets/textEditingController";
import { type KeyboardType, TextField } from "../widgets/textField";

export interface ShowTFViewProps {
  title: string;
  /**
   * Shown in the field; TFDialog also uses the same text as its toast when the field is empty.
   */
  hint: string;
  /** The field's name for assistive technology when its hint is empty. */
  ariaLabel?: string;
  /**
   * Owned by the caller, who reads the typed text from it, since sureClick passes none.
   */
  controller: TextEditingController;
  /**
   * Left out or false, no clear button is drawn.
   */
  isShowSuffixIcon?: boolean;
  /**
   * Handed on to the field unchanged; nothing is filtered in this component.
   */
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  /** Shows the typed text as dots (a password). */
  obscureText?: boolean;
  /**
   * Runs on each confirm tap, an empty field included, so any check belongs in the callback.
   */
  sureClick: () => void;
  /**
   * Has to close the dialog itself; BareTFDialog passes its close function here.
   */
  cancelClick: () => void;
}

/** A text input dialog body: one field in a white rounded box; it closes nothing itself. */
export function ShowTFView(props: ShowTFViewProps) {
  return (
    <AlertDialogView
      testId="tf-view"
      title={props.title}
      content={
        <div
          style={{
            background: "#fff",
            borderRadius: "6px",
            border: "1px solid #ddd",
            display: "flex",
            alignItems: "center",
            // the field and its clear button are touch targets of at least 44 px
            padding: "0 0 0 8px",
          }}
        >
          <TextField
            testId="tf-view-field"
            controller={props.controller}
            hintText={props.hint}
            ariaLabel={props.ariaLabel}
            inputFormatters={props.inputFormatters}
            keyboardType={props.keyboardType}
            type={props.obscureText ? "password" : "text"}
            style={{ flex: 1, minHeight: touchable(0), fontSize: sp(24) }}
          />
          {props.isShowSuffixIcon && (
            <button
              type="button"
              class="tf-view-clear"
              aria-label={tr("清除")}
              onClick={() => props.controller.clear()}
              style={{
                width: touchable(0),
                height: touchable(0),
                flexShrink: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                border: "none",
                background: "transparent",
                cursor: "pointer",
                padding: 0,
              }}
            >
              <ClearIcon />
            </button>
          )}
        </div>
      }
      actions={[
        { label: tr("取消"), color: AppColors.mainColor, onTap: props.cancelClick },
        { label: tr("确定"), color: AppColors.mainColor, onTap: props.sureClick },
      ]}
    />
  );
}
