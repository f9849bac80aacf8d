import { currentLocale } from "./localeState";

/** Right-to-left tests on the language of the current locale. */
export class LanguageTool {
  private static made: LanguageTool | null = null;

  static get instance(): LanguageTool {
    LanguageTool.made ??= new LanguageTool();
    return LanguageTool.made;
  }

  private constructor() {}

  /** The current locale's language code; "zh" when no locale is current. */
  get currentLanguage(): string {
    return currentLocale.value?.languageCode ?? "zh";
  }

  get isArabic(): boolean {
    return this.currentLanguage === "ar";
  }

  get isHebrew(): boolean {
    return this.currentLanguage === "he";
  }
}
