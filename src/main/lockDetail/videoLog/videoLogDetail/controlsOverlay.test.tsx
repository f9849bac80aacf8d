// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { RecordListData } from "../../../../model/record/videoLogEntity";
import { AppLocale } from "../../../../translations/appLocale";
import { updateLocale } from "../../../../translations/localeState";
import { publicAssetReader } from "../../../../translations/publicAssetReader.testing";
import { TranslationLoader } from "../../../../translations/translationLoader";
import { ControlsOverlay } from "./controlsOverlay";

afterEach(() => {
  cleanup();
  // The loaded translations and the locale outlive a render, so they are reset before the next
  // case.
  TranslationLoader.resetForTest();
  updateLocale(null);
});

describe("the player's veil", () => {
  it.each([
    ["zh", "CN"],
    ["en", "US"],
  ])("names its play symbol Play as written, in %s", async (lang, country) => {
    TranslationLoader.assetReader = publicAssetReader();
    await TranslationLoader.loadTranslation();
    updateLocale(new AppLocale(lang, country));
    const video = document.createElement("video");
    // With playing false the veil carries its fixed label; with true it would carry the translated
    // pause label.
    const player = { video, playing: false, buffering: false, position: 0, duration: 5000, width: 640, height: 480 };
    const { container } = render(<ControlsOverlay player={player} record={new RecordListData({ operateDate: 0 })} />);
    expect(container.querySelector(".player-veil")?.getAttribute("aria-label")).toBe("Play");
    // The veil's label is a literal, but the small button's is translated: in English both read
    // Play, which makes two, while in Chinese only the veil matches.
    expect(screen.getAllByRole("button", { name: "Play" })).toHaveLength(lang === "en" ? 2 : 1);
  });
});
