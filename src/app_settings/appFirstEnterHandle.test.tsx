// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Get } from "../core/registry";
import { QuorvelLoginLogic } from "../login/login/quorvelLoginLogic";
import type { MemoryPlatform } from "../platform/createMemoryPlatform";
import { tapButton } from "../testing/renderNavigator";
import { startScreenTest } from "../testing/screenTest";
import type { SimWorld } from "../testing/simWorld";
import { eventBus } from "../tools/eventBus";
import { AgreePrivacyAgreement } from "../tools/eventBusEvents";
import { updateLocale } from "../translations/localeState";
import { AppFirstEnterHandle } from "./appFirstEnterHandle";

let mem: MemoryPlatform;
let world: SimWorld;

beforeEach(async () => {
  ({ mem, world } = await startScreenTest());
});
// The locale is set back as well, so that one case's language does not carry over into the next.
afterEach(() => {
  cleanup();
  updateLocale(null);
});

/**
 * Looks for each key in both the plain and the secret store, so a value counts as stored whichever
 * of the two holds it.
 */
async function storedKeys(): Promise<string[]> {
  const keys: string[] = [];
  for (const k of ["isAgreePrivacy", "appDeviceID", "userLoginData"]) {
    if ((await mem.prefs.has(k)) || (await mem.secrets.has(k))) keys.push(k);
  }
  return keys;
}

describe("privacy agreement", () => {
  it("declining ends the app with exit code 0 and stores nothing", async () => {
    // Not awaited: refusing calls exit and does not close the dialog's route, so nothing would
    // settle this promise.
    void new AppFirstEnterHandle().getAppFirstEnter("isAgreePrivacy");
    await screen.findByText("协议概要");
    // the one paragraph at 16 points, whatever the screen's width
    const body = screen.getByText(/^感谢您使用本应用/);
    expect(body.style.fontSize).toBe("16px");
    await tapButton("不同意");
    expect(mem.exit.exits).toEqual([0]);
    expect(await storedKeys()).toEqual([]);
    expect(mem.analytics.calls).toEqual([]);
  });

  it("accepting stores the choice, starts the update check and the outside services, then refreshes the log-in controller", async () => {
    // Registered beforehand, because the handler refreshes a log-in controller it finds and does
    // not create one itself.
    const login = Get.put(new QuorvelLoginLogic());
    const heard: unknown[] = [];
    eventBus.on(AgreePrivacyAgreement).listen((e) => heard.push(e));
    // Held without await until the tap, since it settles only after the dialog has been answered.
    const done = new AppFirstEnterHandle().getAppFirstEnter("isAgreePrivacy");
    await tapButton("同意");
    await done;
    expect(await mem.prefs.getString("isAgreePrivacy")).toBe("isAgreePrivacy");
    // The update check is started without being awaited, so its request may arrive after the
    // handler has finished.
    await waitFor(async () => expect((await world.requests("/app/getVersion")).length).toBe(1));
    // the start-up and the log-in controller each ask for the network's country
    const ipChecks = (await world.requests("/checkIp/ip")).map((r) => r.body);
    expect(ipChecks.length).toBeGreaterThan(0);
    // The set folds equal bodies into one, so this checks what was sent however often the country
    // was asked for.
    expect(new Set(ipChecks)).toEqual(new Set(['{"ip":""}']));
    expect(mem.crash.inits.length).toBe(1);
    expect(mem.analytics.calls.length).toBeGreaterThan(0);
    await waitFor(() => expect(heard.length).toBeGreaterThan(0));
    expect(login.state.deviceInfo.value).toMatchObject({ deviceType: 10 });
  });

  it("a stored acceptance asks nothing", async () => {
    // The key is also its own value: the handler compares the stored text with the key, and any
    // other text would open the dialog again.
    await mem.prefs.setString("isAgreePrivacy", "isAgreePrivacy");
    await new AppFirstEnterHandle().getAppFirstEnter("isAgreePrivacy");
    expect(document.body.textContent).not.toContain("协议概要");
  });

  // The offer needs both the country CN and the locale zh_CN; each refusing row changes one of
  // them and keeps the other.
  it.each([
    ["zh_CN", "CN", true],
    ["en_US", "CN", false],
    ["zh_CN", "US", false],
  ])("locale %s with IP country %s offers one-click log-in: %s", async (locale, country, offered) => {
    // The device gives its locale with a hyphen, zh-CN, where the app's own locale strings have an
    // underscore.
    mem.device.locale = locale.replace("_", "-");
    await world.control("config", { ipCountry: { abbreviation: country } });
    const heard: unknown[] = [];
    eventBus.on(AgreePrivacyAgreement).listen((e) => heard.push(e));
    const done = new AppFirstEnterHandle().getAppFirstEnter("isAgreePrivacy");
    await tapButton("同意");
    await done;
    // Two rows expect no event, which leaves nothing to wait for, so a fixed pause gives a late
    // one time to show up.
    await new Promise((r) => setTimeout(r, 20));
    // The controller is registered only past the country and locale checks, so its absence shows
    // that the start-up stopped there.
    expect(Get.isRegistered(QuorvelLoginLogic)).toBe(offered);
    expect(heard.length > 0).toBe(offered);
  });
});

describe("location and camera notices", () => {
  it.each([
    ["isAgreePosition", "位置权限"],
    ["isAgreeCamera", "相机/相册权限"],
  ])("%s: 确定 stores the flag, 取消 does not", async (key, title) => {
    const handle = new AppFirstEnterHandle();
    // Returns with the notice still open, unlike the privacy case, so awaiting it before the tap
    // does not block.
    await handle.getAppFirstEnter(key);
    await screen.findByText(title);
    await tapButton("取消");
    expect(await mem.prefs.getString(key)).toBeNull();
    // The cancelled notice stored nothing, so the same key opens it a second time.
    await handle.getAppFirstEnter(key);
    await tapButton("确定");
    expect(await mem.prefs.getString(key)).toBe(key);
  });
});
