// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppRouters } from "../../appRouters";
import { overrideBuildSetting } from "../../buildSettings";
import { F, Flavor } from "../../flavors";
import { LoginData } from "../../model/account/loginData";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import { startScreenTest } from "../../testing/screenTest";
import { storeSimSession } from "../../testing/simAccount";
import { Nav } from "../../toolkit/navigator";
import { Storage } from "../../tools/storage";
import { AppLocale } from "../../translations/appLocale";
import { updateLocale } from "../../translations/localeState";
import { publicAssetReader } from "../../translations/publicAssetReader.testing";
import { TranslationLoader } from "../../translations/translationLoader";

/**
 * Kept for the cases that change the device's locale.
 */
let mem: MemoryPlatform;

// The world has to be started first, as the hosts and the session come from it. Both hosts point
// to the simulated server, so the requests of either flavour land there. The routes are the app's
// own table, which lets a case open pages by name.
beforeEach(async () => {
  const started = await startScreenTest();
  mem = started.mem;
  overrideBuildSetting("hostAmbo", started.world.origin);
  overrideBuildSetting("hostMurn", started.world.origin);
  await storeSimSession(started.world);
  Nav.setRoutes(AppRouters.routeMap());
});
afterEach(cleanup);

describe("the mine page", () => {
  // The rows walk down displayName's order: nickname, phone number, e-mail. An empty string counts
  // as missing, so nickname "" with mobile "138" shows 138, and an account without any of them
  // shows an empty name.
  it.each([
    [{ nickname: "小明", mobile: "138", email: "a@b.c" }, "小明"],
    [{ nickname: "", mobile: "138", email: "a@b.c" }, "138"],
    [{ nickname: "", mobile: "", email: "a@b.c" }, "a@b.c"],
    [{}, ""],
  ])("names the account %j as %s", async (fields, shown) => {
    // the session's token stays, so the page's profile request is answered
    const stored = (await Storage.getLoginData())!;
    // Saved before the page is pushed, because the controller reads the header's texts from
    // storage as it starts.
    await Storage.saveLoginData(new LoginData({ accessToken: stored.accessToken, userid: 1001, ...fields }));
    void Nav.pushNamed("/QuorvelMinePage");
    await waitFor(() => expect(screen.getByTestId("mine-name").textContent).toBe(shown));
  });

  // The row needs the Ambo flavour and the language code zh together. The first case fails on the
  // flavour and the third on the language; zh-Hant-TW passes, since script and region don't count.
  it.each([
    [Flavor.murn, "zh-Hans-CN", false],
    [Flavor.ambo, "zh-Hant-TW", true],
    [Flavor.ambo, "en-US", false],
  ])("in %s with the locale %s shows the customer-service row: %s", async (flavor, locale, shown) => {
    F.appFlavor = flavor;
    mem.device.locale = locale;
    void Nav.pushNamed("/QuorvelMinePage");
    // This row has no condition, so once it is there the menu is drawn, and a customer-service row
    // not found is really absent rather than late.
    await screen.findByText("添加设备");
    expect(screen.queryByText("客服") !== null).toBe(shown);
  });

  it("a row closes the page first, then opens its route", async () => {
    // The main page goes to the bottom of the stack, so that something remains once the mine page
    // closes.
    void Nav.offAllNamed("/QuorvelMain");
    void Nav.pushNamed("/QuorvelMinePage");
    fireEvent.click(await screen.findByText("设置"));
    // Had the row only opened its route, /QuorvelMinePage would still stand between these two.
    expect(Nav.stack.map((r) => r.name)).toEqual(["/QuorvelMain", "/MineSetPage"]);
  });
});

describe("the profile page", () => {
  it("shows red dots for what the account lacks and the profile's values otherwise", async () => {
    void Nav.pushNamed("/MinePersonInfoPage");
    // Waiting for the phone number makes sure the profile's answer is on the page before the dots
    // are checked.
    await waitFor(() => expect(screen.getByTestId("row-mobile").textContent).toContain("13800000000"));
    expect(screen.getByTestId("row-safety").querySelector(".red-dot")).not.toBeNull();
    expect(screen.getByTestId("row-mobile").querySelector(".red-dot")).toBeNull();
    expect(screen.getByTestId("row-country").textContent).toContain("中国");
    // each of the seven rows has its divider, the last one too
    const rows = ["avatar", "nickname", "mobile", "email", "password", "safety", "country"];
    // Comparing each divider with the first finds one that is missing as well as one that looks
    // different.
    const lines = rows.map((r) => screen.getByTestId(`row-${r}`).style.borderBottom);
    expect(lines.every((l) => l !== "" && l === lines[0])).toBe(true);
  });

  it("shows the country as the cloud names it, in an English interface too", async () => {
    // The tables and the English locale are in place before the page opens, so a country name run
    // through the translation would have its chance to show up.
    TranslationLoader.assetReader = publicAssetReader();
    await TranslationLoader.loadTranslation();
    updateLocale(new AppLocale("en", "US"));
    try {
      void Nav.pushNamed("/MinePersonInfoPage");
      await waitFor(() => expect(screen.getByTestId("row-mobile").textContent).toContain("13800000000"));
      expect(screen.getByTestId("row-country").textContent).toContain("中国");
      expect(screen.getByTestId("row-country").textContent).not.toContain("China");
    } finally {
      // The loader and the locale are shared by the cases, so they are put back even when an
      // expectation fails; later cases would otherwise inherit the English interface.
      TranslationLoader.resetForTest();
      updateLocale(null);
    }
  });
});

describe("the security questions page", () => {
  it("keeps the stored answers masked in their fields, as the secrets they are", async () => {
    // Builds the route's arguments for three questions. For i = 1 they are secondProblemStr "问题1",
    // secondAnswerStr "answer1", secondQuestionId 2 and secondAnswerId 101.
    const args: Record<string, string | number> = {};
    ["first", "second", "third"].forEach((n, i) => {
      Object.assign(args, {
        [`${n}ProblemStr`]: `问题${i}`,
        [`${n}AnswerStr`]: `answer${i}`,
        [`${n}QuestionId`]: i + 1,
        [`${n}AnswerId`]: 100 + i,
      });
    });
    void Nav.pushNamed("/MinePersonInfoSetSafetyProblemPage", args as never);
    // The test ids count from 0, so answer-1 is the second question's field.
    const field = (await screen.findByTestId("answer-1")).querySelector("input")!;
    expect([field.type, field.value]).toEqual(["password", "answer1"]);
  });
});
