// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLocale } from "./appLocale";
import { LanguageType } from "./languageType";
import { updateLocale } from "./localeState";
import { publicAssetReader } from "./publicAssetReader";
import { tr } from "./tr";
import { TranslationLoader } from "./translationLoader";

function Buttons() {
  return (
    <div>
      <button type="button">{tr("确定")}</button>
      <span>{LanguageType.french.lanTitle}</span>
    </div>
  );
}

beforeEach(async () => {
  TranslationLoader.assetReader = publicAssetReader();
  await TranslationLoader.loadTranslation(new AppLocale("zh", "CN"));
  updateLocale(new AppLocale("zh", "CN"));
});
afterEach(() => {
  cleanup();
  TranslationLoader.resetForTest();
  updateLocale(null);
});

describe("a view that translates", () => {
  it("shows the new language as soon as the locale changes", () => {
    render(<Buttons />);
    expect(screen.getByRole("button").textContent).toBe("确定");
    expect(screen.getByText("法语")).toBeTruthy();
    act(() => updateLocale(new AppLocale("en", "US")));
    expect(screen.getByRole("button").textContent).toBe("OK");
    expect(screen.getByText("French")).toBeTruthy();
    act(() => updateLocale(new AppLocale("zh", "HK")));
    expect(screen.getByText("法語")).toBeTruthy();
  });
});
