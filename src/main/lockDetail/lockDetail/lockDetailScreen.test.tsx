// @vitest-environment happy-dom
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { Flavor } from "../../../flavors";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { installTestApp, putCommonServices } from "../../../testing/appTestEnv";
import { type SimWorld, useFlavorOn, useSimWorld } from "../../../testing/simWorld";
import { renderNavigator, resetNavigator, toastText } from "../../../testing/testNavigator";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { Nav } from "../../../toolkit/navigator";
import { UiColors } from "../../../tools/widgets/uiColors";
import { AppLocale } from "../../../translations/appLocale";
import { updateLocale } from "../../../translations/localeState";
import { publicAssetReader } from "../../../translations/publicAssetReader.testing";
import { TranslationLoader } from "../../../translations/translationLoader";
import { LockDetailLogic } from "./lockDetailLogic";
import { LockDetailMainPage } from "./lockDetailMainPage";
import { ExpiryBanner, expiryBannerDays, successAlias } from "./lockDetailParts";

// these screens wait for the simulated cloud; a loaded machine can take more than a second
configure({ asyncUtilTimeout: 4000 });

/**
 * Replaced before every test, and needed by `show` to switch the flavor.
 */
let world: SimWorld;
/**
 * Months count from 0, so this is 1 June 2024, 12:00 UTC. The banner tests set the clock to it and
 * build their end dates from it.
 */
const NOW = Date.UTC(2024, 5, 1, 12);
const DAY = 86_400_000;

/**
 * The base record of the screen tests. Cases override it by spreading, which is shallow:
 * `lockFeature: {}` drops every feature listed here and does not merge with them.
 */
const OWNER = {
  keyId: 1,
  lockId: 10,
  lockAlias: "大门",
  keyType: 1,
  keyStatus: 110401,
  isLockOwner: 1,
  electricQuantity: 25,
  lockFeature: { icCard: 1, fingerprint: 0, videoIntercom: 1, isSupportCatEye: 1, isSupportBackupBattery: 1 },
  lockSetting: { remoteUnlock: 1 },
};

/**
 * Titles in document order, so a comparison with `toEqual` checks the order of the grid as well as
 * its content.
 */
const items = () => [...document.querySelectorAll<HTMLElement>(".feature-item")].map((e) => e.textContent);

/**
 * The flavor is set before the push because the page picks its layout while it renders. The
 * settings and card routes are stubs: a test can see from `Nav.current` whether navigation took
 * place. Nothing here waits for the page, so callers first await an element of it.
 */
function show(flavor: Flavor, key: Record<string, unknown>) {
  useFlavorOn(world, flavor);
  Nav.setRoutes(
    new Map([
      ["/LockDetailMainPage", { page: () => <LockDetailMainPage /> }],
      ["/LockSetPage", { page: () => <div>settings</div> }],
      ["/CardListPage", { page: () => <div>cards</div> }],
    ]),
  );
  void Nav.pushNamed("/LockDetailMainPage", { keyInfo: LockListInfoItemEntity.fromJson(key), isOnlyOneData: false });
}

// The navigator is mounted last, on top of the installed app and services. The flavor given here
// is a default that `show` replaces.
beforeEach(async () => {
  installTestApp(Flavor.murn);
  world = useSimWorld();
  await putCommonServices();
  renderNavigator();
});
// Gives back the real clock after the banner tests, even when one of them failed.
afterEach(() => {
  vi.useRealTimers();
  resetNavigator();
});

describe("the lock detail screen", () => {
  // The owner's lock has `fingerprint: 0`, and no fingerprint item is expected. An authorised
  // admin (`keyRight: 1`) loses just the item for managing admins, while an ordinary user keeps
  // the records. Ambo lists the settings and the accessories too: both pager pages are in the
  // document, even the one out of view.
  it.each([
    [
      Flavor.murn_dev,
      OWNER,
      ["电子钥匙", "密码", "卡", "监控", "授权管理员", "操作记录", "视频日志", "消息提醒", "新增配件"],
    ],
    [Flavor.murn, OWNER, ["电子钥匙", "密码", "卡", "监控", "授权管理员", "操作记录", "视频日志"]],
    [Flavor.murn, { ...OWNER, isLockOwner: 0, keyRight: 0 }, ["操作记录"]],
    [Flavor.ambo, { ...OWNER, isLockOwner: 0, keyRight: 0 }, ["操作记录", "设置", "新增配件"]],
    [
      Flavor.murn_bundle,
      { ...OWNER, isLockOwner: 0, keyRight: 1 },
      ["电子钥匙", "密码", "卡", "监控", "操作记录", "视频日志"],
    ],
  ])("in %s shows the items of the role and the lock", async (flavor, key, expected) => {
    show(flavor, key);
    await screen.findByTestId("open-lock-button");
    expect(items()).toEqual(expected);
  });

  it.each([Flavor.murn, Flavor.ambo])("in %s a cyclic key shows no week days or daily hours", async (flavor) => {
    // Local time, with month 11 meaning December. Week days 1 to 5 would read as the joined text
    // that is checked for below.
    const at = (hour: number) => new Date(2026, 11, 20, hour, 0).getTime();
    show(flavor, { ...OWNER, keyType: 4, weekDays: [1, 2, 3, 4, 5], startDate: at(8), endDate: at(20) });
    await screen.findByTestId("open-lock-button");
    expect(document.body.textContent).not.toContain("一,二,三,四,五");
  });

  it("a frozen key: the button looks disabled and ignores taps, items are grey and say so, settings do nothing", async () => {
    show(Flavor.murn, { ...OWNER, keyStatus: 110405 });
    const button = await screen.findByTestId("open-lock-button");
    expect(button.dataset.enabled).toBe("false");
    // The open button listens to pointer events through `usePress`, so the tap is a down and an
    // up; the grid items and the settings row take a plain click.
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button, { button: 0 });
    expect(Get.find(LockDetailLogic).state.openLockBtnState.value).toBe(0);
    fireEvent.click(screen.getByText("卡"));
    // Toast and route are checked together: the item must say why it refuses and must not open the
    // card page.
    expect([toastText(), Nav.current?.name]).toEqual(["钥匙不可用", "/LockDetailMainPage"]);
    fireEvent.click(screen.getByTestId("lock-settings-row"));
    expect(Nav.current?.name).toBe("/LockDetailMainPage");
  });

  it("the Ambo feature pages turn with a swipe, to the accessories and back", async () => {
    show(Flavor.ambo, OWNER);
    // The awaited button comes first so that the page is drawn by the time the pager is looked up.
    const pager =
      (await screen.findByTestId("open-lock-button")) && document.querySelector<HTMLElement>(".feature-pager")!;
    // The moves and the release go to the window, as a real drag may leave the element. For `dx` =
    // -120 the pointer goes from 200 over 140 to 80, well past the 40 pixels that turn a page.
    const swipe = (dx: number) => {
      fireEvent.mouseDown(pager, { button: 0, clientX: 200, clientY: 10 });
      fireEvent.mouseMove(window, { clientX: 200 + dx / 2, clientY: 10 });
      fireEvent.mouseMove(window, { clientX: 200 + dx, clientY: 10 });
      fireEvent.mouseUp(window, { clientX: 200 + dx, clientY: 10 });
    };
    const index = Get.find(LockDetailLogic).state.featurePageIndex;
    // each dot is named for its page and says which one shows
    const dot = (n: number) => screen.getByRole("button", { name: `第${n}页` }).getAttribute("aria-pressed");
    expect([dot(1), dot(2)]).toEqual(["true", "false"]);
    // `act` lets the redraw finish, so the dots read afterwards show the new page.
    act(() => swipe(-120));
    expect(index.value).toBe(1);
    expect([dot(1), dot(2)]).toEqual(["false", "true"]);
    act(() => swipe(120));
    expect(index.value).toBe(0);
  });

  it("the Ambo text names why a key cannot open", async () => {
    // The same status as the frozen key above; the Ambo layout puts the reason under the button.
    show(Flavor.ambo, { ...OWNER, keyStatus: 110405 });
    expect((await screen.findByTestId("key-status-text")).textContent).toBe("你的钥匙已冻结");
  });

  it("shows the backup battery row only for a lock that has one, and the remote icon only when it is on", async () => {
    show(Flavor.murn, OWNER);
    await screen.findByTestId("battery-standby");
    expect(screen.getByTestId("remote-unlock-icon")).toBeTruthy();
    // Leaves the first page before the second opens; otherwise its backup battery row and remote
    // icon could still be found below.
    act(() => Nav.back());
    show(Flavor.murn, { ...OWNER, lockFeature: {}, lockSetting: {} });
    // Waiting for the main battery row proves that the second page is drawn. Without it the two
    // checks for missing elements could pass on an empty screen.
    await screen.findByTestId("battery-main");
    expect(screen.queryByTestId("battery-standby")).toBeNull();
    expect(screen.queryByTestId("remote-unlock-icon")).toBeNull();
  });

  it.each([
    [1, AppColors.mainColor, AppColors.mainTextColor],
    [0, UiColors.hintGrey, UiColors.hintGrey],
  ])("the online badge with appUnlockOnline %i draws its globe in the colour of its state", async (on, icon, text) => {
    // Replaces the whole `lockSetting`, so the flag under test is the one setting the lock has.
    show(Flavor.murn, { ...OWNER, lockSetting: { appUnlockOnline: on } });
    // Throwing makes `waitFor` try again until the tinted icon is there.
    const globe = await waitFor(() => {
      const el = document.querySelector<HTMLElement>(
        '.admin-info [data-src="images/main/icon_lockDetail_needNetwork.png"]',
      );
      if (!el) throw new Error("no tinted globe");
      return el;
    });
    // Style values may come back with spaces after the commas, which `argb` does not write, so
    // they are removed before comparing.
    const bare = (css = "") => css.replace(/\s/g, "");
    expect(bare(globe.style.background)).toBe(argb(icon));
    // The icon's parent is the badge, which carries the text colour; icon and text have different
    // colours when the flag is on.
    expect(bare(globe.parentElement?.style.color)).toBe(argb(text));
  });

  it("covering the page stops a running attempt; uncovering puts it on top again", async () => {
    show(Flavor.murn, OWNER);
    await screen.findByTestId("open-lock-button");
    // Lets pending effects and updates finish before the state is set by hand.
    await act(async () => {});
    const logic = Get.find(LockDetailLogic);
    // Stands for a running attempt without starting one; covering the page must bring it back to
    // 0.
    logic.state.openLockBtnState.value = 1;
    act(() => {
      fireEvent.click(screen.getByTestId("lock-settings-row"));
    });
    expect(Nav.current?.name).toBe("/LockSetPage");
    expect([logic.state.ifCurrentScreen.value, logic.state.openLockBtnState.value]).toEqual([false, 0]);
    act(() => Nav.back());
    expect(logic.state.ifCurrentScreen.value).toBe(true);
  });

  it("a tap on the success view hides it; an alias too long for it is cut to 25 characters", async () => {
    // Thirty wide characters count 30 em, twice what a line of 300 fits at font size 20. The cut
    // keeps 25 of them: two full runs of ten and the first five of the third.
    show(Flavor.murn, { ...OWNER, lockAlias: "一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十" });
    await screen.findByTestId("open-lock-button");
    const logic = Get.find(LockDetailLogic);
    // Shows the view directly, with no lock opened.
    act(() => {
      logic.state.isOpenLockSuccess.value = true;
    });
    expect(screen.getByTestId("unlock-success").textContent).toContain(
      "一二三四五六七八九十一二三四五六七八九十一二三四五...",
    );
    fireEvent.click(screen.getByTestId("unlock-success"));
    expect(screen.queryByTestId("unlock-success")).toBeNull();
    // Two wide characters at 20 need 40 of the 300 available, so the alias comes back without
    // dots.
    expect(successAlias("短名", 20, 300)).toBe("短名");
  });
});

describe("the expiry banner", () => {
  beforeEach(() => {
    // Just `Date` is faked; timers keep running, so asynchronous waiting still works.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
  });

  // The rows test the edges: 15 days is the last value shown, an extra hour still counts as 15,
  // and 16 days or a past end give null. The last two rows lie within the range but fail on the
  // status and on the key type.
  it.each([
    [2, 110401, NOW + 15 * DAY, 15],
    [4, 110402, NOW + 15 * DAY + 3_600_000, 15],
    [2, 110401, NOW + 16 * DAY, null],
    [2, 110401, NOW - DAY, null],
    [2, 110405, NOW + 3 * DAY, null],
    [1, 110401, NOW + 3 * DAY, null],
  ])("key type %i status %i ending at %i shows the banner with %j days", (keyType, keyStatus, endDate, days) => {
    expect(expiryBannerDays(new LockListInfoItemEntity({ keyType, keyStatus, endDate }))).toBe(days);
  });

  it.each([
    ["zh", "CN", 1, "钥匙将在1天后失效"],
    ["en", "US", 1, "The key expires in 1 day(s)"],
    ["en", "US", 9, "The key expires in 9 day(s)"],
  ])(
    "in %s-%s, %i day(s) away reads %s: its two parts translated around the number",
    async (lang, country, n, text) => {
      // Translations and locale are shared by the whole module, so the test starts from an empty
      // loader and the `finally` resets both even when the check fails.
      TranslationLoader.resetForTest();
      TranslationLoader.assetReader = publicAssetReader();
      await TranslationLoader.loadTranslation();
      updateLocale(new AppLocale(lang, country));
      try {
        render(
          <ExpiryBanner
            keyInfo={new LockListInfoItemEntity({ keyType: 2, keyStatus: 110401, endDate: NOW + n * DAY })}
          />,
        );
        // The banner puts no spaces around the number, so the English parts must bring their own.
        expect(screen.getByTestId("expiry-banner").textContent).toBe(text);
      } finally {
        TranslationLoader.resetForTest();
        updateLocale(null);
      }
    },
  );
});
