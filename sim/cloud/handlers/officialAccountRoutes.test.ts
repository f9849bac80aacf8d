/*
 * Runs the official account's push switch and QR code calls against one test cloud shared by the
 * file. Each test starts from a reset world and a new token for the demo account, so follows and
 * switches do not carry over. The /officialAccount control call makes the account follow or leave.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccount } from "../demoAccount";
import { startTestCloud, type TestCloud } from "../testCloud";
import { MUST_FOLLOW_FIRST, OFFICIAL_ACCOUNT_NAME } from "./officialAccountRoutes";

let t: TestCloud;
let token: string;

beforeAll(async () => {
  t = await startTestCloud();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control("/reset", {});
  // Issued after the reset, so the token belongs to the world the test will use.
  token = t.cloud.world().issueToken(demoAccount.userid).token;
});

const setSwitch = async (value: unknown) =>
  (await t.call("/user/setMpWechatPushSwitch", { mpWechatPushSwitch: value }, { token })).json.errorCode;
const shownSwitch = async () =>
  ((await t.call("/user/userSettingsInfo", {}, { token })).json.data as { mpWechatPushSwitch: number })
    .mpWechatPushSwitch;

describe("the official account's push", () => {
  it("asks the account to follow first, then switches on and off; leaving switches it off", async () => {
    expect(await setSwitch(1)).toBe(MUST_FOLLOW_FIRST);
    // The refused call must leave the switch untouched.
    expect(await shownSwitch()).toBe(2);
    const qr = (await t.call("/user/getMpWechatQrCode", {}, { token })).json;
    expect(qr.errorCode).toBe(0);
    expect(qr.data).toMatchObject({
      mpName: OFFICIAL_ACCOUNT_NAME,
      qrCodeUrl: expect.stringMatching(/^data:image\/png;base64,/),
    });

    await t.control("/officialAccount", { userId: demoAccount.userid, followed: true });
    expect(await setSwitch(1)).toBe(0);
    expect(await shownSwitch()).toBe(1);
    expect(await setSwitch(2)).toBe(0);
    expect(await shownSwitch()).toBe(2);
    expect(await setSwitch(1)).toBe(0);
    await t.control("/officialAccount", { userId: demoAccount.userid, followed: false });
    // Nobody called the switch here: leaving alone turned it from 1 to 2.
    expect(await shownSwitch()).toBe(2);
  });

  // 3 and 0 are integers outside the two allowed values, while "1" already fails for being text.
  it.each([[3], [0], ["1"]])("refuses the value %j", async (value) => {
    expect(await setSwitch(value)).toBe(422);
  });

  it("needs a log-in", async () => {
    const res = await t.call("/user/getMpWechatQrCode", {});
    expect(res.json.errorCode).toBe(403);
  });
});
