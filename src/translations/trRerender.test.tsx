// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLocale } from "./appLocale";
import { LanguageType } from "./languageType";
import { updateLocale } from "./localeState";
import { publicAssetReader } from "./publicAssetReader.testing";
import { tr } from "./tr";
import { TranslationLoader } from "./translationLoader";

/**
 * Takes no props, so a new language can reach it only through the signals that tr reads while it
 * renders.
 */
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
  await TranslationLoader.loadTranslation();
  updateLocale(new AppLocale("zh", "CN"));
});
afterEach(() => {
  // Unmounts first, because the reset and the locale change both write signals that a mounted view
  // would render again for.
  cleanup();
  TranslationLoader.resetForTest();
  updateLocale(null);
});

describe("a view that translates", () => {
  it("shows the new language once the locale changes and its table is read", async () => {
    render(<Buttons />);
    expect(screen.getByRole("button").textContent).toBe("确定");
    expect(screen.getByText("法语")).toBeTruthy();
    act(() => updateLocale(new AppLocale("en", "US")));
    await waitFor(() => expect(screen.getByRole("button").textContent).toBe("OK"));
    expect(screen.getByText("French")).toBeTruthy();
    act(() => updateLocale(new AppLocale("zh", "HK")));
    // The Traditional 法語 differs from the Simplified 法语 shown at the start, so this cannot pass on
    // the first language's text.
    await waitFor(() => expect(screen.getByText("法語")).toBeTruthy());
  });
});
