import { LanguageTool } from "../../translations/languageTool";

/** Arabic and Hebrew turn the arrows around. */
export function isRtlLanguage(): boolean {
  const t = LanguageTool.instance;
  return t.isArabic || t.isHebrew;
}
