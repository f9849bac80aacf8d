/*
 * Drives the transfer, broken-lock, online-opening and profile routes through `call` and reads the
 * result back through the lists a client would ask for. Each test names a world of its own, so a
 * lock moved or removed in one does not disturb another. The clock `now` is the one thing they
 * share: the cloud reads it through a callback, and the password-check expiry depends on it. A
 * transfer needs a fresh password check by the sender, so the order of the calls inside a test is
 * part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { demoAccount, demoPassword } from "../demoAccount";
import { demoLandlord } from "./demoHome";
import { simGateways } from "./gatewayRoutes";
import { PASSWORD_CHECK_VALID_MS } from "./passwordChecks";
import { roadCloud } from "./roadCalls.testing";

/**
 * Reassigning this moves the cloud's clock, because the callback reads the variable anew on each
 * call.
 */
let now = 1_700_000_000_000;
const { cloud, call, logIn } = roadCloud(() => now);

interface Row {
  lockId: number;
  lockAlias: string;
  isLockOwner: number;
  appUnlockOnline: number;
  lockSetting: { appUnlockOnline: number };
}

/**
 * The answer nests locks in groups, so they are flattened here; a lock can then be found whichever
 * group it was placed in. Just the first page of 50 is asked for.
 */
async function rows(token: string, world: string): Promise<Row[]> {
  const res = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
  return (res.data as { groupList: { lockList: Row[] }[] }).groupList.flatMap((g) => g.lockList);
}

/**
 * Checks the answer before taking the token, so a failed log-in shows up here and not as a
 * puzzling refusal in a later call.
 */
async function logInAs(world: string, username: string, password: string): Promise<string> {
  const body = { loginType: "1", password, platId: "2", uniqueid: "u", countryCode: "86", username, deviceInfo: {} };
  const res = await call("/user/login", body, undefined, world);
  expect(res.errorCode).toBe(0);
  return (res.data as { accessToken: string }).accessToken;
}

/** The demo account and a receiver who can log in. */
async function twoAccounts(world: string): Promise<{ demo: string; friend: string }> {
  const demo = await logIn(world);
  // The account has to be added before `logInAs` can succeed, and its mobile must stay the one
  // that `transfer` names as receiver.
  cloud.world(world).addUser({ mobile: "13700000001", nickname: "Friend", password: "Friend123" });
  return { demo, friend: await logInAs(world, "13700000001", "Friend123") };
}

/**
 * Leaves out `type`, which the receiver check accepts; the confirm routes below require it as a
 * string.
 */
const transfer = (lockId: number) => ({ receiverUsername: "13700000001", lockIdList: [lockId], countryCode: "86" });

describe("handing locks and gateways to another account in the simulated cloud", () => {
  it("confirms only an existing other account, with its card", async () => {
    const token = await logIn("confirm");
    // Both paths are registered with the same handler, so one set of expectations has to hold for
    // each.
    for (const path of ["/room/transferLockConfirm", "/plug/transferPlugConfirm"]) {
      const ask = (receiverUsername: string) =>
        call(path, { receiverUsername, type: "1", countryCode: "86" }, token, "confirm");
      const unknown = await ask("13912345678");
      expect([unknown.errorCode, unknown.errorMsg]).toEqual([425, "接收人账号不存在"]);
      // The sender's own account exists, so it passes the lookup and is refused by the comparison
      // with the sender instead: 430, not 425.
      expect((await ask(demoAccount.mobile)).errorCode).toBe(430);
      const card = await ask(demoLandlord.mobile);
      expect(card.errorCode).toBe(0);
      // The card's `userid` is the mobile, or the email when there is no mobile, not the internal
      // id that keys are stored under.
      expect(card.data).toMatchObject({ nickname: demoLandlord.nickname, userid: demoLandlord.mobile });
    }
  });

  it("moves a lock only right after the sender's own password check, one check per transfer", async () => {
    const { demo, friend } = await twoAccounts("locks");
    const back = (await rows(demo, "locks")).find((r) => r.lockAlias === "后门")!;
    // Receiver and ownership are in order here, so the refusal comes from the missing password
    // check. The message is compared too, since 430 also stands for other refusals.
    const refused = await call("/room/transfer", transfer(back.lockId), demo, "locks");
    expect([refused.errorCode, refused.errorMsg]).toEqual([430, "请先验证登录密码"]);

    // a wrong password vouches for nothing, and another account's check does not count
    expect((await call("/user/checkPassword", { password: "wrong-1" }, demo, "locks")).errorCode).toBe(430);
    // This check succeeds but is recorded for the friend, while the transfer looks for one under
    // the sender's id.
    expect((await call("/user/checkPassword", { password: "Friend123" }, friend, "locks")).errorCode).toBe(0);
    expect((await call("/room/transfer", transfer(back.lockId), demo, "locks")).errorCode).toBe(430);

    expect((await call("/user/checkPassword", { password: demoPassword() }, demo, "locks")).errorCode).toBe(0);
    expect((await call("/room/transfer", transfer(back.lockId), demo, "locks")).errorCode).toBe(0);
    // The owner key itself changes hands: its `userId` is rewritten, so the lock leaves one list
    // and appears in the other with `isLockOwner` still 1.
    expect((await rows(demo, "locks")).some((r) => r.lockId === back.lockId)).toBe(false);
    const received = (await rows(friend, "locks")).find((r) => r.lockId === back.lockId);
    expect(received?.isLockOwner).toBe(1);

    // A second owned lock is used so that ownership cannot be the cause; the single check was used
    // up by the first transfer.
    const demoLock = (await rows(demo, "locks")).find((r) => r.lockAlias === "Demo lock")!;
    const again = await call("/room/transfer", transfer(demoLock.lockId), demo, "locks");
    expect(again.errorCode).toBe(430);
  });

  it("refuses a stale check, a lock the sender does not own and an unknown receiver, keeping the check", async () => {
    const demo = await logIn("stale");
    const list = await rows(demo, "stale");
    const own = list.find((r) => r.lockAlias === "Demo lock")!;
    const lent = list.find((r) => r.isLockOwner === 0)!;
    await call("/user/checkPassword", { password: demoPassword() }, demo, "stale");
    // One millisecond beyond the validity period. The clock is not set back, so the tests after
    // this one run at the later time.
    now += PASSWORD_CHECK_VALID_MS + 1;
    const body = { receiverUsername: demoLandlord.mobile, countryCode: "86" };
    expect((await call("/room/transfer", { ...body, lockIdList: [own.lockId] }, demo, "stale")).errorCode).toBe(430);

    await call("/user/checkPassword", { password: demoPassword() }, demo, "stale");
    // Ownership and receiver are examined before the check is taken, so this refusal and the next
    // leave it in place.
    expect((await call("/room/transfer", { ...body, lockIdList: [lent.lockId] }, demo, "stale")).errorCode).toBe(430);
    const nobody = { receiverUsername: "13912345678", lockIdList: [own.lockId], countryCode: "86" };
    expect((await call("/room/transfer", nobody, demo, "stale")).errorCode).toBe(425);
    // Succeeds without another password check, which proves that the two refused requests did not
    // use it up.
    expect((await call("/room/transfer", { ...body, lockIdList: [own.lockId] }, demo, "stale")).errorCode).toBe(0);
  });

  it("moves the sender's gateways to the receiver", async () => {
    const { demo, friend } = await twoAccounts("plugs");
    const gateways = simGateways(cloud.world("plugs")).gateways;
    // Placed straight into the world's map. `userId` is the field the transfer compares with the
    // sender and then rewrites.
    gateways.set(7001, {
      gatewayId: 7001,
      userId: demoAccount.userid,
      gatewayName: "客厅网关",
      gatewayMac: "AA:00:00:00:00:01",
      serialNumber: "SN1",
      gatewayType: 2,
      networkName: "home",
      networkMac: "",
      version: "1.0",
      gatewayJson: {},
      reached: [],
    });
    const body = { receiverUsername: "13700000001", plugIdList: [7001], countryCode: "86" };
    expect((await call("/plug/transfer", body, demo, "plugs")).errorCode).toBe(430);
    await call("/user/checkPassword", { password: demoPassword() }, demo, "plugs");
    // No gateway 7002 exists, so its owner reads as undefined and differs from the sender. The
    // refusal comes before the check is taken, and the next call can still use it.
    expect((await call("/plug/transfer", { ...body, plugIdList: [7002] }, demo, "plugs")).errorCode).toBe(10001);
    expect((await call("/plug/transfer", body, demo, "plugs")).errorCode).toBe(0);
    const listed = async (token: string) =>
      (await call("/gateway/list", { pageNo: "1", pageSize: "20" }, token, "plugs")).data as { total: number };
    expect([(await listed(demo)).total, (await listed(friend)).total]).toEqual([0, 1]);
  });

  it("removes the owner's broken locks and no one else's", async () => {
    const demo = await logIn("broken");
    const list = await rows(demo, "broken");
    const lent = list.find((r) => r.isLockOwner === 0)!;
    // Removal applies the same ownership rule as a transfer but asks for no password check.
    expect((await call("/lock/removeBadLock", { lockIds: [lent.lockId] }, demo, "broken")).errorCode).toBe(430);
    const own = list.filter((r) => r.isLockOwner === 1).map((r) => r.lockId);
    expect((await call("/lock/removeBadLock", { lockIds: own }, demo, "broken")).errorCode).toBe(0);
    expect((await rows(demo, "broken")).map((r) => r.isLockOwner)).not.toContain(1);
  });
});

describe("the account's online-opening choice and smart speakers in the simulated cloud", () => {
  it("sets the whole choice over the owned locks, which the lock list reflects", async () => {
    const demo = await logIn("online");
    const list = await rows(demo, "online");
    const [first, second] = list.filter((r) => r.isLockOwner === 1);
    expect((await call("/room/setAppUnlockMustOnline", { lockIdList: [first.lockId] }, demo, "online")).errorCode).toBe(
      0,
    );
    const after = await rows(demo, "online");
    const online = (id: number) => after.find((r) => r.lockId === id)?.lockSetting.appUnlockOnline;
    // Only the first lock was named, so it reads 1 and the second 0.
    expect([online(first.lockId), online(second.lockId)]).toEqual([1, 0]);
    const lent = list.find((r) => r.isLockOwner === 0)!;
    const foreign = await call("/room/setAppUnlockMustOnline", { lockIdList: [lent.lockId] }, demo, "online");
    expect(foreign.errorCode).toBe(430);
    // An empty list is valid here, unlike in the transfer routes: it replaces the earlier choice
    // and so switches the first lock back to 0.
    expect((await call("/room/setAppUnlockMustOnline", { lockIdList: [] }, demo, "online")).errorCode).toBe(0);
    expect((await rows(demo, "online")).find((r) => r.lockId === first.lockId)?.lockSetting.appUnlockOnline).toBe(0);
  });

  it("keeps the Google Home switch and names the assistants in the profile", async () => {
    const demo = await logIn("speakers");
    const settings = async () =>
      ((await call("/user/userSettingsInfo", {}, demo, "speakers")).data as { is_google_home: number }).is_google_home;
    expect(await settings()).toBe(0);
    expect((await call("/user/updateUserInfo", { is_google_home: 1 }, demo, "speakers")).errorCode).toBe(0);
    expect(await settings()).toBe(1);
    // A value other than 0 or 1 is refused, and the reading after it shows that the stored 1
    // survived.
    expect((await call("/user/updateUserInfo", { is_google_home: 2 }, demo, "speakers")).errorCode).not.toBe(0);
    expect(await settings()).toBe(1);
    const info = (await call("/user/getUserInfo", { operatorUid: "" }, demo, "speakers")).data;
    expect(info).toMatchObject({
      amazonAlexa: { skillName: expect.any(String), langs: expect.any(Array) },
      googleHome: { actionName: expect.any(String), langs: expect.any(Array) },
    });
  });
});
