/*
 * Drives the settings controller against a simulated cloud and an in-memory phone, with no page
 * drawn. Each test starts signed in, with push tokens, a device id and one visible notification
 * stored, so a log-out has something to clear and something to keep. The log-out tests check the
 * order of the steps, a refusal, a hung analytics call and a double tap. The rest check how cloud
 * answers, phone permission changes and language choices reach the state's signals.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { startAccountTest } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { Nav } from "../../../toolkit/navigator";
import { ApmHelper } from "../../../tools/analytics/apmHelper";
import { Storage } from "../../../tools/storage";
import { CurrentLocaleTool } from "../../../translations/currentLocaleTool";
import { LanguageType } from "../../../translations/languageType";
import { StoreService } from "../../../translations/storeService";
import { MineSetLogic } from "./mineSetLogic";

let mem: MemoryPlatform;
let world: SimWorld;
let token: string;

beforeEach(async () => {
  // The settings page sits on top of the main page, so a log-out has to replace two routes and a
  // refusal has to leave both.
  ({ mem, world, token } = await startAccountTest({ session: true, stack: ["/QuorvelMain", "/MineSetPage"] }));
  await Storage.setString("appDeviceID", "device-7");
  await Storage.setString("old_xiaomi", "pushtoken-x");
  await Storage.setString("old_apns", "pushtoken-a");
  await mem.notifications.show(1, "门铃", "有人按门铃", {
    channelId: "1",
    channelName: "c",
    sound: "",
    vibrate: false,
    bigPicture: "",
  });
});

const logic = () => Get.put(new MineSetLogic());

/**
 * Posts straight to the simulated cloud with the token taken at sign-in, so it still works as a
 * probe after log-out has emptied the storage. The result is the errorCode in the body, not the
 * HTTP status.
 */
async function cloudCall(path: string, body: unknown): Promise<number> {
  const res = await fetch(`${world.origin}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { errorCode: number }).errorCode;
}

describe("log-out", () => {
  it("after the cloud's yes clears the account before the log-in page opens; the device keeps its own", async () => {
    const names: (string | null)[] = [];
    // Storage is read at the moment of the push; a check after the log-out could not tell whether
    // the records went before or after the page opened.
    const off = Nav.onPush(async (r) => {
      // the log-in page must not open on the account's records
      if (r.name === "/QuorvelLoginPage") names.push(`${r.name} ${await Storage.hasLoginData()}`);
    });
    await logic().userLogoutRequest();
    // Unsubscribes, so that pushes in later tests don't reach this listener.
    off();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/QuorvelLoginPage"]);
    // One entry ending in "false" shows two things: the log-in page was pushed once, and the login
    // data was already gone.
    expect(names).toEqual([`${"/QuorvelLoginPage"} false`]);
    expect(await Storage.hasLoginData()).toBe(false);
    expect([await Storage.getString("old_xiaomi"), await Storage.getString("old_apns")]).toEqual([null, null]);
    expect(mem.notifications.visible.size).toBe(0);
    // what belongs to the phone, not the account, survives
    expect(await Storage.getString("appDeviceID")).toBe("device-7");
    const sent = await world.requests("/v3/user/logout");
    expect(JSON.parse(sent[0].body)).toEqual({ storageNonce: "device-7" });
    // the session's token is dead in the cloud too
    expect(await cloudCall("/user/getUserInfo", { operatorUid: "" })).toBe(403);
  });

  it("a refused log-out keeps the user signed in with everything stored", async () => {
    // One refusal only: the 500 makes userLogoutRequest return before endSession, so storage,
    // stack and notification stay as seeded.
    await world.control("fault", { path: "/v3/user/logout", errorCode: 500, errorMsg: "boom", times: 1 });
    await logic().userLogoutRequest();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/QuorvelMain", "/MineSetPage"]);
    expect(await Storage.hasLoginData()).toBe(true);
    expect(await Storage.getString("old_xiaomi")).toBe("pushtoken-x");
    expect(mem.notifications.visible.size).toBe(1);
  });

  it("does not wait for the analytics sign-off: a hung analytics service still lets the user out", async () => {
    // A promise that never settles stands for the hung service; awaiting it anywhere in the
    // log-out would block for good.
    const signOff = vi.spyOn(ApmHelper.instance, "logout").mockReturnValue(new Promise<void>(() => {}));
    const done = logic()
      .userLogoutRequest()
      .then(() => "done");
    // Gives the race a loser's value after 2 seconds, so a blocked log-out fails as "hung" instead
    // of running into the test's own timeout.
    const late = new Promise((resolve) => setTimeout(() => resolve("hung"), 2000));
    try {
      expect(await Promise.race([done, late])).toBe("done");
      expect(signOff).toHaveBeenCalledTimes(1);
    } finally {
      // ApmHelper.instance is shared, so the stub has to go even when an expectation throws.
      signOff.mockRestore();
    }
    expect(Nav.stack.map((r) => r.name)).toEqual(["/QuorvelLoginPage"]);
  });

  it("a double tap logs out once", async () => {
    const l = logic();
    // Both calls start before either settles; the second meets the busy key "logout" still held,
    // hence a single request.
    await Promise.all([l.userLogoutRequest(), l.userLogoutRequest()]);
    expect(await world.requests("/v3/user/logout")).toHaveLength(1);
  });
});

describe("the settings record", () => {
  it("shows the cloud's switches, defaults for what the answer lacks, and follows a change", async () => {
    const l = logic();
    await l.userSettingsInfoRequest();
    expect([l.state.hideExpiredAccessFlag.value, l.state.isMpWechatPushOn.value, l.state.isGoogleHome.value]).toEqual([
      2,
      false,
      false,
    ]);
    // Type "2" is the hide-expired switch and isOn "1" turns it on, which the next read returns as
    // flag 1.
    expect(await cloudCall("/user/changeSettings", { isOn: "1", type: "2" })).toBe(0);
    await l.userSettingsInfoRequest();
    expect(l.state.hideExpiredAccessFlag.value).toBe(1);
    // An answer with no userSettings falls back to a fresh record and then to 2, so the 1 from the
    // read before must not linger.
    await world.control("fault", { path: "/user/userSettingsInfo", data: {}, times: 1 });
    await l.userSettingsInfoRequest();
    expect(l.state.hideExpiredAccessFlag.value).toBe(2);
  });

  it("re-reads the notification permission when the app comes back", async () => {
    const l = logic();
    l.onInit();
    // The first read must be over before the permission is granted. Otherwise the later true could
    // come from that read and prove nothing about "resumed".
    await vi.waitFor(() => expect(mem.permissions.statusReads).toContain("notification"));
    expect(l.state.isNotificationEnabled.value).toBe(false);
    mem.permissions.set("notification", "granted");
    mem.lifecycle.emit("resumed");
    await vi.waitFor(() => expect(l.state.isNotificationEnabled.value).toBe(true));
    l.onClose();
  });

  // Leaving the language page without a choice gives undefined; that and an object without
  // "currentLanguage" must leave zh_CN in place.
  it.each([
    [{ currentLanguage: "en_US" }, "en_US"],
    [undefined, "zh_CN"],
    [{ other: 1 }, "zh_CN"],
  ])("the language page's result %j sets the language to %s", (result, code) => {
    const l = logic();
    l.state.languageCode.value = "zh_CN";
    l.languageChosen(result);
    expect(l.state.currentLanguageCode).toBe(code);
  });
});

describe("the language row", () => {
  it("follows every choice, the phone's own language and following the phone included", async () => {
    if (!Get.maybeFind(StoreService)) Get.put(await new StoreService().init());
    const store = StoreService.to;
    // An empty saved code means following the phone, which the row names "跟随系统" rather than by
    // language.
    await store.saveLanguageCode("");
    const l = logic();
    expect(l.state.currentLanguageName.value).toBe("跟随系统");
    const phone = CurrentLocaleTool.getCurrentLocaleString();
    // Following the phone already puts the phone's own code into languageCode, so picking that
    // language by name may not change the signal. The row must still go from "跟随系统" to the
    // language's title, which is why languageChosen also raises languageChoices.
    await store.saveLanguageCode(phone);
    l.languageChosen({ currentLanguage: phone });
    const title = LanguageType.fromLocale(
      CurrentLocaleTool.convertLocale(CurrentLocaleTool.getCurrentLocale()),
    ).lanTitle;
    expect(l.state.currentLanguageName.value).toBe(title);
    await store.saveLanguageCode("");
    l.languageChosen({ currentLanguage: "" });
    expect(l.state.currentLanguageName.value).toBe("跟随系统");
  });
});
