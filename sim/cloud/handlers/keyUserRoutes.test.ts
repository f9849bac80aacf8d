/*
 * Runs the calls over several locks against a simulated cloud whose clock stands still. Requests
 * go out with a caller's token, and their effect is read back through the lock list or directly
 * from the world. The tests name separate worlds, so accounts and keys made in one do not disturb
 * another; the refusal cases share one world, which works because a refused appointment makes no
 * key.
 */
import { describe, expect, it } from "vitest";
import { UNREGISTERED_RECEIVER } from "./electronicKeyRoutes";
import { batchSendRefusalControl } from "./keyUserRoutes";
import { adminBody, roadCloud, sendBody } from "./roadCalls.testing";
import { simLocks } from "./simLocks";

// 2023-11-14 22:13:20 UTC
const clock = 1_700_000_000_000;
/**
 * In milliseconds, like the clock.
 */
const DAY = 24 * 3600_000;
const { cloud, call, logIn } = roadCloud(() => clock);

/**
 * Throws when the alias is unknown, so a wrong name fails here and not later as a missing id in a
 * request.
 */
function lockIdOf(world: string, alias: string): number {
  const lock = [...simLocks(cloud.world(world)).locks.values()].find((l) => l.lockAlias === alias);
  if (!lock) throw new Error(`no lock ${alias}`);
  return lock.lockId;
}

/**
 * Takes a token straight from the world, which lets a test act as an account that a route has just
 * created and that never logged in.
 */
function tokenOf(world: string, account: string): string {
  const w = cloud.world(world);
  const user = w.findUserByAccount(account);
  if (!user) throw new Error(`no ${account}`);
  return w.issueToken(user.userid).token;
}

/**
 * Flattens the lock groups into "alias:right" texts: "Demo lock:1" is an administrator's key,
 * "Demo lock:0" a plain one.
 */
async function aliasesOf(token: string, world: string): Promise<string[]> {
  const res = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
  const groups = (res.data as { groupList: { lockList: { lockAlias: string; keyRight: number }[] }[] }).groupList;
  return groups.flatMap((g) => g.lockList).map((k) => `${k.lockAlias}:${k.keyRight}`);
}

/**
 * A permanent plain key by default; a test passes only the fields it wants different.
 */
const batchBody = (receiverUsername: string, lockIds: number[], change: Record<string, unknown> = {}) => ({
  lockIds,
  createUser: 0,
  countryCode: "86",
  receiverUsername,
  keyName: "访客",
  keyType: 1,
  weekDays: [],
  startDate: 0,
  endDate: 0,
  startTime: 0,
  endTime: 0,
  remoteUnlockSwitch: 2,
  keyRight: 0,
  ...change,
});

describe("appointing an administrator of several locks", () => {
  it("asks before creating an account, then makes it administrator of every lock, which can send keys", async () => {
    const world = "admins";
    const owner = await logIn(world);
    const locks = [lockIdOf(world, "Demo lock"), lockIdOf(world, "后门")];
    const stranger = "13900000001";
    const asked = await call("/authorizedAdmin/add", adminBody(stranger, locks), owner, world);
    expect(asked.errorCode).toBe(UNREGISTERED_RECEIVER);
    // The question alone must leave no account behind; only the second request, with createUser
    // "1", may make one.
    expect(cloud.world(world).findUserByAccount(stranger)).toBeNull();

    // This call takes its flag and dates as text, where the batch send takes numbers.
    const timed = { createUser: "1", startDate: String(clock), endDate: String(clock + DAY) };
    expect((await call("/authorizedAdmin/add", adminBody(stranger, locks, timed), owner, world)).errorCode).toBe(0);
    const admin = tokenOf(world, stranger);
    expect((await aliasesOf(admin, world)).sort()).toEqual(["Demo lock:1", "后门:1"]);

    // The new administrator sends with a token of their own, which shows that the appointment
    // gives a working right over the lock.
    const send = sendBody("guest@example.com", { createUser: 1, lockId: String(locks[1]) });
    expect((await call("/v2/key/send", send, admin, world)).errorCode).toBe(0);
    // an administrator appoints no one, and an account holds one key per lock
    expect((await call("/authorizedAdmin/add", adminBody("guest@example.com", locks), admin, world)).errorCode).toBe(
      430,
    );
    expect((await call("/authorizedAdmin/add", adminBody(stranger, locks), owner, world)).errorCode).toBe(430);
  });

  // The bodies are functions because the lock ids are known only once the world exists. An empty
  // lock list is a malformed body, 422; the other rows break a rule and give 430.
  it.each([
    ["a lock the caller only administers", (w: string) => adminBody("13800000009", [lockIdOf(w, "办公室大门")]), 430],
    [
      "an end before the start",
      (w: string) =>
        adminBody("13800000009", [lockIdOf(w, "后门")], { startDate: String(clock + DAY), endDate: String(clock) }),
      430,
    ],
    ["no lock", () => adminBody("13800000009", []), 422],
    ["an empty account", (w: string) => adminBody("", [lockIdOf(w, "后门")]), 430],
  ])("refuses %s", async (_what, body, code) => {
    const world = "admin-refusals";
    const owner = await logIn(world);
    expect((await call("/authorizedAdmin/add", body(world), owner, world)).errorCode).toBe(code);
  });
});

describe("batch sending", () => {
  it("sends one receiver keys on every lock, refuses the accounts a control names, and lists the users", async () => {
    const world = "batch";
    const owner = await logIn(world);
    const locks = [lockIdOf(world, "Demo lock"), lockIdOf(world, "后门")];
    // An end date of "0" stands for no end, so it is not compared with the clock.
    expect((await call("/keyUser/canSendKey", { endDate: "0", lockIdList: locks }, owner, world)).errorCode).toBe(0);
    // the demo account holds only a plain key on the meeting room
    const meeting = { endDate: "0", lockIdList: [...locks, lockIdOf(world, "会议室")] };
    // One lock the caller does not manage refuses the whole check, although the other two would
    // pass.
    expect((await call("/keyUser/canSendKey", meeting, owner, world)).errorCode).toBe(430);

    // Only the named account is refused; the send to another account on the next line still
    // succeeds.
    batchSendRefusalControl(cloud.world(world), { account: "13900000003", errorCode: 430, errorMsg: "已达上限" });
    expect((await call("/key/batchSend", batchBody("13800000009", locks), owner, world)).errorCode).toBe(0);
    // createUser is 1 here on purpose: without the refusal the account would be created, so
    // finding none below shows that the refusal comes first.
    const refused = await call("/key/batchSend", batchBody("13900000003", locks, { createUser: 1 }), owner, world);
    expect([refused.errorCode, refused.errorMsg]).toEqual([430, "已达上限"]);
    expect(cloud.world(world).findUserByAccount("13900000003")).toBeNull();
    const unknown = "new@example.com";
    expect((await call("/key/batchSend", batchBody(unknown, locks), owner, world)).errorCode).toBe(
      UNREGISTERED_RECEIVER,
    );
    expect((await call("/key/batchSend", batchBody(unknown, locks, { createUser: 1 }), owner, world)).errorCode).toBe(
      0,
    );
    expect((await aliasesOf(tokenOf(world, unknown), world)).sort()).toEqual(["Demo lock:0", "后门:0"]);

    const users = await call("/keyUser/listKeyUser", { pageNo: "1", pageSize: "20", searchStr: "" }, owner, world);
    // Two users holding two keys each give two rows, in the order of their user ids, and the
    // refused account is not among them.
    expect((users.data as { userid: string }[]).map((u) => u.userid)).toEqual(["13800000009", unknown]);
    const found = await call("/keyUser/listKeyUser", { pageNo: "1", pageSize: "20", searchStr: "new" }, owner, world);
    expect((found.data as { userid: string; uid: number }[]).map((u) => u.userid)).toEqual([unknown]);
  });
});
