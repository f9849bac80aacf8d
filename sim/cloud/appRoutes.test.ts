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
    if (version) await t.control("/config", { version });
    const res = await t.call("/app/getVersion", body);
    expect(res.json.errorCode).toBe(0);
    expect(res.json.data).toMatchObject(expected);
  });

  it("leaves isForceUpdate out when configured as null", async () => {
    await t.control("/config", { version: { isUpdate: 1, isForceUpdate: null } });
    const data = (await t.call("/app/getVersion", body)).json.data as Record<string, unknown>;
    expect(data.isUpdate).toBe(1);
    expect("isForceUpdate" in data).toBe(false);
  });

  it("refuses a config of the wrong type without changing anything", async () => {
    const res = await t.control("/config", { version: { isUpdate: 1, isForceUpdate: "1" } });
    expect(res.status).toBe(400);
    expect(res.json.errorMsg).toContain("isForceUpdate");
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
    for (const list of [channels, channels.slice(1)]) {
      const res = await t.call("/user/bindPushToken", { storageNonce: "dev-1", channels: list }, { token });
      expect(res.json.errorCode).toBe(0);
    }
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
    const res = await t.call(path, body, { token });
    expect(res.json.errorCode).toBe(422);
    expect(res.json.errorMsg).toContain(message);
  });
});
