/*
 * Drives the lock notice calls through a simulated cloud, the way the app would, and checks
 * answers and error codes. The tests gets a world of their own from fresh(), so settings, notices
 * and credentials stored by one test are not seen by the next. Credentials and passwords are put
 * straight into the world's stores, and the calls under test then have to find them there. A
 * refused call is followed where it matters by a read, which shows that the stored settings did
 * not move.
 */
import { describe, expect, it } from "vitest";
import { addCredential } from "./credentialStore";
import { enrolledCredential } from "./credentialStore.testing";
import { simPasswords } from "./passwordKeyRoutes";
import { roadCloud } from "./roadCalls.testing";
import { simLocks } from "./simLocks";

/**
 * The clock stands still, so a time taken from it is the same in the whole run.
 */
const clock = 1_700_000_000_000;
const { cloud, call, logIn } = roadCloud(() => clock);

let worldSeq = 0;
/**
 * Counting up the world name is what separates the tests. The lock is the first one in the store's
 * insertion order, and the tests rely on the logged-in account managing it, since the calls refuse
 * anyone else.
 */
async function fresh() {
  const world = `notice-${++worldSeq}`;
  const token = await logIn(world);
  const w = cloud.world(world);
  const lockId = [...simLocks(w).locks.values()][0].lockId;
  const post = (path: string, body: unknown) => call(path, body, token, world);
  return { w, lockId, post };
}

const credential = enrolledCredential;

/**
 * Builds both entries even when a list is empty, mail before sms. Mail receivers get countryCode 0
 * because the check accepts no other value for them.
 */
const ways = (mail: string[], sms: [number, string][]) => [
  { type: "mail", accounts: mail.map((account) => ({ countryCode: 0, account })) },
  { type: "sms", accounts: sms.map(([countryCode, account]) => ({ countryCode, account })) },
];

describe("lock notice settings", () => {
  // The two updates send different fields, so doorNotCloseState must still be 1 after the second
  // one, which does not mention it.
  it("starts off, and each update keeps what it was sent beside the rest", async () => {
    const { lockId, post } = await fresh();
    const first = await post("/lockSetting/getLockNoticeSetting", { lockId });
    expect(first.data).toMatchObject({ doorNotCloseState: 0, lowElecNoticeState: 0, dayNotOpenDoorValue: 3 });
    expect((await post("/lockSetting/updateLockNoticeSetting", { lockId, doorNotCloseState: 1 })).errorCode).toBe(0);
    const list = ways(["a@b.cn"], [[1, "2025550100"]]);
    await post("/lockSetting/updateLockNoticeSetting", { lockId, lowElecNoticeState: 1, lowElecNoticeWayList: list });
    const after = await post("/lockSetting/getLockNoticeSetting", { lockId });
    expect(after.data).toMatchObject({ doorNotCloseState: 1, lowElecNoticeState: 1, lowElecNoticeWayList: list });
  });

  // Each row breaks one rule and is valid otherwise: a switch is 0 or 1, the days end at 15, an
  // address needs its @, a phone number needs digits, and one way takes three receivers.
  it.each([
    ["a state of 2", { doorNotCloseState: 2 }],
    ["16 days", { dayNotOpenDoorState: 1, dayNotOpenDoorValue: 16, dayNotOpenDoorNoticeWayList: ways([], []) }],
    ["an address that is none", { lowElecNoticeState: 1, lowElecNoticeWayList: ways(["not-mail"], []) }],
    ["an empty number", { lowElecNoticeState: 1, lowElecNoticeWayList: ways([], [[86, ""]]) }],
    [
      "four receivers",
      { lowElecNoticeState: 1, lowElecNoticeWayList: ways(["a@b.cn", "c@b.cn", "d@b.cn", "e@b.cn"], []) },
    ],
  ])("refuses %s and keeps the settings", async (_name, fields) => {
    const { lockId, post } = await fresh();
    const res = await post("/lockSetting/updateLockNoticeSetting", { lockId, ...fields });
    expect(res.errorCode).not.toBe(0);
    // In the rows with a bad receiver list the valid lowElecNoticeState 1 is sent along with it.
    // Reading 0 here shows that nothing of a refused update is stored.
    expect((await post("/lockSetting/getLockNoticeSetting", { lockId })).data).toMatchObject({
      doorNotCloseState: 0,
      lowElecNoticeState: 0,
      dayNotOpenDoorValue: 3,
    });
  });

  it("refuses a lock the caller holds no key of", async () => {
    const { lockId, post } = await fresh();
    expect((await post("/lockSetting/getLockNoticeSetting", { lockId: lockId + 999 })).errorCode).toBe(430);
  });
});

describe("notice accounts", () => {
  it("adds, lists by type, updates and deletes", async () => {
    const { w, lockId, post } = await fresh();
    const fp = addCredential(w, credential(lockId, "fingerprint", "Mum"));
    const card = addCredential(w, credential(lockId, "card", "Mum's card"));
    // openDoorType 3 stands for a fingerprint, so openDoorId has to be the id of one on this lock.
    const value = { openDoorId: fp.id, openDoorType: 3, remark: "Mum", noticeWay: ways(["m@b.cn"], []) };
    expect(
      (await post("/lockNoticeSettingAccount/add", { lockId, noticeType: 10, settingValue: value })).errorCode,
    ).toBe(0);
    const list = async (noticeType: number) =>
      (
        (await post("/lockNoticeSettingAccount/list", { lockId, noticeType })).data as {
          list: { id: number; settingValue: unknown }[];
        }
      ).list;
    // The add call answers without the new id, so the test takes it from the list before it can
    // update or delete.
    const [entry] = await list(10);
    expect(entry.settingValue).toEqual(value);
    expect(await list(20)).toEqual([]);

    // Id and type change together, because the update looks for the id among the credentials of
    // the kind that the type names.
    const moved = { ...value, openDoorId: card.id, openDoorType: 4, remark: "Mum" };
    await post("/lockNoticeSettingAccount/update", { lockNoticeSettingAccountId: entry.id, settingValue: moved });
    expect((await list(10))[0].settingValue).toEqual(moved);

    await post("/lockNoticeSettingAccount/delete", { lockNoticeSettingAccountId: entry.id });
    expect(await list(10)).toEqual([]);
  });

  it("names only a credential of the lock, and a coercion alarm only a coerced fingerprint", async () => {
    const { w, lockId, post } = await fresh();
    const plain = addCredential(w, credential(lockId, "fingerprint", "Plain"));
    const coerced = addCredential(w, credential(lockId, "fingerprint", "Duress", 1));
    // The type is fixed at 3, so the calls below differ just in the notice type and in which
    // fingerprint is named.
    const add = (noticeType: number, openDoorId: number | null) =>
      post("/lockNoticeSettingAccount/add", {
        lockId,
        noticeType,
        settingValue: { openDoorId, openDoorType: 3, remark: "", noticeWay: ways([], []) },
      });
    expect((await add(20, plain.id)).errorCode).toBe(430);
    // A null id is malformed and gives 422 before any credential is looked up; a well-formed id
    // that does not fit gives 430.
    expect((await add(20, null)).errorCode).toBe(422);
    expect((await add(10, 424242)).errorCode).toBe(430);
    expect((await add(20, coerced.id)).errorCode).toBe(0);
  });
});

describe("credential lists", () => {
  it("lists the lock's keys, passwords, fingerprints, cards and faces in five groups, by search text", async () => {
    const { w, lockId, post } = await fresh();
    addCredential(w, credential(lockId, "fingerprint", "Anna thumb"));
    addCredential(w, credential(lockId, "card", "Anna card"));
    addCredential(w, credential(lockId, "face", "Bob face"));
    const pw = simPasswords(w);
    // The map key is evaluated before nextId++ runs in the object, so the key and keyboardPwdId
    // are the same number and the counter ends one higher.
    pw.byId.set(pw.nextId, {
      keyboardPwdId: pw.nextId++,
      lockId,
      keyboardPwd: "12345678",
      keyboardPwdName: "Anna code",
      keyboardPwdType: 2,
      startDate: 0,
      endDate: 0,
      isCustom: 0,
      senderUserId: 1001,
      sendDate: clock,
      isCoerced: 2,
      hoursStart: 0,
      hoursEnd: 0,
      pwdUserNo: 0,
      pwdRight: 0,
    });
    // Each kind of credential names its rows under a different field, so the chain takes whichever
    // is present and yields one list of names per group.
    const names = async (searchStr: string) =>
      ((await post("/lock/lockKeysList", { lockId, searchStr })).data as { keys: Record<string, unknown>[] }[]).map(
        (g) => g.keys.map((k) => k.keyName ?? k.keyboardPwdName ?? k.fingerprintName ?? k.cardName ?? k.faceName),
      );
    const all = await names("");
    expect(all).toHaveLength(5);
    expect(all.slice(1)).toEqual([["Anna code"], ["Anna thumb"], ["Anna card"], ["Bob face"]]);
    // The electronic keys come with the world and are not added here, so the test asks only that
    // there are some.
    expect(all[0].length).toBeGreaterThan(0);
    // A group without a match stays in the answer as an empty list, which keeps the positions of
    // the five groups fixed.
    expect(await names("anna")).toEqual([[], ["Anna code"], ["Anna thumb"], ["Anna card"], []]);
  });

  it("lists only the coerced fingerprints, by search text", async () => {
    const { w, lockId, post } = await fresh();
    addCredential(w, credential(lockId, "fingerprint", "Plain"));
    const duress = addCredential(w, credential(lockId, "fingerprint", "Duress left", 1));
    addCredential(w, credential(lockId, "fingerprint", "Duress right", 1));
    const list = async (searchStr: string) =>
      (
        (await post("/fingerprint/getCoercedList", { lockId, pageNo: 1, pageSize: 20, searchStr })).data as {
          list: { fingerprintId: number; fingerprintName: string }[];
        }
      ).list.map((f) => f.fingerprintName);
    // The plain fingerprint is left out even for an empty search, and the others keep the order in
    // which they were added.
    expect(await list("")).toEqual(["Duress left", "Duress right"]);
    expect(await list("LEFT")).toEqual(["Duress left"]);
    expect(duress.isCoerced).toBe(1);
  });
});
