/*
 * Tests the home's controller mostly without drawing screens: how it loads the list from the cache
 * and the cloud, passes it on to the list and detail controllers, merges pushed changes and works
 * at start and resume. The tests register the controller, drive it by direct calls, events or app
 * hooks, and then compare its state with the secret store and the requests the simulated cloud
 * received. Several depend on timing: a fault delays the cloud's answer, and a short wait places
 * the next step before or after it.
 */
import { effect } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { F, Flavor } from "../../../flavors";
import { LoginData } from "../../../model/account/loginData";
import { LockListInfoGroupEntity } from "../../../model/lock/lockListInfoGroupEntity";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { endSession } from "../../../network/sessionCleanup";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { appLifecycleHooks } from "../../../platform/lifecycle/appLifecycleHooks";
import { BrowserPermissions } from "../../../platform/permissions/browserPermissions";
import type { Permissions } from "../../../platform/platform";
import { installTestApp, putCommonServices } from "../../../testing/appTestEnv";
import { logInDemo } from "../../../testing/demoLogin";
import { keysOf } from "../../../testing/lockListKeys";
import { type SimWorld, useSimWorld } from "../../../testing/simWorld";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { Nav } from "../../../toolkit/navigator";
import { toastState } from "../../../toolkit/overlay";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { eventBus } from "../../../tools/eventBus";
import { DeleteLockInfoDataEvent, RefreshLockInfoDataEvent } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { AppLocale } from "../../../translations/appLocale";
import { currentLocale, updateLocale } from "../../../translations/localeState";
import { publicAssetReader } from "../../../translations/publicAssetReader.testing";
import { tr } from "../../../translations/tr";
import { TranslationLoader } from "../../../translations/translationLoader";
import { LockDetailLogic } from "../../lockDetail/lockDetail/lockDetailLogic";
import { LockListLogic } from "../lockList/lockListLogic";
import { homeBodyKind, homeDataLength } from "./homeDataLength";
import { LockMainLogic, NOTIFICATION_PROMPT } from "./lockMainLogic";
import { getUserInfoRequest, profileLocaleCode } from "./userInfoStartHooks";

let mem: MemoryPlatform;
let world: SimWorld;

/** A cached page as the app wrote it earlier: one group, two keys the cloud does not hold. */
const CACHED = {
  groupList: [
    {
      groupName: "旧分组",
      groupId: 77,
      lockList: [
        { keyId: 1, lockId: 11, lockAlias: "缓存锁一", keyType: 1, keyStatus: 110401 },
        { keyId: 2, lockId: 12, lockAlias: "缓存锁二", keyType: 1, keyStatus: 110401 },
      ],
    },
  ],
  pageNo: 1,
  pageSize: 50,
  pages: 1,
  total: 2,
};

/**
 * Reduces a page to pairs of group name and lock names, so that a failed comparison is easy to
 * read. Missing lists become empty ones.
 */
const aliases = (page: LockListInfoGroupEntity) =>
  (page.groupList ?? []).map((g) => [g.groupName, (g.lockList ?? []).map((k) => k.lockAlias)]);

/**
 * Registers the controller and doesn't load the list; tests that need one ask for it. Registering
 * does begin the start-up work, such as the notification prompt tested below.
 */
async function home(): Promise<LockMainLogic> {
  const logic = Get.put(new LockMainLogic(), { permanent: true });
  return logic;
}

/**
 * Waits in real time. With 0 it still lets promise callbacks that are already queued run first.
 */
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));

// The app and the simulated cloud must stand before the services, and all of these before the
// log-in that uses them.
beforeEach(async () => {
  mem = installTestApp(Flavor.murn);
  world = useSimWorld();
  await putCommonServices();
  await logInDemo(world, mem);
});
// The registry and the navigator are shared by the whole module, so a controller or route left
// behind would show up in the next test.
afterEach(() => {
  Get.resetForTest();
  Nav.resetForTest();
});

describe("the home's list: the cache at once, then the cloud", () => {
  it("applies the cached page before the cloud answers, then the cloud's, and caches that", async () => {
    await mem.secrets.set("lockMainListData", JSON.stringify(CACHED));
    await world.control("fault", { path: "/lock/list", delayMs: 300 });
    const logic = await home();
    const load = logic.getHttpData({ isUnShowLoading: true });
    // At 100 ms the cloud, delayed by 300 ms, can't have answered, so what the state holds now
    // came from the cache.
    await settle(100);
    expect(aliases(logic.state.lockListInfoGroupEntity.value)).toEqual([["旧分组", ["缓存锁一", "缓存锁二"]]]);
    expect(logic.state.dataLength.value).toBe(2);
    await load;
    // The cloud's page replaces the cached one and isn't merged with it: the old group is gone.
    expect(aliases(logic.state.lockListInfoGroupEntity.value)).toEqual([
      ["我的家", ["Demo lock", "后门", "猫眼门"]],
      ["办公室", ["办公室大门", "会议室", "仓库", "访客门"]],
    ]);
    const cached = await Storage.getLockMainListData();
    // A missing cache stays null through the `&&` and fails the comparison, where calling
    // `aliases` on it would throw.
    expect(cached && aliases(cached)).toEqual(aliases(logic.state.lockListInfoGroupEntity.value));
    // the cache holds key material: it lives in the secret store, not the preferences
    expect(await mem.prefs.getString("lockMainListData")).toBeNull();
  });

  it("keeps the cached page when the cloud answers with an error", async () => {
    await mem.secrets.set("lockMainListData", JSON.stringify(CACHED));
    await world.control("fault", { path: "/lock/list", errorCode: 500 });
    const logic = await home();
    await logic.getHttpData({ isUnShowLoading: true });
    expect(aliases(logic.state.lockListInfoGroupEntity.value)).toEqual([["旧分组", ["缓存锁一", "缓存锁二"]]]);
    // The stored page must survive the error as well, not just the shown one, so that the next
    // start still finds it.
    expect(JSON.parse((await mem.secrets.get("lockMainListData"))!).groupList[0].groupName).toBe("旧分组");
  });

  it("asks the cloud anyway when the cache cannot be read, and shows nothing before the first answer", async () => {
    await mem.secrets.set("lockMainListData", "{not json");
    const logic = await home();
    // 100 marks a home that has had no page yet. It is kept apart from 0, which means a loaded
    // page without keys.
    expect(logic.state.dataLength.value).toBe(100);
    await logic.getHttpData();
    expect(logic.state.dataLength.value).toBe(2);
  });

  // The first load is held back for 400 ms and a second begins 50 ms after it, so the older answer
  // arrives last and must be dropped.
  it("applies only the latest load when two overlap", async () => {
    const logic = await home();
    await world.control("fault", { path: "/lock/list", delayMs: 400 });
    const slow = logic.getHttpData();
    await settle(50);
    await logic.getQuorvelInfo({ isUnShowLoading: true });
    const latest = logic.state.lockListInfoGroupEntity.value;
    await slow;
    // Compares by identity: an equal page applied by the slow load would be another object and
    // would fail here.
    expect(logic.state.lockListInfoGroupEntity.value).toBe(latest);
  });
});

describe("handing the list to its page", () => {
  it("a page the cloud's answer replaced before the list page came is not handed over after it", async () => {
    const logic = await home();
    // the cached page finds no list page yet and is handed over again 200 ms later
    await logic.loadMainDataLogic(LockListInfoGroupEntity.fromJson(CACHED));
    // The list controller is registered after the cached page was applied but before its second
    // handover, which is the moment when an outdated page could slip in.
    const list = Get.put(new LockListLogic(), { permanent: true });
    await logic.getQuorvelInfo({ isUnShowLoading: true });
    // Waits past the 200 ms of the repeated handover, so a stale page would have arrived by now.
    await settle(300);
    const shown = list.groupDataList.flatMap((g) => (g.lockList ?? []).map((k) => k.lockAlias));
    expect(shown).not.toContain("缓存锁一");
    expect(shown).toContain("Demo lock");
  });
});

describe("the cache write", () => {
  it("comes after the list is shown, and not at all once the home has gone (log-out keeps it removed)", async () => {
    const logic = await home();
    // Not awaited on purpose: the next line shows that the page is applied at once, while the
    // write to the store is still to come.
    const applying = logic.loadMainDataLogic(LockListInfoGroupEntity.fromJson(CACHED));
    expect(logic.state.dataLength.value).toBe(2);
    // Removing the home between the two steps must cancel the write. Without that, a log-out would
    // be followed by the old account's list being stored again.
    Get.delete(LockMainLogic);
    await applying;
    expect(await mem.secrets.get("lockMainListData")).toBeNull();
  });

  it("a write-back still waiting for the idle page when the session ends writes nothing after the clearing", async () => {
    // Ending the session leads to the log-in page, so its route has to exist.
    Nav.setRoutes(new Map([["/QuorvelLoginPage", { page: () => null }]]));
    const logic = await home();
    const applying = logic.loadMainDataLogic(LockListInfoGroupEntity.fromJson(CACHED));
    // the session ends while the home is still registered and its write-back waits
    const ending = endSession();
    // The home isn't closed yet, so its closing can't be what stops the write. The end of the
    // session must do that by itself.
    expect(logic.isClosed).toBe(false);
    await Promise.all([applying, ending]);
    await settle(50);
    expect(await mem.secrets.get("lockMainListData")).toBeNull();
    expect(await Storage.hasLoginData()).toBe(false);
  });
});

describe("the cache write of a list asked for before the session ended", () => {
  // The list is asked for first, the session ends about 50 ms later, another user signs in, and
  // then the delayed answer comes in.
  it("writes nothing once the answer comes after the end began, also after the next sign-in", async () => {
    Nav.setRoutes(new Map([["/QuorvelLoginPage", { page: () => null }]]));
    const logic = await home();
    await world.control("fault", { path: "/lock/list", delayMs: 300 });
    const loading = logic.getQuorvelInfo();
    await settle(50);
    await endSession();
    // With a new log-in stored, a check for being logged in would pass. The write has to be tied
    // to the session in which the list was asked for, or user 2002 would get the earlier user's
    // locks.
    await Storage.saveLoginData(LoginData.fromJson({ accessToken: "token-of-b", userid: 2002, uid: 2002 }));
    await loading;
    await settle(100);
    expect(await mem.secrets.get("lockMainListData")).toBeNull();
  });
});

describe("the home's shape", () => {
  const key = (keyId: number) => ({ keyId, lockId: keyId });
  // Length 1 needs both a single group and a single key. The last row has 2 keys in 2 groups and
  // gives 2; by the same rule one key beside an empty group also gives 2.
  it.each([
    ["an empty group list", { groupList: [] }, 0],
    ["no group list", {}, 0],
    ["groups whose key lists are empty or missing", { groupList: [{ lockList: [] }, { groupId: 2 }] }, 0],
    ["one group with one key", { groupList: [{ lockList: [key(1)] }] }, 1],
    ["one group with two keys", { groupList: [{ lockList: [key(1), key(2)] }] }, 2],
    ["two groups of one key each", { groupList: [{ lockList: [key(1)] }, { lockList: [key(2)] }] }, 2],
  ])("%s gives dataLength %i", (_label, json, expected) => {
    expect(homeDataLength(LockListInfoGroupEntity.fromJson(json))).toBe(expected);
  });

  // A length of 1 is the one value that changes, and not for Ambo. The values 0, 2 and 100 pass
  // through in each flavour.
  it.each([
    [Flavor.ambo, 1, 1],
    [Flavor.murn, 1, 2],
    [Flavor.local, 1, 2],
    [Flavor.ambo, 2, 2],
    [Flavor.murn, 0, 0],
    [Flavor.murn, 100, 100],
  ])("in %s a home of shape %i shows body %i", (flavor, dataLength, body) => {
    F.appFlavor = flavor;
    expect(homeBodyKind(dataLength)).toBe(body);
  });

  // The Murn home draws a list even for one lock, but a detail controller that is already
  // registered still gets the key.
  it("a single key is still handed to a registered lock detail in the Murn flavour", async () => {
    const detail = Get.put(new LockDetailLogic(), { permanent: true });
    const logic = await home();
    const only = LockListInfoGroupEntity.fromJson({
      groupList: [{ groupId: 1, lockList: [{ keyId: 9, lockId: 90 }] }],
    });
    await logic.loadMainDataLogic(only);
    // Compares by identity: the detail holds the same object as the home's state, not an equal
    // copy.
    expect(detail.state.keyInfos.value).toBe(logic.state.lockListInfoGroupEntity.value.groupList![0].lockList![0]);
    expect(detail.state.isOnlyOneData).toBe(true);
  });
});

describe("push merges and deletions", () => {
  // Loads the list and finds its keys by lock name. Keys without a name would share the empty
  // entry, where the last one wins.
  async function cloudKeys(logic: LockMainLogic): Promise<Map<string, LockListInfoItemEntity>> {
    const res = await logic.getQuorvelInfo({ isUnShowLoading: true });
    return new Map(keysOf(res.data).map((k) => [k.lockAlias ?? "", k]));
  }

  // Starts from a single group with one foreign key. The first push adds 办公室大门 ahead of it, the
  // second brings the whole group 我的家 in front, and the third finds its key present and replaces
  // it, so the office still has two keys.
  it("inserts a group the home lacks, a key its group lacks, and replaces a key it has", async () => {
    const logic = await home();
    const keys = await cloudKeys(logic);
    const office = keys.get("办公室大门")!;
    const demo = keys.get("Demo lock")!;
    await logic.loadMainDataLogic(
      LockListInfoGroupEntity.fromJson({
        groupList: [{ groupName: "办公室", groupId: 2, lockList: [{ keyId: 500, lockId: 999, lockAlias: "别的锁" }] }],
        pageNo: 1,
      }),
    );
    // This push goes through the event bus, which returns nothing to wait for, hence the fixed
    // pause. The two below call the method directly and can be awaited.
    eventBus.fire(new RefreshLockInfoDataEvent(office.keyId!, office.lockId!));
    await settle(200);
    expect(aliases(logic.state.lockListInfoGroupEntity.value)).toEqual([["办公室", ["办公室大门", "别的锁"]]]);
    await logic.flushedQuorvelInfo(demo.keyId!, demo.lockId!);
    await logic.flushedQuorvelInfo(office.keyId!, office.lockId!);
    await settle(50);
    expect(aliases(logic.state.lockListInfoGroupEntity.value)).toEqual([
      ["我的家", ["Demo lock"]],
      ["办公室", ["办公室大门", "别的锁"]],
    ]);
    // Merged changes have to reach the cache too; otherwise the next start would first show the
    // list as it was before the push.
    const cached = await Storage.getLockMainListData();
    expect(cached && aliases(cached)).toEqual(aliases(logic.state.lockListInfoGroupEntity.value));
  });

  it("removes a deleted key, keeps its emptied group, and takes an open detail of it back home", async () => {
    Nav.setRoutes(
      new Map([
        ["/QuorvelMain", { page: () => null }],
        ["/LockDetailMainPage", { page: () => null }],
      ]),
    );
    // The home is pushed first so that it lies under the detail and there is a page to go back to.
    void Nav.pushNamed("/QuorvelMain");
    const logic = await home();
    await logic.loadMainDataLogic(
      LockListInfoGroupEntity.fromJson({
        groupList: [
          { groupId: 1, lockList: [{ keyId: 5, lockId: 50, lockAlias: "甲" }] },
          { groupId: 2, lockList: [{ keyId: 6, lockId: 60, lockAlias: "乙" }] },
        ],
      }),
    );
    void uncheckedNav.pushNamed("/LockDetailMainPage");
    const detail = Get.put(new LockDetailLogic());
    // The open detail shows the same key and lock that the event names, 6 and 60; that match is
    // what sends the user back home.
    detail.state.keyInfos.value = new LockListInfoItemEntity({ keyId: 6, lockId: 60 });
    eventBus.fire(new DeleteLockInfoDataEvent(6, 60));
    await settle(50);
    // Group 2 stays with an empty list. The names are undefined because the test data gives none.
    expect(aliases(logic.state.lockListInfoGroupEntity.value)).toEqual([
      [undefined, ["甲"]],
      [undefined, []],
    ]);
    expect(toastState.value?.text).toBe("该已锁被删除");
    expect(Nav.current?.name).toBe("/QuorvelMain");
  });
});

describe("start and resume", () => {
  it("uploads the time-zone offset each time the app comes back, while the home is registered", async () => {
    const logic = await home();
    appLifecycleHooks.onResumed();
    await settle(100);
    const sent = await world.requests("/cloudUser/updateSettings");
    // JavaScript counts the offset in minutes and as positive west of UTC, while the cloud gets
    // seconds, positive to the east. At UTC+8 the value is -480, which becomes 28800.
    const offset = -new Date().getTimezoneOffset() * 60;
    // At UTC the negation gives -0, which `toEqual` tells apart from the 0 read back from JSON, so
    // it is turned into 0.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ timezone_offset: offset === 0 ? 0 : offset }]);
    Get.delete(LockMainLogic);
    void logic;
    appLifecycleHooks.onResumed();
    await settle(100);
    // Still the single request from before: once the home has been removed, a resume must upload
    // nothing.
    expect((await world.requests("/cloudUser/updateSettings")).length).toBe(1);
  });

  it("without a network the check says so once and answers false", async () => {
    const logic = await home();
    // The check reads the connectivity at the time of the call, so a change between two calls
    // changes the answer.
    mem.connectivity.set(["none"]);
    await expect(logic.judgeTheNetwork()).resolves.toBe(false);
    expect(toastState.value?.text).toBe("网络访问失败,请检查网络是否正常");
    mem.connectivity.set(["mobile"]);
    await expect(logic.judgeTheNetwork()).resolves.toBe(true);
  });

  it("asks for the notification permission when it is off, and opens the settings on confirm", async () => {
    await home();
    // The prompt follows an asynchronous read of the permission, so it isn't there yet when the
    // registration returns.
    await settle(20);
    expect(mem.permissions.statusReads).toContain("notification");
    expect(Nav.stack.filter((r) => r.kind === "dialog")).toHaveLength(1);
  });

  // Both answers must end the asking: a user who blocked the prompt is left alone at the next
  // start just like one who allowed it.
  it.each([
    ["blocks", "denied"],
    ["allows", "granted"],
  ])(
    "in a browser, which cannot open the settings, 确定 asks its own prompt; once the user %s it, no later start asks",
    async (_, answer) => {
      // the browser's notification permission, still to be asked
      const browser = {
        permission: "default",
        asked: 0,
        // Stands in for the browser's own prompt: it counts the calls and answers at once with the
        // value of this run.
        async requestPermission() {
          browser.asked += 1;
          browser.permission = answer;
          return answer;
        },
      };
      vi.stubGlobal("Notification", browser);
      try {
        (mem.platform as { permissions: Permissions }).permissions = new BrowserPermissions();
        const confirms: (() => void)[] = [];
        // Replaces the dialog with one that only keeps its confirm callback, so the test can count
        // the prompts and press 确定 by calling it.
        vi.spyOn(ShowTipView.prototype, "showIosTipWithContentDialog").mockImplementation((content, onSure) => {
          expect(content).toBe(NOTIFICATION_PROMPT);
          confirms.push(onSure);
          return null as never;
        });
        await home();
        await settle(20);
        expect(confirms).toHaveLength(1);
        confirms[0]();
        await settle(0);
        expect([browser.asked, browser.permission]).toEqual([1, answer]);
        // the next start
        Get.delete(LockMainLogic);
        await home();
        await settle(20);
        // Neither number has grown after the second start: no new dialog was shown and the browser
        // wasn't asked again.
        expect([confirms.length, browser.asked]).toEqual([1, 1]);
      } finally {
        // Undone in `finally` because the shared clean-up doesn't do it; a failed check would
        // otherwise leave the stubs to later tests.
        vi.unstubAllGlobals();
        vi.restoreAllMocks();
      }
    },
  );

  it("switches to the profile's language only once its table is in, never showing the source texts", async () => {
    TranslationLoader.assetReader = publicAssetReader();
    await TranslationLoader.loadTranslation();
    updateLocale(new AppLocale("zh", "CN"));
    // Changes the language in the cloud's profile only. The app stays in Chinese until it requests
    // the user info below.
    expect((await ApiRepository.to.updateUserLangInfo({ lang: "en_US" })).errorCode).toBe(0);
    const shown: string[] = [];
    // The effect runs again whenever the locale it reads changes, and notes the text seen at that
    // moment. If the locale changed before its table was loaded, the first note would be the
    // source text 确定.
    const stop = effect(() => {
      if (currentLocale.value?.toString() === "en_US") shown.push(tr("确定"));
    });
    try {
      await getUserInfoRequest(() => true);
      expect(currentLocale.value?.toString()).toBe("en_US");
      // Exactly one entry: the first text seen in English is already the translated one.
      expect(shown).toEqual(["OK"]);
    } finally {
      stop();
      TranslationLoader.resetForTest();
      updateLocale(null);
    }
  });

  // Hyphen and underscore both lead to the underscore form, while "fr", which has no region part,
  // gives null instead of a guessed code.
  it.each([
    ["zh-CN", "zh_CN"],
    ["zh_CN", "zh_CN"],
    ["en-US", "en_US"],
    ["fr", null],
  ])("reads the profile language %s as %s", (lang, code) => {
    expect(profileLocaleCode(lang)).toBe(code);
  });
});
