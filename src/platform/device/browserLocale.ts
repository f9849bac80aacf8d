/** The browser's language as a BCP 47 tag: its first preferred language, else its UI language. */
export function browserLocaleTag(nav: Pick<Navigator, "language" | "languages">): string {
  const preferred = Array.isArray(nav.languages) ? nav.languages.find((l) => typeof l === "string" && l !== "") : null;
  if (preferred) return preferred;
  return typeof nav.language === "string" && nav.language !== "" ? nav.language : "en-US";
}
