/*
 * Checks the list's validity texts against the app's real translation files, loaded anew for each
 * case.
 */
import { afterEach, expect, it } from "vitest";
import { AppLocale } from "../../../../translations/appLocale";
import { updateLocale } from "../../../../translations/localeState";
import { publicAssetReader } from "../../../../translations/publicAssetReader.testing";
import { TranslationLoader } from "../../../../translations/translationLoader";
import { getUseDateStr } from "./authorizedAdministratorListLogic";

// Translations and locale are shared module state, so they are cleared lest a case leak into the
// next.
afterEach(() => {
  TranslationLoader.resetForTest();
  updateLocale(null);
});

/**
 * Months count from 0, so 4 is May and 5 is June; both are local times, like the expected texts.
 */
const start = new Date(2024, 4, 1, 8, 0).getTime();
const end = new Date(2024, 5, 1, 8, 0).getTime();

it.each([
  [new AppLocale("zh", "CN"), { keyType: 2, startDate: start, endDate: end }, "2024-05-01 08:00-2024-06-01 08:00"],
  [new AppLocale("en", "US"), { keyType: 2, startDate: start, endDate: end }, "2024-05-01 08:00-2024-06-01 08:00"],
  [new AppLocale("en", "US"), { keyType: 2, startDate: start }, "Timed"],
  [new AppLocale("en", "US"), { keyType: 1 }, "Permanent"],
])("in %s a timed span reads its two dates joined by a bare '-', the kinds their words", async (locale, item, text) => {
  // The reader must be in place before loading, and the text is asked for only once the locale is
  // set.
  TranslationLoader.resetForTest();
  TranslationLoader.assetReader = publicAssetReader();
  await TranslationLoader.loadTranslation();
  updateLocale(locale);
  expect(getUseDateStr(item)).toBe(text);
});
