/*
 * Runs StoreService against an in-memory platform: init copies the stored code into memory, and
 * later reads answer from there. The platform must be set before init, which asks for it on the
 * call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/createMemoryPlatform";
import { setPlatform } from "../platform/platform";
import { StoreService } from "./storeService";

let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p.platform);
});

describe("StoreService", () => {
  it("gives the empty text on a fresh installation", async () => {
    const s = await new StoreService().init();
    expect(s.hasData()).toBe(false);
    expect(s.read()).toBeNull();
    expect(s.getLanguageCode()).toBe("");
  });

  it("loads the stored code at init and answers synchronously afterwards", async () => {
    // Written before init, since init is the one place that reads the box.
    await p.languageBox.setString("LANGUAGE", "en_US");
    const s = await new StoreService().init();
    expect(s.getLanguageCode()).toBe("en_US");
    await s.saveLanguageCode("zh_CN");
    expect(s.getLanguageCode()).toBe("zh_CN");
    // Asks the box itself, because getLanguageCode answers from memory and would not show a lost
    // write.
    expect(await p.languageBox.getString("LANGUAGE")).toBe("zh_CN");
    expect(p.prefs.keys()).toEqual([]);
  });
});
