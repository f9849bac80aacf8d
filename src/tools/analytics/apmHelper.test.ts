/*
 * Drives ApmHelper against an in-memory platform and reads what arrived at its analytics recorder,
 * so a test sees the whole path through ApmHelper, UmengHelper and the platform. Both helpers are
 * singletons but hold no platform of their own, which is why installing a new one before a test is
 * enough to start with empty records. The consent gate is shared too: it is opened up front, and
 * the test of silence closes it again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConsentGate } from "../../core/consentGate";
import { F, Flavor } from "../../flavors";
import { createMemoryPlatform, type MemoryPlatform } from "../../platform/createMemoryPlatform";
import type { Analytics } from "../../platform/platform";
import { setPlatform } from "../../platform/platform";
import { ApmHelper } from "./apmHelper";

let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p.platform);
  F.appFlavor = Flavor.murn;
  // Without this, guard would return early from each call and the tests that expect something
  // recorded would fail.
  ConsentGate.open();
});

describe("ApmHelper", () => {
  it("starts the service with the flavour's keys and manual page collection", async () => {
    await ApmHelper.instance.initSdk();
    const key = F.umengKey;
    // Comparing the whole list also pins the order: manual page collection is asked for only once
    // init has resolved.
    expect(p.analytics.calls).toEqual([
      { method: "init", androidKey: key.android, iosKey: key.ios, channel: "Product" },
      { method: "setPageCollectionManual" },
    ]);
  });

  it("hears nothing before the privacy agreement opened the consent gate", async () => {
    // Undoes the opening done before the test. guard looks at the gate before it runs anything, so
    // the four calls below resolve normally.
    ConsentGate.resetForTest();
    await ApmHelper.instance.initSdk();
    await ApmHelper.instance.login("12");
    await ApmHelper.instance.trackEvent("login_result", { account: "138" });
    await ApmHelper.instance.logout();
    expect(p.analytics.calls).toEqual([]);
  });

  it("signs the user in and out", async () => {
    // No initSdk comes first: neither helper remembers whether the service was started.
    await ApmHelper.instance.login("12");
    expect(p.analytics.signedInUser).toBe("12");
    await ApmHelper.instance.logout();
    expect(p.analytics.signedInUser).toBeNull();
  });

  it("sends events unchanged apart from secret values and accounts", async () => {
    await ApmHelper.instance.trackEvent("login_result", {
      account: "13800000000",
      login_res: "成功",
      password: "hunter2",
      lock_name: "note token=abc",
    });
    // Three routes through trackEvent show here. The account key keeps the first three and last
    // four digits, the password key loses its whole value, and lock_name is an ordinary key whose
    // text loses only what follows "token=".
    expect(p.analytics.events).toEqual([
      {
        name: "login_result",
        properties: { account: "138****0000", login_res: "成功", password: "******", lock_name: "note token=******" },
      },
    ]);
  });

  // the events that carried the account whole, as their screens send them
  it.each([
    ["add_electronic_key", "13800000000", { add_electronic_key_result: "-1--13912345678 未注册" }],
    ["add_authorizedAdmin", "demo@example.com", { add_authorizedAdmin_result: "成功" }],
    ["add_password", "+8613800000000", { add_password_result: "成功" }],
    ["open_lock", "13800000000", { open_lock_result: "成功" }],
    ["save_lock_result", "owner.name@mail.example.com", { save_lock_result: "失败 owner.name@mail.example.com" }],
    ["delet_lock", "13800000000", { delet_type: "1", delet_lock_result: "成功" }],
    ["check_doorLockLog", "13800000000", { open_lock_result: "成功" }],
  ])("%s sends no phone number or e-mail address whole", async (event, account, rest) => {
    // Some rows repeat a number or an address inside their result text, so masking the account
    // field alone would not be enough to pass.
    await ApmHelper.instance.trackEvent(event, {
      lock_name: "QV_DEMO_0001",
      account,
      date: "2026-03-10 14:00:00",
      ...rest,
    });
    // Searching the serialised list covers event names and all properties at once, so a leak under
    // an unexpected key fails as well.
    const sent = JSON.stringify(p.analytics.events);
    for (const whole of [account, "13912345678", "13800000000", "owner.name@mail.example.com"]) {
      expect(sent).not.toContain(whole);
    }
    // Masking must not eat ordinary values: the digits of the date and of the lock name have to
    // come through unchanged.
    expect(p.analytics.events[0].properties).toMatchObject({ lock_name: "QV_DEMO_0001", date: "2026-03-10 14:00:00" });
  });

  it.each(["add_password", "add_authorizedAdmin"])("%s sends its result as written", async (event) => {
    const props = { lock_name: "QV_DEMO_0001", account: "13800000000", date: "2026-03-10 14:00:00" };
    await ApmHelper.instance.trackEvent(event, { ...props, add_password_result: "成功" });
    await ApmHelper.instance.trackEvent(event, { ...props, add_password_result: "添加自定义密码超时" });
    // Only the account differs from what was passed in. The result texts stay as written under
    // both event names.
    expect(p.analytics.events.map((e) => e.properties)).toEqual([
      { ...props, account: "138****0000", add_password_result: "成功" },
      { ...props, account: "138****0000", add_password_result: "添加自定义密码超时" },
    ]);
  });

  it("a failing service never rejects its caller", async () => {
    // Every method that returns a promise rejects. As init fails first, UmengHelper never gets as
    // far as setPageCollectionManual.
    const broken: Analytics = {
      init: () => Promise.reject(new Error("down")),
      setPageCollectionManual: () => {},
      profileSignIn: () => Promise.reject(new Error("down")),
      profileSignOff: () => Promise.reject(new Error("down")),
      onEvent: () => Promise.reject(new Error("down")),
    };
    // Takes effect at once because UmengHelper asks for the platform on each call instead of
    // keeping it.
    setPlatform(createMemoryPlatform({ analytics: broken }).platform);
    await expect(ApmHelper.instance.initSdk()).resolves.toBeUndefined();
    await expect(ApmHelper.instance.login("1")).resolves.toBeUndefined();
    await expect(ApmHelper.instance.trackEvent("e", {})).resolves.toBeUndefined();
  });
});
