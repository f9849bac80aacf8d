/*
 * Exercises the electronic key calls against a simulated cloud: sending, listing, freezing,
 * resetting, editing, the real-name check, notices and lock groups. The tests share one cloud on a
 * fixed clock, but each names its own world, so keys sent in one do not show up in another. Most
 * of them change something through a call and then read it back through a list call, often from
 * both the sender's and the receiver's side.
 */
import { describe, expect, it } from "vitest";
import { demoAccount } from "../demoAccount";
import { REAL_NAME_ADMIN_BUY, REAL_NAME_BUY, UNREGISTERED_RECEIVER } from "./electronicKeyRoutes";
import { sentNotices } from "./keyNoticeRoutes";
import { realNamePackages } from "./realNamePackages";
import { roadCloud, sendBody } from "./roadCalls.testing";

// 2023-11-14 22:13:20 UTC
const clock = 1_700_000_000_000;
const HOUR = 3600_000;
const DAY = 24 * HOUR;
/**
 * With the clock standing still, dates built from it can be compared exactly and a key's status
 * does not depend on when the tests run.
 */
const { cloud, call, logIn } = roadCloud(() => clock);

const DEMO_LOCK = 3001;

/**
 * The unfiltered list request; a test overrides only the fields it is about. A keyRight of "0"
 * still lists administrators beside ordinary keys, while "1" narrows the list to administrators,
 * as the freeze test relies on.
 */
const listBody = (change: Record<string, unknown> = {}) => ({
  endDate: "0",
  keyId: "0",
  keyStatus: "",
  lockId: String(DEMO_LOCK),
  pageNo: "1",
  pageSize: "20",
  startDate: "0",
  keyRight: "0",
  searchStr: "",
  ...change,
});

interface KeyRow {
  keyId: number;
  keyName: string;
  keyStatus: number;
  keyType: number;
  keyRight: number;
  username: string;
  senderUsername: string;
  startDate: number;
  endDate: number;
  weekDays: number[];
  remoteEnable: number;
  isOnlyManageSelf: number;
}

/**
 * Success is asserted here, so a refused list call cannot pass for an empty list in the tests that
 * expect no keys.
 */
async function keys(token: string, world: string, change: Record<string, unknown> = {}): Promise<KeyRow[]> {
  const res = await call("/key/listUser", listBody(change), token, world);
  expect(res.errorCode).toBe(0);
  return (res.data as { list: KeyRow[] }).list;
}

/**
 * Flattens the groups into "alias:status" texts, such as "Demo lock:110401", so one comparison
 * covers both whether the user sees the lock and the state of the key.
 */
async function aliasesOf(token: string, world: string): Promise<string[]> {
  const res = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
  const groups = (res.data as { groupList: { lockList: { lockAlias: string; keyStatus: number }[] }[] }).groupList;
  return groups.flatMap((g) => g.lockList).map((k) => `${k.lockAlias}:${k.keyStatus}`);
}

/**
 * Issues a token directly instead of signing in, so a test needs no password for the receiver. It
 * throws when the account does not exist, so an account made by a send can be used only after that
 * send.
 */
function tokenOf(world: string, account: string): string {
  const w = cloud.world(world);
  const user = w.findUserByAccount(account);
  if (!user) throw new Error(`no ${account}`);
  return w.issueToken(user.userid).token;
}

describe("sending a key", () => {
  it("gives a registered receiver the lock; an unknown account needs consent, then gets one", async () => {
    const world = "send";
    const owner = await logIn(world);
    const landlord = "13800000009";
    const sent = await call("/v2/key/send", sendBody(landlord, { keyNameForAdmin: "房东" }), owner, world);
    expect(sent.errorCode).toBe(0);
    expect(sent.data).toMatchObject({ usernameType: 1, keyId: expect.any(Number) });
    expect(await aliasesOf(tokenOf(world, landlord), world)).toContain("Demo lock:110401");

    const stranger = "new.friend@example.com";
    const refused = await call("/v2/key/send", sendBody(stranger), owner, world);
    expect(refused.errorCode).toBe(UNREGISTERED_RECEIVER);
    // The refusal must not create the account as a side effect; only the repeat with createUser
    // set does, and its usernameType of 2 marks the new account.
    expect(cloud.world(world).findUserByAccount(stranger)).toBeNull();
    const created = await call("/v2/key/send", sendBody(stranger, { createUser: 1 }), owner, world);
    expect([created.errorCode, (created.data as { usernameType: number }).usernameType]).toEqual([0, 2]);
    expect(await aliasesOf(tokenOf(world, stranger), world)).toEqual(["Demo lock:110401"]);

    const rows = await keys(owner, world);
    // The newest key comes first, so the stranger's row stands before the landlord's although the
    // landlord's key was sent earlier.
    expect(rows.map((r) => [r.username, r.keyName, r.senderUsername])).toEqual([
      [stranger, stranger, demoAccount.mobile],
      [landlord, "房东", demoAccount.mobile],
    ]);
    // a second key for one holder is refused
    expect((await call("/v2/key/send", sendBody(landlord), owner, world)).errorCode).toBe(430);
  });

  it.each([
    ["a timed key ending before it starts", { keyType: "2", startDate: clock + DAY, endDate: clock }],
    ["a timed key already over", { keyType: "2", startDate: clock - 2 * DAY, endDate: clock - DAY }],
    [
      "a cyclic key whose hours run backwards",
      { keyType: "4", startDate: clock, endDate: clock + DAY, startTime: clock + 2 * HOUR, endTime: clock + HOUR },
    ],
    [
      "a day outside the week",
      { keyType: "4", startDate: clock, endDate: clock + DAY, startTime: clock, endTime: clock + HOUR, weekDays: [8] },
    ],
    ["a key type of its own", { keyType: "5" }],
    ["a real-name key without the names", { faceAuthentication: "1" }],
  ])("refuses %s", async (what, change) => {
    // The label's length and the number of changed fields name the world: "a timed key already
    // over" runs in refuse-24-3. Each row of the table gets a different name this way.
    const world = `refuse-${what.length}-${Object.keys(change).length}`;
    const owner = await logIn(world);
    const res = await call("/v2/key/send", sendBody("13800000009", change), owner, world);
    expect(res.errorCode).not.toBe(0);
    // An error code alone would not show that nothing was stored, so the list must be empty too.
    expect(await keys(owner, world)).toEqual([]);
  });

  it("keeps a cyclic key's first day with the daily start and its last day with the daily end", async () => {
    const world = "cyclic";
    const owner = await logIn(world);
    const midnight = Date.UTC(2023, 10, 15);
    const body = sendBody("13800000009", {
      keyType: "4",
      startDate: midnight,
      endDate: midnight + 10 * DAY,
      // the daily hours come as today's date at that hour
      startTime: Date.UTC(2023, 10, 14, 8),
      endTime: Date.UTC(2023, 10, 14, 18, 30),
      weekDays: [1, 2, 3, 4, 5],
    });
    expect((await call("/v2/key/send", body, owner, world)).errorCode).toBe(0);
    const [row] = await keys(owner, world);
    // Only the time of day of startTime and endTime counts, not their date of 14 November. In UTC
    // the key runs from 15 November 08:00 to 25 November 18:30. The clock stands at 14 November
    // 22:13, before the start, so the status is 110403.
    expect([row.startDate, row.endDate, row.weekDays, row.keyStatus]).toEqual([
      midnight + 8 * HOUR,
      midnight + 10 * DAY + 18.5 * HOUR,
      [1, 2, 3, 4, 5],
      110403,
    ]);
  });
});

describe("changing keys", () => {
  it("freezes and unfreezes an administrator with the keys it sent, and deletes all of them on reset", async () => {
    const world = "freeze";
    const owner = await logIn(world);
    const admin = "13800000009";
    await call("/v2/key/send", sendBody(admin, { keyRight: "1" }), owner, world);
    const adminToken = tokenOf(world, admin);
    // Sent with the administrator's own token, which makes this key one of its underlings and lets
    // the freeze below reach it.
    const underling = await call("/v2/key/send", sendBody("sub@example.com", { createUser: 1 }), adminToken, world);
    expect(underling.errorCode).toBe(0);
    const adminKey = (await keys(owner, world, { keyRight: "1" }))[0];
    expect(adminKey.username).toBe(admin);

    const freeze = { keyId: String(adminKey.keyId), includeUnderlings: 1 };
    expect((await call("/key/freeze", freeze, owner, world)).errorCode).toBe(0);
    expect((await keys(owner, world)).map((r) => r.keyStatus)).toEqual([110405, 110405]);
    // a frozen administrator manages nothing
    expect((await call("/key/listUser", listBody(), adminToken, world)).errorCode).toBe(430);
    // Unfreezing without the underlings lifts only the administrator's own key. The key it sent
    // stays at 110405, so the two states are kept per key and not derived from the sender.
    expect((await call("/key/unfreeze", { ...freeze, includeUnderlings: 0 }, owner, world)).errorCode).toBe(0);
    expect((await keys(owner, world)).map((r) => [r.username, r.keyStatus])).toEqual([
      ["sub@example.com", 110405],
      [admin, 110401],
    ]);

    // The administrator's key is valid again by now, so this refusal comes from its not being the
    // owner's, not from the freeze. The owner's identical call then succeeds.
    expect(
      (await call("/key/reset", { lockId: String(DEMO_LOCK), operatorUid: "0" }, adminToken, world)).errorCode,
    ).toBe(430);
    expect((await call("/key/reset", { lockId: String(DEMO_LOCK), operatorUid: "0" }, owner, world)).errorCode).toBe(0);
    expect(await keys(owner, world)).toEqual([]);
    // Looks for one missing entry and not an empty list, because this account has locks of its
    // own.
    expect(await aliasesOf(adminToken, world)).not.toContain("Demo lock:110401");
  });

  it("renames, changes the validity and the switches, and refuses a frozen key's validity", async () => {
    const world = "change";
    const owner = await logIn(world);
    const sent = await call("/v2/key/send", sendBody("13800000009"), owner, world);
    const keyId = String((sent.data as { keyId: number }).keyId);
    // An empty name is refused with 422 before the same call succeeds with a real one.
    expect(
      (await call("/key/modifyKeyNameForAdmin", { keyId, keyNameForAdmin: "", operatorUid: "" }, owner, world))
        .errorCode,
    ).toBe(422);
    expect(
      (await call("/key/modifyKeyNameForAdmin", { keyId, keyNameForAdmin: "门卫", operatorUid: "" }, owner, world))
        .errorCode,
    ).toBe(0);
    const dates = {
      keyId,
      lockId: String(DEMO_LOCK),
      startDate: String(clock - HOUR),
      endDate: String(clock + DAY),
      weekDays: [],
      keyType: 2,
      startTime: 0,
      endTime: 0,
      isOnlyManageSelf: 0,
      remoteEnable: 1,
    };
    expect((await call("/key/updateKeyDate", dates, owner, world)).errorCode).toBe(0);
    let [row] = await keys(owner, world);
    // The name set by the earlier rename has to survive the date change, so it is checked together
    // with the new dates and the remote switch.
    expect([row.keyName, row.keyType, row.startDate, row.endDate, row.remoteEnable]).toEqual([
      "门卫",
      2,
      clock - HOUR,
      clock + DAY,
      1,
    ]);
    await call("/key/freeze", { keyId, includeUnderlings: 0 }, owner, world);
    const later = { ...dates, endDate: String(clock + 2 * DAY) };
    expect((await call("/key/updateKeyDate", later, owner, world)).errorCode).toBe(430);
    [row] = await keys(owner, world);
    // Reading the row again shows that the refused change left the old end date, one day after the
    // clock and not two.
    expect(row.endDate).toBe(clock + DAY);
  });

  it("answers the real-name check from the owner's packages: 432 to the owner, 433 to an administrator", async () => {
    const world = "face";
    const owner = await logIn(world);
    await call("/v2/key/send", sendBody("13800000009", { keyRight: "1" }), owner, world);
    const admin = tokenOf(world, "13800000009");
    expect((await call("/key/checkFace", { lockId: DEMO_LOCK }, owner, world)).errorCode).toBe(REAL_NAME_BUY);
    expect((await call("/key/checkFace", { lockId: DEMO_LOCK }, admin, world)).errorCode).toBe(REAL_NAME_ADMIN_BUY);
    // The packages are entered under the owner's user id, yet it is the administrator's check that
    // passes afterwards: the owner's balance counts, whoever asks.
    realNamePackages(cloud.world(world)).set(demoAccount.userid, 5);
    expect((await call("/key/checkFace", { lockId: DEMO_LOCK }, admin, world)).errorCode).toBe(0);
  });
});

describe("notices and lock groups", () => {
  it("offers templates for a key or a password and records a system notice", async () => {
    const world = "notice";
    const owner = await logIn(world);
    const sent = await call("/v2/key/send", sendBody("13800000009"), owner, world);
    const keyId = (sent.data as { keyId: number }).keyId;
    const forKey = await call("/key/getNoticeTemplate", { lockId: DEMO_LOCK, keyId, channelType: 1 }, owner, world);
    const templates = (forKey.data as { list: { type: string; template: string }[] }).list;
    expect(templates[0].template).toContain("电子钥匙");
    const forPwd = await call(
      "/key/getNoticeTemplate",
      { lockId: DEMO_LOCK, keyboardPwdId: 7, channelType: 2 },
      owner,
      world,
    );
    expect((forPwd.data as { list: { template: string }[] }).list[0].template).toContain("密码");
    const both = { lockId: DEMO_LOCK, keyId, keyboardPwdId: 7, channelType: 1 };
    // A request names either a key or a password; with both ids it is refused.
    expect((await call("/key/getNoticeTemplate", both, owner, world)).errorCode).toBe(422);

    const submit = {
      receiverName: "13800000009",
      lockId: DEMO_LOCK,
      keyId,
      channelType: 1,
      openDoorType: 1,
      templateType: templates[1].type,
      countryCode: 852,
    };
    expect((await call("/v2/key/noticeSubmit", submit, owner, world)).errorCode).toBe(0);
    // The same keyId with an openDoorType of 2 is refused, so the list below must hold just the
    // one accepted notice.
    expect((await call("/v2/key/noticeSubmit", { ...submit, openDoorType: 2 }, owner, world)).errorCode).toBe(422);
    expect(sentNotices(cloud.world(world)).map((n) => [n.receiverName, n.countryCode, n.templateType])).toEqual([
      ["13800000009", 852, templates[1].type],
    ]);
  });

  it("lists the locks the user manages by group, the locks in no group last", async () => {
    const world = "groups";
    const owner = await logIn(world);
    const res = await call("/authorizedAdmin/listGroup", { type: "2" }, owner, world);
    const list = (
      res.data as { list: { keyGroupName: string; groupType: number; lockList: { lockAlias: string }[] }[] }
    ).list;
    // the demo account owns three locks of "我的家" and administers "办公室大门"
    expect(list.map((g) => [g.keyGroupName, g.groupType, g.lockList.map((l) => l.lockAlias)])).toEqual([
      ["我的家", 1, ["Demo lock", "后门", "猫眼门"]],
      ["办公室", 1, ["办公室大门"]],
    ]);
  });
});
