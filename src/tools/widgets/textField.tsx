import type { CSSProperties, InputHTMLAttributes, TextareaHTMLAttributes } from "preact";
import { useRef } from "preact/hooks";
import { applyFormatters, type TextInputFormatter } from "./inputFormatters";
import type { TextEditingController } from "./textEditingController";

export type KeyboardType = "text" | "number" | "email" | "phone";

const INPUT_MODE: Record<KeyboardType, string> = {
  text: "text",
  number: "numeric",
  email: "email",
  phone: "tel",
};

export interface TextFieldProps {
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  hintText?: string;
  keyboardType?: KeyboardType;
  /** Runs after every edit by the user, with the kept text. */
  onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: () => void;
  /** Moves the focus to the next field of the form on the action key. */
  nextOnEnter?: boolean;
  inputRef?: { current: HTMLInputElement | null };
  style?: CSSProperties;
  type?: "text" | "password";
  /** What the browser may fill in; a password field names "current-password" or "new-password". */
  autoComplete?: string;
  testId?: string;
  ariaLabel?: string;
  /** Ties a visible label (`for`) to the field. */
  id?: string;
  /** A field of one line that wraps to at most this many as its text grows. */
  maxLines?: number;
}

const PASSWORD_ATTRIBUTES: Record<string, string> = { spellCheck: "false", autoCapitalize: "none", autoCorrect: "off" };

/** A one-line field bound to a controller; every edit passes the formatters, in order. */
export function TextField(props: TextFieldProps) {
  const own = useRef<HTMLInputElement | null>(null);
  const ref = props.inputRef ?? own;
  // the text before an input method's composition began: the formatters judge the composed text
  // against it once the composition ends, never the half-typed syllables in between
  const beforeComposition = useRef<string | null>(null);
  const edited = (el: HTMLInputElement | HTMLTextAreaElement, old: string) => {
    const kept = applyFormatters(props.inputFormatters ?? [], el.value, old);
    if (el.value !== kept) el.value = kept;
    props.controller.text = kept;
    props.onChanged?.(kept);
  };
  const field: InputHTMLAttributes<HTMLInputElement> = {
    ref: (el: HTMLInputElement | null) => {
      ref.current = el;
    },
    id: props.id,
    // a field no label is tied to is named by its hint, which stays its name once typed over
    "aria-label": props.ariaLabel ?? (props.id ? undefined : props.hintText || undefined),
    autocomplete: props.autoComplete,
    // a password is never checked against a dictionary, capitalised or corrected; the names are
    // written so that they go as attributes, never as the boolean properties ("off" would read true)
    ...(props.type === "password" ? PASSWORD_ATTRIBUTES : {}),
    inputMode: INPUT_MODE[props.keyboardType ?? "text"],
    enterKeyHint: props.nextOnEnter ? "next" : undefined,
    placeholder: props.hintText,
    value: props.controller.text,
    onCompositionStart: () => {
      beforeComposition.current ??= props.controller.text;
    },
    onCompositionEnd: (e) => {
      const old = beforeComposition.current ?? props.controller.text;
      beforeComposition.current = null;
      edited(e.currentTarget, old);
    },
    onInput: (e) => {
      const el = e.currentTarget;
      if (beforeComposition.current !== null || (e as unknown as InputEvent).isComposing) {
        // while composing the field keeps what the input method shows; the word is reported
        // once, when the composition ends
        props.controller.text = el.value;
        return;
      }
      // some browsers send the composed word once more after the composition ended: no new edit
      if (el.value === props.controller.text) return;
      edited(el, props.controller.text);
    },
    onKeyDown: (e) => {
      if (e.key !== "Enter") return;
      if (props.onSubmitted) props.onSubmitted();
      if (props.nextOnEnter) focusNext(e.currentTarget);
    },
    style: { border: "none", outline: "none", background: "transparent", padding: 0, minWidth: 0, ...props.style },
  };
  if ((props.maxLines ?? 1) > 1) {
    // one line at first, growing with its text to the most lines it may show
    const lines = props.maxLines ?? 1;
    const style = { resize: "none", fieldSizing: "content", maxHeight: `${lines * 1.3}em`, lineHeight: 1.3 } as const;
    return (
      <textarea
        // the field's handlers read only what both kinds of field have (its value, its focus)
        {...(field as TextareaHTMLAttributes<HTMLTextAreaElement>)}
        data-testid={props.testId}
        rows={1}
        style={{ ...(field.style as object), ...style }}
      />
    );
  }
  // the union of input types does not narrow here; both are plain one-line inputs
  return <input {...field} data-testid={props.testId} type={(props.type ?? "text") as "text"} />;
}

function focusNext(el: HTMLInputElement): void {
  const doc = el.ownerDocument;
  const fields = [...doc.querySelectorAll<HTMLInputElement>("input:not([disabled])")];
  const next = fields[fields.indexOf(el) + 1];
  next?.focus();
}
