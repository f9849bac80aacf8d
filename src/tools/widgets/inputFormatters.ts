/** Turns the text after an edit into the text the field keeps. */
export type TextInputFormatter = (newText: string, oldText: string) => string;

/** Cuts the text to at most n characters (counted as the user sees them). */
export function lengthLimit(n: number): TextInputFormatter {
  return (text) => {
    const chars = [...text];
    return chars.length > n ? chars.slice(0, n).join("") : text;
  };
}

/** Removes every match of the pattern. */
export function deny(pattern: RegExp): TextInputFormatter {
  const re = new RegExp(pattern.source, pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`);
  return (text) => text.replace(re, "");
}

/** Keeps only the characters that match the pattern. */
export function allow(pattern: RegExp): TextInputFormatter {
  const re = new RegExp(pattern.source, pattern.flags.replace("g", ""));
  return (text) => [...text].filter((c) => re.test(c)).join("");
}

export const denyNewlines: TextInputFormatter = deny(/\n|\r/);
export const digitsOnly: TextInputFormatter = allow(/[0-9]/);

export function applyFormatters(formatters: readonly TextInputFormatter[], newText: string, oldText: string): string {
  return formatters.reduce((t, f) => f(t, oldText), newText);
}
