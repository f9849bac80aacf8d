import type { ComponentChild } from "preact";
import { useId } from "preact/hooks";
import { F } from "../../flavors";
import { argb } from "../../toolkit/colors";
import { h, sp } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import type { TextInputFormatter } from "./inputFormatters";
import type { TextEditingController } from "./textEditingController";
import { TextField } from "./textField";
import { UiColors } from "./uiColors";

export interface LoginInputProps {
  controller: TextEditingController;
  inputFormatters: readonly TextInputFormatter[];
  leftWidget: ComponentChild;
  focusNode?: { current: HTMLInputElement | null };
  hintText?: string;
  isPwd?: boolean | null;
  /** In password mode, what the browser may fill in: the account's password (the default), a new one, or nothing. */
  passwordUse?: "current-password" | "new-password" | "off";
  isSuffixIcon?: boolean | null;
  label?: string;
  /** The field's name for a screen reader where neither a label nor a hint shows one. */
  ariaLabel?: string;
  onchangeAction?: (text: string) => void;
  testId?: string;
}

export function ClearIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke="#757575" stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

/**
 * The underlined field row of the account forms. In password mode the field is a real password
 * field (never read aloud, learnt by a keyboard or spell-checked), its text drawn transparent
 * and a row of dots, one per character, laid over it.
 */
export function LoginInput(props: LoginInputProps) {
  const text = props.controller.text;
  const pwd = props.isPwd === true;
  const dark = argb(UiColors.darkText);
  const id = useId();
  return (
    <div
      class="login-input"
      data-testid={props.testId}
      style={{ display: "flex", alignItems: "flex-end", borderBottom: `${h(0.5)} solid #9e9e9e`, minHeight: h(80) }}
    >
      {props.leftWidget}
      <div style={{ flex: 1, position: "relative", display: "flex", flexDirection: "column", minWidth: 0 }}>
        {props.label && (
          <label for={id} style={{ fontSize: sp(22), color: dark }}>
            {props.label}
          </label>
        )}
        <div style={{ display: "flex", alignItems: "center" }}>
          <TextField
            controller={props.controller}
            inputFormatters={props.inputFormatters}
            hintText={props.hintText}
            inputRef={props.focusNode}
            id={props.label ? id : undefined}
            ariaLabel={props.label ? undefined : props.ariaLabel}
            keyboardType={pwd ? "email" : "text"}
            type={pwd ? "password" : "text"}
            autoComplete={pwd ? (props.passwordUse ?? "current-password") : undefined}
            nextOnEnter
            onChanged={props.onchangeAction}
            style={{
              flex: 1,
              fontSize: sp(22),
              height: h(60),
              // the spacing of the dots only once there is text, so the hint reads as written
              ...(pwd ? { color: "transparent", caretColor: dark } : {}),
              ...(pwd && text !== "" ? { letterSpacing: "2.5px", fontFamily: "monospace" } : {}),
            }}
          />
          {props.isSuffixIcon && (
            <button
              type="button"
              class="login-input-clear"
              aria-label={tr("清除")}
              onClick={() => props.controller.clear()}
              style={{ border: "none", background: "transparent", cursor: "pointer", padding: "4px" }}
            >
              <ClearIcon />
            </button>
          )}
        </div>
        {pwd && (
          <span
            class="login-input-mask"
            aria-hidden="true"
            style={{
              position: "absolute",
              left: 0,
              top: h(
                F.sw(
                  () => 27,
                  () => 39,
                ),
              ),
              fontSize: sp(22),
              color: dark,
              letterSpacing: "2px",
              fontFamily: "monospace",
              pointerEvents: "none",
              whiteSpace: "pre",
            }}
          >
            {"●".repeat([...text].length)}
          </span>
        )}
      </div>
    </div>
  );
}
