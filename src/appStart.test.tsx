// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { render } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { main } from "./appStart";
import { Get } from "./core/registry";
import { F } from "./flavors";
import { floatWidgetShown } from "./mine/about/debug/deBug";
import { ApiRepository } from "./network/apiRepository";
import type { MemoryPlatform } from "./platform/createMemoryPlatform";
import { DeviceInfoService } from "./platform/device/deviceInfoService";
import { PlatformInfoService } from "./platform/device/platformInfoService";
import { ListenerSet } from "./platform/listenerSet";
import { installTestApp } from "./testing/appTestEnv";
import { type SimWorld, useSimWorld } from "./testing/simWorld";
import { Nav } from "./toolkit/navigator";
import { ApmHelper } from "./tools/analytics/apmHelper";
import { BuglyTool } from "./tools/bugly/buglyTool";
import { eventBus } from "./tools/eventBus";
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_LOCALE_ATTR,
  FIRST_SCREEN_VARIANT_ATTR,
  VARIANT_TEST_ID,
} from "./translations/firstScreenMarks";
import { currentLocale } from "./translations/localeState";
import { publicAssetReader } from "./translations/publicAssetReader.testing";
import { StoreService } from "./translations/storeService";
import { TranslationLoader, translationRevision } from "./translations/translationLoader";
import { VersionUndateTool } from "./versionUndate/versionUndateTool";

/**
 * Replaced before each test. A test that installs a second app has to look at the platform
 * returned by that later call, not at mem.
 */
let mem: MemoryPlatform;
let world: SimWorld;
let root: HTMLElement;

beforeEach(() => {
  mem = installTestApp();
  world = useSimWorld();
  // This tool and the floating button's signal live at module level, so a value left by one test
  // would still be there at the next start.
  VersionUndateTool.resetForTest();
  floatWidgetShown.value = false;
  // Must be in place before main() runs, because main() waits for
  // TranslationLoader.loadTranslation() before it renders anything.
  TranslationLoader.assetReader = publicAssetReader();
  root = document.createElement("div");
  document.body.appendChild(root);
});
afterEach(() => {
  // main() draws with preact's own render, so the testing library's cleanup() does not know this
  // root; rendering null unmounts the tree while the root is still in the document.
  render(null, root);
  root.remove();
  cleanup();
});

const loginData = JSON.stringify({ accessToken: "tok", userid: 7, uid: 7 });
/**
 * The stack is copied first because reverse() works in place. Dialogs are skipped, so with the
 * agreement open over the log-in page the answer is still "/login".
 */
const topPage = () => [...Nav.stack].reverse().find((r) => r.kind === "page")?.name;

describe("start-up", () => {
  it.each([
    ["nothing stored", null],
    ["the empty text", ""],
    ["data that does not parse", "{not json"],
  ])("log-in data %s: starts with /login and starts no outside service", async (_label, stored) => {
    // null leaves the key absent, which is a different case from storing the empty text.
    if (stored !== null) await mem.secrets.set("userLoginData", stored);
    // With the agreement stored, only the missing log-in can hold the outside services back:
    // main() starts them when isLogin and agreed are both true.
    await mem.prefs.setString("isAgreePrivacy", "isAgreePrivacy");
    await main(root);
    await waitFor(() => expect(topPage()).toBe("/login"));
    expect(Get.isRegistered(PlatformInfoService)).toBe(false);
    expect(mem.crash.inits).toEqual([]);
    // Data that cannot be parsed is also removed from the secret store during the start, so the
    // next start finds nothing there.
    if (stored === "{not json") expect(await mem.secrets.has("userLoginData")).toBe(false);
  });

  it("stored log-in data with the agreement accepted: the outside services start before the first screen", async () => {
    await mem.secrets.set("userLoginData", loginData);
    await mem.prefs.setString("isAgreePrivacy", "isAgreePrivacy");
    await main(root);
    // No waiting is needed here: main() awaits privacySDKInitialization() before it renders, so
    // its effects are complete when main() resolves.
    expect(Get.isRegistered(PlatformInfoService)).toBe(true);
    expect(mem.crash.inits.length).toBe(1);
    expect((await world.requests("/checkIp/ip")).length).toBe(1);
    await waitFor(() => expect(topPage()).toBe("/QuorvelMain"));
    // signed in to analytics as the stored account, before the first screen
    const signIns = mem.analytics.calls.filter((c) => c.method === "profileSignIn");
    expect(signIns.length).toBeGreaterThan(0);
    // The number of sign-ins is left open, but they must all be alike. Each call is turned into
    // text because a Set compares objects by identity and would keep equal ones apart.
    expect(new Set(signIns.map((c) => JSON.stringify(c)))).toEqual(
      new Set([JSON.stringify({ method: "profileSignIn", userId: "7" })]),
    );
  });

  it("started logged out with the agreement stored, push starts once the user has logged in; services never started hear nothing", async () => {
    await mem.prefs.setString("isAgreePrivacy", "isAgreePrivacy");
    await main(root);
    await waitFor(() => expect(topPage()).toBe("/login"));
    // A stored agreement without a log-in only opens the ConsentGate; push has to wait for the
    // home page.
    expect(mem.push.calls).toEqual([]);
    const type = (testId: string, text: string) =>
      fireEvent.input(screen.getByTestId(testId).querySelector("input")!, { target: { value: text } });
    type("login-account", "13800000000");
    type("login-password", "Demo1234");
    const tick = document.querySelector(".agreement-tick");
    // Clicked only when not yet ticked, as a click on a ticked box could clear it again.
    if (tick?.getAttribute("aria-checked") !== "true") fireEvent.click(tick!);
    fireEvent.click(screen.getByTestId("login-submit"));
    await waitFor(() => expect(topPage()).toBe("/QuorvelMain"));
    await waitFor(() => expect(mem.push.calls.map((c) => c.method)).toContain("setup"));
    // analytics and the crash reporter were not started in this run: the log-in's event and an error go nowhere
    await ApmHelper.instance.trackEvent("probe", {});
    BuglyTool.reportException("Error", "probe", "");
    // Both services were called by hand just above, so the empty lists show that a service not yet
    // started drops what it is given, not merely that nobody called it.
    expect([mem.analytics.calls, mem.crash.inits, mem.crash.reports]).toEqual([[], [], []]);
  });

  it("stored log-in data without the agreement: the main page, but nothing reaches an outside service", async () => {
    await mem.secrets.set("userLoginData", loginData);
    await main(root);
    await waitFor(() => expect(topPage()).toBe("/QuorvelMain"));
    // a cloud request reads the stored log-in data for its headers
    await ApiRepository.to.checkIpAction();
    // The recorded header is masked, so this proves that a bearer token was sent, not which one.
    expect((await world.requests("/checkIp/ip"))[0].headers.authorization).toBe("Bearer ******");
    // The window listener installed by main() catches this event. It prints the error and passes
    // it to the uncaught reporter, which main() has set to a function that does nothing.
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("boom") }));
    expect(Get.isRegistered(PlatformInfoService)).toBe(false);
    expect(mem.analytics.calls).toEqual([]);
    expect([mem.crash.inits, mem.crash.userIds, mem.crash.reports]).toEqual([[], [], []]);
    expect(mem.push.calls).toEqual([]);
  });

  it("names the page after the flavour and sets body text at 28 scaled points", async () => {
    // The tests share one document, so a title left by an earlier start could satisfy the check
    // below.
    document.title = "";
    await main(root);
    await waitFor(() => expect(document.title).toBe("Quorvel-local"));
    // parseFloat drops the unit of the inline style. On a screen 1170 wide the expected size is 28
    // * 1170 / 585 = 56, and one decimal of precision allows a difference of less than 0.05.
    const appRoot = root.querySelector<HTMLElement>(".app-root")!;
    // 28 of the design's 585 points across the screen's width
    expect(parseFloat(appRoot.style.fontSize)).toBeCloseTo((28 * window.innerWidth) / 585, 1);
  });

  it("a stored language code switches nothing by itself, however often tables arrive: its switch waits for its own", async () => {
    mem.device.locale = "zh-Hans-CN";
    await main(root);
    await waitFor(() => expect(topPage()).toBe("/login"));
    const title = document.title;
    // the language page stores the code before the cloud answers, then loads the tables
    await StoreService.to.saveLanguageCode("en_US");
    // Raising the revision imitates the arrival of a table. act() flushes the effects and renders
    // this causes, so a wrong switch would already show in the checks that follow.
    act(() => {
      translationRevision.value += 1;
    });
    // Still the phone's language: zh-Hans-CN gives zh_CN, although en_US is now the stored code.
    expect(currentLocale.value?.toString()).toBe("zh_CN");
    expect(document.title).toBe(title);
  });

  // The script part of zh-Hans-CN is dropped, another English region uses the en-US table, and a
  // language without a row of its own here, French, falls back to en-US.
  it.each([
    ["en-US", "en-US", "Agree"],
    ["en-GB", "en-US", "Agree"],
    ["zh-Hans-CN", "zh-CN", "同意"],
    ["fr-FR", "en-US", "Agree"],
  ])("a phone in %s shows the agreement in its language and marks the page %s", async (phone, lang, agree) => {
    mem.device.locale = phone;
    await main(root);
    await screen.findByTestId("privacy-agreement");
    expect(screen.getByRole("button", { name: agree })).toBeTruthy();
    expect(document.documentElement.lang).toBe(lang);
  });

  it("under a pre-rendered first screen, opens the agreement before the app's first frame, once", async () => {
    mem.device.locale = "zh-Hans-CN";
    // main() opens the agreement early only if shownVariant() finds a variant and neither a log-in
    // nor an agreement is stored. The mark on the page and the variant in the block therefore name
    // the same locale, and nothing is stored in this test.
    document.documentElement.setAttribute(FIRST_SCREEN_LOCALE_ATTR, "zh_CN");
    const block = document.createElement("div");
    block.id = FIRST_SCREEN_ID;
    block.innerHTML = `<div ${FIRST_SCREEN_VARIANT_ATTR}="zh_CN"><button ${VARIANT_TEST_ID}="login-submit">登录</button></div>`;
    document.body.appendChild(block);
    const dialogs = () => Nav.stack.filter((r) => r.kind === "dialog").length;
    try {
      await main(root);
      // promise work only: no frame (nor any timer) can come in between
      for (let i = 0; i < 100 && dialogs() === 0; i++) await Promise.resolve();
      // The loop gives up after 100 turns of promise work, so an agreement that waited for a frame
      // leaves the count at 0 and fails here.
      expect(dialogs()).toBe(1);
      await screen.findByTestId("privacy-agreement");
      // the log-in page's own call after its first frame opens no second one
      await waitFor(() => expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull());
      // Gives the log-in page time for its own call after a frame. main() has swapped that hook
      // for one that only puts the original back, so the count has to stay at 1.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      expect(dialogs()).toBe(1);
    } finally {
      // The block and the mark sit outside root, where afterEach does not reach. Left behind after
      // a failed check, they would send later starts down the pre-rendered path.
      block.remove();
      document.documentElement.removeAttribute(FIRST_SCREEN_LOCALE_ATTR);
    }
  });

  it.each([
    ["zh-Hans-CN", "应用已关闭"],
    ["en-US", "The app has been closed"],
  ])("declining in %s says that the app has closed, and the next start asks again", async (phone, closed) => {
    mem.device.locale = phone;
    await main(root);
    await screen.findByTestId("privacy-agreement");
    // the agreement's first button declines (the log-in page's buttons lie beneath the dialog)
    const dialog = within(screen.getByTestId("privacy-agreement"));
    fireEvent.click(dialog.getAllByRole("button")[0]);
    const exited = await screen.findByTestId("app-exited");
    expect(exited.textContent).toContain(closed);
    // Declining stores nothing at all, which is why the second start finds no agreement and asks
    // again.
    expect(mem.prefs.keys()).toEqual([]);
    // The exit view was drawn into this same root, so it is unmounted before the app starts there
    // again.
    render(null, root);
    await main(root);
    await screen.findByTestId("privacy-agreement");
  });

  it("the floating debug button shows after the first frame only when switched on", async () => {
    await mem.prefs.setBool("isOpenDeBug", true);
    await main(root);
    // The switch is read from storage inside a callback for the next frame, so the signal turns
    // true some time after main() has resolved.
    await waitFor(() => expect(floatWidgetShown.value).toBe(true));
    await screen.findByTestId("debug-float");
  });

  it("lite registers no device-information service; a full build does", async () => {
    await main(root);
    expect(Get.isRegistered(DeviceInfoService)).toBe(false);
    render(null, root);
    installTestApp();
    useSimWorld();
    // Has to be set before main(), which reads the flag while it registers the common services.
    F.isLite = false;
    await main(root);
    expect(Get.isRegistered(DeviceInfoService)).toBe(true);
  });

  it("a stored device id of only blanks is replaced once the agreement is accepted; a real one is kept", async () => {
    await mem.prefs.setString("isAgreePrivacy", "isAgreePrivacy");
    await mem.prefs.setString("appDeviceID", "   ");
    await main(root);
    // The id is 36 characters of hex digits and hyphens, the length of a UUID. The read is
    // repeated because main() does not wait for AppBindings.dependencies().
    await waitFor(async () => expect(await mem.prefs.getString("appDeviceID")).toMatch(/^[0-9a-f-]{36}$/));
    const id = await mem.prefs.getString("appDeviceID");
    render(null, root);
    await main(root);
    expect(await mem.prefs.getString("appDeviceID")).toBe(id);
  });

  it("an uncaught error is printed with its secrets masked", async () => {
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    await main(root);
    window.dispatchEvent(new ErrorEvent("error", { error: new Error('save failed password="hunter2" token=abc9') }));
    // One print, although earlier tests ran main() on the same window: zoneInstalled keeps later
    // starts from adding the listeners again.
    expect(printed).toHaveBeenCalledTimes(1);
    // The text is copied out before mockRestore(), which can clear the recorded calls.
    const line = String(printed.mock.calls[0][0]);
    printed.mockRestore();
    expect(line).toMatch(/^FlutterErrorDetails {2}save failed/);
    expect(line).not.toMatch(/hunter2|abc9/);
  });

  it("an uncaught error reaches the crash reporter once, and only after the agreement", async () => {
    const boom = () => window.dispatchEvent(new ErrorEvent("error", { error: new Error("boom") }));
    await main(root);
    boom();
    expect(mem.crash.reports).toEqual([]);
    render(null, root);
    // The second start gets a platform of its own, so its reports are counted from zero and the
    // first start's error cannot be among them.
    const mem2 = installTestApp();
    useSimWorld();
    await mem2.secrets.set("userLoginData", loginData);
    await mem2.prefs.setString("isAgreePrivacy", "isAgreePrivacy");
    // Set before main() so that the answer to the start's own request is counted too; the lines
    // are still printed.
    const printed = vi.spyOn(console, "debug");
    await main(root);
    boom();
    expect(mem2.crash.reports).toHaveLength(1);
    expect(mem2.crash.reports[0].message).toContain("boom");
    // the start's own check and the log-in page's one-click check both ask for the network's
    // country; the file may end only once both answers are in
    const answers = () => printed.mock.calls.filter(([line]) => String(line).startsWith("===2====/checkIp/ip")).length;
    await waitFor(() => expect(answers()).toBe(2));
    printed.mockRestore();
  });

  // Each row makes one listener fail and returns the function that removes it, so the test body is
  // the same for both kinds of listener.
  it.each([
    [
      "bus",
      () => {
        // A class local to this row means that no other subscriber of the shared bus receives the
        // event.
        class Probe {}
        const sub = eventBus.on(Probe).listen(() => {
          throw new Error("listener broke token=abc9");
        });
        eventBus.fire(new Probe());
        return () => sub.cancel();
      },
    ],
    [
      "platform",
      () => {
        const set = new ListenerSet<number>();
        const off = set.add(() => {
          throw new Error("listener broke token=abc9");
        });
        // emit() must not pass the error on to its caller: a throw here would end the row before
        // it could return off.
        set.emit(1);
        return off;
      },
    ],
  ])(
    "a failing %s listener is printed as the zone prints it and reaches the crash reporter after the agreement",
    async (_, fail) => {
      await mem.secrets.set("userLoginData", loginData);
      await mem.prefs.setString("isAgreePrivacy", "isAgreePrivacy");
      await main(root);
      // Installed after main(), so the lines collected come from the failing listener and not from
      // the start.
      const printed = vi.spyOn(console, "error").mockImplementation(() => {});
      const stop = fail();
      // Waiting covers a bus that delivers the event, and so the failure, after fire() has
      // returned.
      await waitFor(() => expect(mem.crash.reports).toHaveLength(1));
      stop();
      const lines = printed.mock.calls.map(([line]) => String(line));
      printed.mockRestore();
      expect(lines).toEqual([expect.stringMatching(/^FlutterErrorDetails {2}listener broke token=/)]);
      // The pattern above ends at "token=" and accepts whatever follows, so the masking of the
      // value needs this check of its own.
      expect(lines[0]).not.toContain("abc9");
      expect(mem.crash.reports[0].message).toContain("listener broke");
    },
  );
});
