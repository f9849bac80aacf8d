/*
 * Drives the push provider against an in-memory platform and a recorded bind function, so no real
 * push service or server takes part. A test starts the provider, emits the command results that
 * carry tokens, moves fake time past the 1500 ms quiet period, then looks at the requests sent,
 * the stored tokens and the log. A token's current value is stored under its channel name and the
 * last bound one under the same name with `old_` in front; comparing the two decides whether a
 * request is needed. The last tests cover incoming messages and the notification's default texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConsentGate } from "../../core/consentGate";
import { DebugConsole } from "../../core/log/debugConsole";
import { setUncaughtReporter } from "../../core/stream";
import { F, Flavor } from "../../flavors";
import { createMemoryPlatform, type MemoryPlatform } from "../../platform/createMemoryPlatform";
import { setPlatform } from "../../platform/platform";
import { Storage } from "../../tools/storage";
import { type PushBindFn, UgJPushProvider } from "./ugJPushProvider";

let p: MemoryPlatform;
let binds: { nonce: string; channels: { channel: string; channelToken: string }[] }[];
/**
 * Read at the moment a bind is made, so a test can swap in a refusal or an error after the common
 * setup.
 */
let answer: () => Promise<{ errorCode?: number }>;
/**
 * The request is recorded before it is answered, so refused and failed binds are counted too. The
 * channels are copied to keep the record unaffected by later changes to the provider's objects.
 */
const bind: PushBindFn = (nonce, channels) => {
  binds.push({ nonce, channels: channels.map((c) => ({ ...c })) });
  return answer();
};
// the app log puts the time first
const logs = () => DebugConsole.instance.logs.map((l) => l.message.slice(l.message.indexOf(" : ") + 3));

/**
 * Start-up is awaited so that the event handlers are installed before a test emits anything.
 */
async function startProvider(): Promise<UgJPushProvider> {
  const provider = new UgJPushProvider({ bind });
  await provider.initJPushService();
  return provider;
}

/**
 * The registration id travels in `message`, while a vendor's token travels in `token` beside a
 * platform number that selects the channel: 1 is stored as xiaomi, 2 as huawei.
 */
const registrationId = (id: string) => p.push.emitCommandResult({ cmd: 2005, message: id });
const vendorToken = (platformNo: number, token: string) =>
  p.push.emitCommandResult({ cmd: 10000, token, platform: platformNo });

// Sets up everything a successful bind needs: log-in data, open consent, a device id and an
// accepting answer. A test of a refusal then takes away or changes one of these. The log is
// cleared because its console is a shared instance.
beforeEach(async () => {
  vi.useFakeTimers();
  p = createMemoryPlatform();
  setPlatform(p.platform);
  DebugConsole.resetForTest();
  F.appFlavor = Flavor.murn;
  ConsentGate.open();
  binds = [];
  answer = async () => ({ errorCode: 0 });
  await p.secrets.set("userLoginData", JSON.stringify({ userid: 1 }));
  await p.prefs.setString("appDeviceID", "device-1");
});

afterEach(() => vi.useRealTimers());

describe("push start", () => {
  it("does nothing without stored log-in data", async () => {
    await p.secrets.remove("userLoginData");
    await new UgJPushProvider({ bind }).initJPushService();
    expect(p.push.calls).toEqual([]);
    expect(logs()).toContain("No user data found.");
  });

  it("does nothing before the privacy agreement opened the consent gate", async () => {
    // Log-in data is still stored here, so this shows that being logged in is not enough without
    // consent.
    ConsentGate.resetForTest();
    await startProvider();
    expect(p.push.calls).toEqual([]);
  });

  it("sets the service up with the flavour's key and installs its handlers", async () => {
    await startProvider();
    // The whole call list is compared, so the order counts as well: setup comes first and the
    // handlers are added last.
    expect(p.push.calls).toEqual([
      { method: "setup", options: { appKey: F.jPushKey, channel: "flutter_channel", production: true, debug: false } },
      { method: "setAuth", enable: true },
      { method: "applyPushAuthority" },
      { method: "addEventHandler" },
    ]);
    expect(logs()).toContain("JPush initialized.");
  });
});

describe("token binding", () => {
  it("batches tokens 500 ms apart into one bind with three channels, 1500 ms after the last", async () => {
    await startProvider();
    await registrationId("reg-1");
    await vi.advanceTimersByTimeAsync(500);
    await vendorToken(2, "hw-1");
    await vi.advanceTimersByTimeAsync(500);
    await vendorToken(1, "mi-1");
    // Tokens arrive at 0, 500 and 1000 ms, and each one restarts the wait, so the bind is due at
    // 2500. This step stops at 2499.
    await vi.advanceTimersByTimeAsync(1499);
    expect(binds).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The channels follow a fixed order and not that of arrival: the registration id came first
    // but is listed last.
    expect(binds).toEqual([
      {
        nonce: "device-1",
        channels: [
          { channel: "xiaomi", channelToken: "mi-1" },
          { channel: "huawei", channelToken: "hw-1" },
          { channel: "jiguang", channelToken: "reg-1" },
        ],
      },
    ]);
    // The `old_` copies are written once the bind has succeeded; they are what the next comparison
    // uses.
    expect(await Storage.getString("old_xiaomi")).toBe("mi-1");
    expect(await Storage.getString("old_jiguang")).toBe("reg-1");
    expect(logs()).toContain("vendorToken绑定成功，更新本地缓存完成");
  });

  it("sends no request when every token equals the one last bound", async () => {
    // Current and last bound value are both set beforehand, so receiving the same token again
    // leaves the pair equal and the quiet period ends without a request.
    await p.prefs.setString("jiguang", "reg-1");
    await p.prefs.setString("old_jiguang", "reg-1");
    await startProvider();
    await registrationId("reg-1");
    await vi.advanceTimersByTimeAsync(1500);
    expect(binds).toEqual([]);
    expect(logs()).toContain("vendorToken 未变动，无需重新绑定");
  });

  it("stores a token of an unknown platform under the empty key, which the binding does not compare", async () => {
    await startProvider();
    await vendorToken(6, "other");
    await vi.advanceTimersByTimeAsync(1500);
    expect(await p.prefs.getString("")).toBe("other");
    expect(binds).toEqual([]);
  });

  // The two ways to fail: an answer with a non-zero error code, and a promise that rejects. They
  // log different lines but leave storage the same.
  it.each([
    ["a refused bind", async () => ({ errorCode: 500 }), ["绑定失败"]],
    [
      "a failed request",
      async () => {
        throw new Error("offline");
      },
      ["vendorToken绑定失败，下次重启应用重新绑定", "Error binding device ID: Error: offline"],
    ],
  ])("%s stores nothing, so the next start binds again", async (_n, a, lines) => {
    answer = a;
    await startProvider();
    await vendorToken(8, "fcm-1");
    await vi.advanceTimersByTimeAsync(1500);
    // Shows that a request did go out, so the missing `old_fcm` below is due to its failure and
    // not to a bind that never started.
    expect(binds).toHaveLength(1);
    expect(await Storage.getString("old_fcm")).toBeNull();
    for (const l of lines) expect(logs()).toContain(l);
  });

  it("without a device id it logs the failure and sends nothing", async () => {
    // The device id is sent as the bind's nonce, so without it no request can be formed, even
    // though a token is waiting.
    await p.prefs.remove("appDeviceID");
    await startProvider();
    await vendorToken(8, "fcm-1");
    await vi.advanceTimersByTimeAsync(1500);
    expect(binds).toEqual([]);
    expect(logs()).toContain("vendorToken绑定失败，下次重启应用重新绑定");
  });

  it("ignores blank tokens and never logs a token", async () => {
    await startProvider();
    await registrationId("   ");
    await vendorToken(1, "");
    await vi.advanceTimersByTimeAsync(1500);
    expect(binds).toEqual([]);
    // Real tokens follow the blank ones so that the log also covers a completed bind. Both contain
    // the same word, and one pattern finds either.
    await registrationId("REG-SECRET");
    await vendorToken(1, "MI-SECRET");
    await vi.advanceTimersByTimeAsync(1500);
    expect(logs().join("\n")).not.toMatch(/SECRET/);
  });

  it("reset forgets the bound tokens and keeps the current ones", async () => {
    await startProvider();
    await vendorToken(1, "mi-1");
    await vi.advanceTimersByTimeAsync(1500);
    // A second provider does the reset, which works because the tokens live in storage and not in
    // the instance. With `old_xiaomi` gone the pair no longer matches, so the kept token counts as
    // unbound.
    await new UgJPushProvider({ bind }).resetJPushService();
    expect(await Storage.getString("old_xiaomi")).toBeNull();
    expect(await Storage.getString("xiaomi")).toBe("mi-1");
  });
});

describe("push messages and notifications", () => {
  it("a received custom message reaches the dispatcher", async () => {
    await startProvider();
    const raised: unknown[] = [];
    // Event number 99 is one the dispatcher rejects, and its error text names the number. Catching
    // that error here proves that the JSON string nested in the extras was parsed and passed on.
    setUncaughtReporter((e) => raised.push(e));
    await p.push.emitMessage({ extras: { "cn.jpush.android.EXTRA": '{"eventNo":99}' } });
    // From here on the reporter throws again, so a later stray error is not quietly collected in
    // this test's list.
    setUncaughtReporter((e) => {
      throw e;
    });
    expect(raised.map(String)).toEqual(["Error: 无法识别eventNo 参数：99"]);
  });

  // Title and body fall back to default texts both when the notification is empty and when the
  // message has none at all.
  it.each([
    ["without title and alert", { notification: { android: {} } }, "默认标题", "默认内容"],
    ["without notification", {}, "默认标题", "默认内容"],
    [
      "with both",
      { notification: { android: { title: "来电", alert: "门口", extras: { image_url: "http://x/y.png" } } } },
      "来电",
      "门口",
    ],
  ])("showCustomNotification %s", async (_n, message, title, body) => {
    // Called directly without starting the service, since showing a notification does not depend
    // on the push setup. Apart from title and body, the expected call is the same for every row.
    await new UgJPushProvider({ bind }).showCustomNotification(message);
    expect(p.notifications.calls).toEqual([
      {
        method: "show",
        id: 1,
        title,
        body,
        options: {
          channelId: "1",
          channelName: "flutter_channel",
          sound: "ring_wx",
          vibrate: true,
          bigPicture: "images/call_me_icon.png",
        },
      },
    ]);
  });
});
