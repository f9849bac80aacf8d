// A locale as the app handles it: language, optional script, optional country.

/** Old language codes that phones still report, read in their current form. */
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };

export class AppLocale {
  /** The language code in its current form ("iw" reads as "he"). */
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = REPLACED_LANGUAGES[languageCode] ?? languageCode;
    this.countryCode = countryCode === "" ? undefined : countryCode;
    this.scriptCode = scriptCode === "" ? undefined : scriptCode;
  }

  static fromSubtags(parts: { languageCode: string; scriptCode?: string; countryCode?: string }): AppLocale {
    return new AppLocale(parts.languageCode, parts.countryCode, parts.scriptCode);
  }

  /**
   * Reads a BCP 47 tag ("zh-Hans-CN", "en-GB") or the app's own text form ("zh_CN").
   * Variants and extensions are dropped; an empty or unreadable tag gives "und".
   */
  static parse(tag: string): AppLocale {
    const parts = tag.trim().split(/[-_]/);
    const language = (parts[0] ?? "").toLowerCase();
    if (!/^[a-z]{2,8}$/.test(language)) return new AppLocale("und");
    let i = 1;
    let script: string | undefined;
    let country: string | undefined;
    if (/^[A-Za-z]{4}$/.test(parts[i] ?? "")) {
      const s = parts[i]!;
      script = s[0]!.toUpperCase() + s.slice(1).toLowerCase();
      i++;
    }
    if (/^([A-Za-z]{2}|\d{3})$/.test(parts[i] ?? "")) {
      country = parts[i]!.toUpperCase();
    }
    return new AppLocale(language, country, script);
  }

  /** Same language, script and country. */
  equals(other: AppLocale | null | undefined): boolean {
    return (
      other != null &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }

  /** "zh_CN", "zh_Hant_TW", "fr": the parts that are present, joined with "_". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== undefined && p !== "").join("_");
  }
}
