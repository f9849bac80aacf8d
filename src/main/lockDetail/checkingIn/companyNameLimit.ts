import type { TextInputFormatter } from "../../../tools/widgets/inputFormatters";

/** The most a company name may hold, in UTF-16 code units, as the cloud counts it. */
export const COMPANY_NAME_UNITS = 30;

/** Cuts the text to at most n UTF-16 code units, never through a character's surrogate pair. */
export function utf16Limit(n: number): TextInputFormatter {
  return (text) => {
    if (text.length <= n) return text;
    const last = text.charCodeAt(n - 1);
    return text.slice(0, last >= 0xd800 && last <= 0xdbff ? n - 1 : n);
  };
}
