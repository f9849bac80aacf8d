/*
 * Exercises the app-level calls and the pages under "/app/" over HTTP against one test cloud that
 * the whole file shares. Before each test the world is reset through the control channel and a new
 * token is issued for the demo account, so a test starts from the defaults and not from its
 * neighbour's settings. Tests shape the answers by posting to "/config" and then read them back
 * with a call. The push-token tests also look into the world itself, because that call answers
 * with no data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccount } from "./demoAccount";
import { startTestCloud, type TestCloud } from "./testCloud";

let t: TestCloud;
let token: string;

beforeAll(async () => {
  t = await startTestCloud({ clock: () => 1_700_000_000_000 });
});
afterAll(() => t.close());
beforeEach(async () => {
  // The reset has to finish before the token is issued, so that the token belongs to the world the
  // test will call. The world is fetched again here and not kept in a variable.
  await t.control("/reset", {});
  token = t.cloud.world().issueToken(demoAccount.userid).token;
});

describe("/checkIp/ip", () => {
  it("answers the world's country, CN unless configured otherwise", async () => {
    expect((await t.call("/checkIp/ip", { ip: "" })).json).toMatchObject({
      errorCode: 0,
      data: { abbreviation: "CN", name: expect.any(String), ip: expect.any(String) },
    });
    await t.control("/config", { ipCountry: { abbreviation: "US", name: "United States" } });
    expect((await t.call("/checkIp/ip", { ip: "" })).json.data).toMatchObject({ abbreviation: "US" });
  });
});

describe("/app/getVersion", () => {
  const body = { brandName: "Xiaomi", currentVersion: "1.0.0" };

  it.each([
    ["no offer by default", undefined, { isUpdate: 0, isForceUpdate: 0 }],
    [
      "a configured optional update",
      { isUpdate: 1, appDownloadUrl: "https://example.com/app", description: "新版本" },
      { isUpdate: 1, isForceUpdate: 0, appDownloadUrl: "https://example.com/app", description: "新版本" },
    ],
    ["a forced update", { isUpdate: 1, isForceUpdate: 1 }, { isUpdate: 1, isForceUpdate: 1 }],
  ])("%s", async (_name, version, expected) => {
    // The first case has no version, so nothing is configured and the defaults answer. The second
    // leaves isForceUpdate out and still expects 0: a partial config is laid over the defaults.
    if (version) await t.control("/config", { version });
    const res = await t.call("/app/getVersion", body);
    expect(res.json.errorCode).toBe(0);
    expect(res.json.data).toMatchObject(expected);
  });

  it("leaves isForceUpdate out when configured as null", async () => {
    await t.control("/config", { version: { isUpdate: 1, isForceUpdate: null } });
    const data = (await t.call("/app/getVersion", body)).json.data as Record<string, unknown>;
    expect(data.isUpdate).toBe(1);
    // Looks for the key itself, since a null sent along would still count as present. The check on
    // isUpdate above shows that the rest of the offer survives.
    expect("isForceUpdate" in data).toBe(false);
  });

  it("refuses a config of the wrong type without changing anything", async () => {
    const res = await t.control("/config", { version: { isUpdate: 1, isForceUpdate: "1" } });
    expect(res.status).toBe(400);
    expect(res.json.errorMsg).toContain("isForceUpdate");
    // The refused config also held a valid isUpdate of 1. Reading 0 here proves that the valid
    // half was not applied either.
    expect((await t.call("/app/getVersion", body)).json.data).toMatchObject({ isUpdate: 0 });
  });
});

describe("/user/bindPushToken", () => {
  const channels = [
    { channel: "xiaomi", channelToken: "tok-x" },
    { channel: "jiguang", channelToken: "reg-1" },
  ];

  it("needs a log-in", async () => {
    const res = await t.call("/user/bindPushToken", { storageNonce: "dev-1", channels });
    expect(res.json.errorCode).toBe(403);
    expect(t.cloud.world().pushBindings).toEqual([]);
  });

  it("records the binding per device, a new one replacing the old", async () => {
    // Binds the same device twice, first with both channels and then with jiguang alone. The
    // second list must replace the first, not merge with it.
    for (const list of [channels, channels.slice(1)]) {
      const res = await t.call("/user/bindPushToken", { storageNonce: "dev-1", channels: list }, { token });
      expect(res.json.errorCode).toBe(0);
    }
    // An empty channel list is still a binding: it is stored as such and does not remove the
    // device.
    await t.call("/user/bindPushToken", { storageNonce: "dev-2", channels: [] }, { token });
    expect(t.cloud.world().pushBindings.map((b) => [b.userId, b.storageNonce, b.channels])).toEqual([
      [1001, "dev-1", [{ channel: "jiguang", channelToken: "reg-1" }]],
      [1001, "dev-2", []],
    ]);
  });
});

describe("body shapes", () => {
  it.each([
    ["/checkIp/ip", { ip: 0 }, "body.ip must be a text, got an integer"],
    ["/checkIp/ip", {}, 'lacks the key "ip"'],
    ["/checkIp/ip", [], "must be a JSON object"],
    ["/app/getVersion", { brandName: "x", currentVersion: 100 }, "body.currentVersion must be a text"],
    ["/user/bindPushToken", { storageNonce: "d", channels: "xiaomi" }, "body.channels must be a list, got a text"],
    [
      "/user/bindPushToken",
      { storageNonce: "d", channels: [{ channel: "fcm", channelToken: 7 }] },
      "body.channels[0].channelToken must be a text",
    ],
  ])("%s %j is refused: %s", async (path, body, message) => {
    // The token is sent on each path because "/user/bindPushToken" needs a log-in. Without it that
    // route would answer 403 and the body check would not be reached.
    const res = await t.call(path, body, { token });
    expect(res.json.errorCode).toBe(422);
    expect(res.json.errorMsg).toContain(message);
  });
});

describe("/app/getAppInfo", () => {
  it("hands out the cloud's own pages and the site link; a configured null leaves a key out", async () => {
    const origin = new URL(t.url).origin;
    expect((await t.call("/app/getAppInfo", {})).json).toMatchObject({
      errorCode: 0,
      data: {
        wechat_service_url: `${origin}/app/customerService`,
        app_site_url: expect.stringMatching(/^https:\/\//),
        appVersionHistoryUrl: `${origin}/app/versionHistory`,
      },
    });
    // Only null drops a link. The empty string is a value and is handed out as it is, while the
    // link not mentioned here keeps its default.
    await t.control("/config", { appInfo: { app_site_url: null, appVersionHistoryUrl: "" } });
    const data = (await t.call("/app/getAppInfo", {})).json.data as Record<string, unknown>;
    expect(Object.keys(data).sort()).toEqual(["appVersionHistoryUrl", "wechat_service_url"]);
    expect(data.appVersionHistoryUrl).toBe("");
  });

  it("refuses a link that is neither a text nor null, and changes nothing", async () => {
    // The null beside the wrong value would be valid alone and would remove appVersionHistoryUrl.
    // That the key is still there afterwards shows that the config is taken whole or not at all.
    const refused = await t.control("/config", { appInfo: { app_site_url: 7, appVersionHistoryUrl: null } });
    expect(refused.json.errorCode).not.toBe(0);
    expect((await t.call("/app/getAppInfo", {})).json.data).toHaveProperty("appVersionHistoryUrl");
  });
});

describe("the cloud's pages under /app/", () => {
  const get = async (path: string, init?: RequestInit) => {
    const res = await fetch(`${t.url}${path}`, init);
    return { status: res.status, csp: res.headers.get("content-security-policy"), text: await res.text() };
  };

  it.each([
    ["/app/userAgreement?lang=zh_CN", "用户协议"],
    ["/app/userAgreement?lang=en_US", "User Agreement"],
    ["/app/privacy?lang=en_US", "Privacy Policy"],
    ["/__world/a/app/introduce?lang=en_US", "Introduction"],
  ])("%s is a page titled %s, framable by its own origin only", async (path, title) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<h1>${title}</h1>`);
    expect(page.csp).toContain("frame-ancestors 'self'");
    expect(page.csp).toContain("default-src 'none'");
  });

  it("shows the version it was asked about as text, not markup", async () => {
    // The markup is percent-encoded to get through the query string intact. The page then writes
    // "<" as its character code, 60, and ">" as 62.
    const page = await get(`/app/versionHistory?lang=en_US&version=${encodeURIComponent("<b>2</b>")}&brandName=Pixel`);
    expect(page.text).toContain("Your version: &#60;b&#62;2&#60;/b&#62; (Pixel)");
  });

  it("answers an unknown page and a write with errors", async () => {
    expect((await get("/app/nothing")).status).toBe(404);
    // "constructor" is a name that plain objects inherit, so a bare index into the documents would
    // find something. It gets a 404 because only own keys count.
    expect((await get("/app/constructor")).status).toBe(404);
    // The page exists, so it is the method that is refused here, before the name is looked up.
    expect((await get("/app/privacy", { method: "POST", body: "{}" })).status).toBe(405);
  });
});
