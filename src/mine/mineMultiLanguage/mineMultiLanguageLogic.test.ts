/*
 * Drives the language page's controller without drawing the page, against a simulated cloud and an
 * in-memory platform. A typical case stores a code, opens the route, picks a row with choose() and
 * calls save(), then checks what the save leaves behind: the stored code, the request's body, the
 * current locale, the route's result and the event. The locale, the log and the translation loader
 * are shared state, so the cases set or reset them where they matter.
 */
import { effect, untracked } from "@preact/signals";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DebugConsole } from "../../core/log/debugConsole";
import { Get } from "../../core/registry";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import { installTestApp, putCommonServices } from "../../testing/appTestEnv";
import { storeSimSession } from "../../testing/simAccount";
import { type SimWorld, useSimWorld } from "../../testing/simWorld";
import { Nav } from "../../toolkit/navigator";
import { eventBus } from "../../tools/eventBus";
import { ChangeLanguageBlockLastLanguageEvent } from "../../tools/eventBusEvents";
import { deptSupportedLocales } from "../../translations/appDept";
import { AppLocale } from "../../translations/appLocale";
import { LanguageType } from "../../translations/languageType";
import { currentLocale, updateLocale } from "../../translations/localeState";
import { StoreService } from "../../translations/storeService";
import { tr } from "../../translations/tr";
import { TranslationLoader } from "../../translations/translationLoader";
import { MineMultiLanguageLogic } from "./mineMultiLanguageLogic";

let mem: MemoryPlatform;
let world: SimWorld;

// The route's page draws nothing; it is there to be pushed and to deliver a result. The locale
// starts as zh_CN, which the cases about unchanged texts rely on.
beforeEach(async () => {
  mem = installTestApp();
  world = useSimWorld();
  await putCommonServices();
  await storeSimSession(world);
  updateLocale(new AppLocale("zh", "CN"));
  Nav.setRoutes(new Map([["/MineMultiLanguagePage", { page: () => null }]]));
});

/**
 * The code is stored before the controller is made, so the controller finds it when it starts. The
 * push is not awaited, as its promise settles only when the page closes. It is handed back inside
 * an object because an async function that returned the promise itself would wait for it, and the
 * case would never get to save().
 */
async function open(stored = ""): Promise<{ logic: MineMultiLanguageLogic; result: Promise<unknown> }> {
  await StoreService.to.saveLanguageCode(stored);
  const result = Nav.pushNamed("/MineMultiLanguagePage");
  return { logic: Get.put(new MineMultiLanguageLogic()), result };
}

/**
 * Finds a row by its locale's text, such as de_DE; null finds the row for following the phone,
 * which has no locale.
 */
const row = (logic: MineMultiLanguageLogic, code: string | null) =>
  logic.rows.find((r) => (r.locale?.toString() ?? null) === code)!;

describe("the language page", () => {
  it("lists following the phone and every language; with nothing stored it marks the first, and saving does nothing", async () => {
    const { logic } = await open();
    expect(logic.rows.map((r) => r.locale?.toString() ?? "system")).toEqual([
      "system",
      ...deptSupportedLocales().map(String),
    ]);
    // The check above takes its order from deptSupportedLocales() itself; this one pins the first
    // places in writing, so a reordered source is noticed.
    expect(logic.rows.slice(0, 3).map((r) => r.locale?.toString() ?? "system")).toEqual(["system", "en_US", "zh_CN"]);
    expect(logic.state.currentLanguageType.value).toBe(LanguageType.system);
    await logic.save();
    expect(await world.requests("/user/updateUserInfo")).toEqual([]);
  });

  it("a stored zh_TW is marked and saved again as it is", async () => {
    const { logic, result } = await open("zh_TW");
    expect(logic.state.currentLanguageType.value).toBe(LanguageType.traditionalChineseTW);
    // No row was chosen, yet a stored code is sent again, unlike in the case with nothing stored.
    await logic.save();
    expect((await world.requests("/user/updateUserInfo"))[0].body).toBe('{"lang":"zh_TW"}');
    await expect(result).resolves.toEqual({ currentLanguage: "zh_TW" });
  });

  it("each build of the list logs the checked language's row: at the opening and after every new check mark", async () => {
    // Empties the log first, so that the lines counted below come from this opening and the
    // choices after it.
    DebugConsole.resetForTest();
    const { logic } = await open("zh_TW");
    // Four choices add only two lines to the opening's one: the second de_DE moves no check mark,
    // and the row for following the phone has no language to log.
    logic.choose(row(logic, "de_DE"));
    logic.choose(row(logic, "de_DE"));
    logic.choose(row(logic, null));
    logic.choose(row(logic, "en_US"));
    const lines = DebugConsole.instance.logs.map((l) => String(l.message)).filter((m) => m.includes(" : "));
    // The leading time differs on each run, so it is cut off here and its form checked separately
    // below. The ending zh TW does not follow the choice.
    expect(lines.map((m) => m.replace(/^\S+ : /, ""))).toEqual([
      "zh_TW LanguageType.traditionalChineseTW LanguageType.traditionalChineseTW zh TW",
      "de_DE LanguageType.german LanguageType.german zh TW",
      "en_US LanguageType.english LanguageType.english zh TW",
    ]);
    expect(lines[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z : /);
  });

  it("a saved choice is stored, sent, switches the texts at once and tells the app", async () => {
    const heard = vi.fn();
    // Subscribed before the save, or the event could pass unheard.
    eventBus.on(ChangeLanguageBlockLastLanguageEvent).listen(heard);
    const { logic, result } = await open();
    logic.choose(row(logic, "en_US"));
    await logic.save();
    expect(StoreService.to.getLanguageCode()).toBe("en_US");
    expect(currentLocale.value?.toString()).toBe("en_US");
    await expect(result).resolves.toEqual({ currentLanguage: "en_US" });
    // Polled, because the event may arrive after save() and the route's result have settled.
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
  });

  it("switches once the new language's table is in, showing the old texts until then", async () => {
    TranslationLoader.resetForTest();
    const files: Record<string, string> = {
      "lan/lan_zh.json": JSON.stringify({ 确定: "确定" }),
      "lan/lan_en.json": JSON.stringify({ 确定: "OK" }),
      "lan/lan_de.json": JSON.stringify({ 确定: "OK-de" }),
    };
    // Holds the promise's resolve function, so the case itself decides when the German table
    // arrives.
    let germanIn = () => {};
    const german = new Promise<void>((r) => {
      germanIn = r;
    });
    // the start reads every table: German's read fails there, so the switch reads it again
    let germanReads = 0;
    // The counter is 0 at the first German read, which throws, so the start goes on without that
    // table. The second read finds 1 and waits for germanIn(). The other languages are answered at
    // once, or refused when they have no entry in files.
    TranslationLoader.assetReader = async (path) => {
      if (path === "lan/lan_de.json" && germanReads++ === 0) throw new Error("offline");
      if (path === "lan/lan_de.json") await german;
      const text = files[path];
      if (text === undefined) throw new Error(`no ${path}`);
      return text;
    };
    await TranslationLoader.loadTranslation();
    const shown: string[] = [];
    // Runs at once and again on each change of the locale. The bare read of currentLocale.value is
    // what subscribes it; untracked() keeps signals read inside tr() from causing further runs, so
    // shown gets one entry per locale.
    const stop = effect(() => {
      currentLocale.value;
      shown.push(untracked(() => tr("确定")));
    });
    const { logic } = await open("zh_CN");
    logic.choose(row(logic, "de_DE"));
    const saving = logic.save();
    // Once the request has arrived, the save is under way while the German table is still held
    // back. The locale must still be the old one here.
    await vi.waitFor(async () => expect(await world.requests("/user/updateUserInfo")).toHaveLength(1));
    expect(currentLocale.value?.toString()).toBe("zh_CN");
    germanIn();
    await saving;
    // The effect ends before the loader is reset, so the reset can't add an entry to shown.
    stop();
    TranslationLoader.resetForTest();
    expect(currentLocale.value?.toString()).toBe("de_DE");
    // Exactly two entries: the old text, then the German one. A switch made before the table was
    // in would have recorded something other than OK-de.
    expect(shown).toEqual(["确定", "OK-de"]);
  });

  it("a refused save restores the code before it and keeps the texts", async () => {
    // Refuses one request to this path; others are answered as usual.
    await world.control("fault", { path: "/user/updateUserInfo", errorCode: 500, times: 1 });
    const { logic, result } = await open("zh_CN");
    logic.choose(row(logic, "fr_FR"));
    await logic.save();
    expect(StoreService.to.getLanguageCode()).toBe("zh_CN");
    expect(currentLocale.value?.toString()).toBe("zh_CN");
    // The page closes after a refusal too, and its result carries the restored code, not the
    // chosen fr_FR.
    await expect(result).resolves.toEqual({ currentLanguage: "zh_CN" });
  });

  it("following the phone sends an empty language and takes the phone's locale", async () => {
    // Set before the page opens, and unlike any locale in use so far, so the result can only stem
    // from the phone.
    mem.device.locale = "en-GB";
    const { logic } = await open("zh_CN");
    logic.choose(row(logic, null));
    await logic.save();
    expect((await world.requests("/user/updateUserInfo"))[0].body).toBe('{"lang":""}');
    expect(StoreService.to.getLanguageCode()).toBe("");
    // The phone's en-GB comes out as en_US: the language is followed, but the region is not taken
    // over as it is. The stored code stays empty, the same as when nothing was ever chosen.
    expect(currentLocale.value?.toString()).toBe("en_US");
  });
});
