import type { AppLocale } from "../translations/appLocale";
import { updateLocale } from "../translations/localeState";
import { publicAssetReader } from "../translations/publicAssetReader.testing";
import { TranslationLoader } from "../translations/translationLoader";

/** The app shows its texts in this locale, from its own tables in public/lan. */
export async function showIn(locale: AppLocale): Promise<void> {
  TranslationLoader.resetForTest();
  TranslationLoader.assetReader = publicAssetReader();
  await TranslationLoader.loadTranslation();
  updateLocale(locale);
}

/** Back to the source texts, for the next test. */
export function showSourceTexts(): void {
  TranslationLoader.resetForTest();
  updateLocale(null);
}
