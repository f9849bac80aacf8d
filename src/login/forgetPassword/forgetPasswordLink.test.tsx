// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";
import { AppLocale } from "../../translations/appLocale";
import { updateLocale } from "../../translations/localeState";
import { publicAssetReader } from "../../translations/publicAssetReader";
import { TranslationLoader } from "../../translations/translationLoader";
import { ForgetPasswordLink } from "./forgetPasswordLink";

afterEach(() => {
  cleanup();
  TranslationLoader.resetForTest();
  updateLocale(null);
});

it.each([
  [new AppLocale("zh", "CN"), "忘记密码？"],
  [new AppLocale("en", "US"), "Forgot password？"],
])("the reset link in %s is the translated words and the full-width question mark", async (locale, shown) => {
  TranslationLoader.resetForTest();
  TranslationLoader.assetReader = publicAssetReader();
  await TranslationLoader.loadTranslation(locale);
  updateLocale(locale);
  render(<ForgetPasswordLink onTap={() => {}} />);
  expect(screen.getByRole("button").textContent).toBe(shown);
});
