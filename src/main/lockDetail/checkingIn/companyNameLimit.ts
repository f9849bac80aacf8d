import type { TextInputFormatter } from "../../../tools/widgets/inputFormatters";

/** The most a company name may hold, in UTF-16 code units, as the cloud counts it. */
export const COMPANY_NAME_UNITS = 30;

/**
 * At most n UTF-16 code units: an edit that would go beyond them is not taken (the text before it
 * stays, wherever the caret was). Only a text already too long before the edit is cut, never
 * through a character's surrogate pair.
 */
export function utf16Limit(n: number): TextInputFormatter {
  return (text, oldText) => {
    if (text.length <= n) return text;
    if (oldText.length <= n) return oldText;
    const last = text.charCodeAt(n - 1);
    return text.slice(0, last >= 0xd800 && last <= 0xdbff ? n - 1 : n);
  };
}
