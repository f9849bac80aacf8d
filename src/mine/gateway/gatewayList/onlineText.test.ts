/*
 * Checks with the English translations loaded that the online text stays Chinese by default and is
 * translated only on request.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale } from "../../../translations/appLocale";
import { updateLocale } from "../../../translations/localeState";
import { publicAssetReader } from "../../../translations/publicAssetReader.testing";
import { TranslationLoader } from "../../../translations/translationLoader";
import { onlineText } from "./gatewayListPage";

// The loader and the locale are shared by the whole module graph, so both are put back after the
// test.
afterEach(() => {
  TranslationLoader.resetForTest();
  updateLocale(null);
});

describe("a gateway's online state in English", () => {
  it("the list shows it as written, the detail translated", async () => {
    const en = new AppLocale("en", "US");
    TranslationLoader.resetForTest();
    TranslationLoader.assetReader = publicAssetReader();
    // The texts must be loaded before the locale is switched and `tr` is asked for them.
    await TranslationLoader.loadTranslation();
    updateLocale(en);
    expect([onlineText(1), onlineText(0), onlineText(undefined)]).toEqual(["在线", "离线", "离线"]);
    expect([onlineText(1, true), onlineText(0, true)]).toEqual(["Online", "Offline"]);
  });
});
