/*
 * Exercises the cloud's door password calls: issuing, listing, adding, changing, deleting and
 * resetting, and what the request log may hold. The tests share one cloud and a clock that stands
 * still, and keep apart by naming their own worlds. session() supplies valid default bodies, of
 * which a test overrides the fields it cares about. Where the calls cannot arrange or show enough,
 * a test works directly on the state behind simPasswords and simLocks.
 */
import { describe, expect, it } from "vitest";
import { cloudSeedOf, simPasswords } from "./passwordKeyRoutes";
import { roadCloud } from "./roadCalls.testing";
import { simLocks } from "./simLocks";

/**
 * Date counts months from 0, so this is 15 May 2024, 10:20 local time. As the clock never moves,
 * start and end times can be compared exactly.
 */
const now = new Date(2024, 4, 15, 10, 20).getTime();
const HOUR = 3600_000;
const { cloud, call, logIn } = roadCloud(() => now);

const DEMO_LOCK = 3001;
type Row = Record<string, unknown> & { keyboardPwd: string; keyboardPwdId: number };

/**
 * Calls bound to one named world. Two sessions with the same name work on the same passwords, so a
 * test that counts records needs a name of its own.
 */
function session(world: string) {
  let token = "";
  const post = async (path: string, body: unknown) => {
    // `||=` runs the log-in only while the token is empty, so a session that awaits its calls one
    // by one logs in once.
    token ||= await logIn(world);
    return call(path, body, token, world);
  };
  // Asks for a password of the given kind, by default for 48 hours from now with a daily window
  // from 8 to 18. `fields` is spread last, so it can replace any default, even the kind. The
  // answer is returned unchecked, as some tests expect a refusal.
  const get = async (type: string, fields: Record<string, unknown> = {}) => {
    const res = await post("/keyboardPwd/get", {
      endDate: String(now + 48 * HOUR),
      keyboardPwdName: `kind ${type}`,
      keyboardPwdType: type,
      lockId: DEMO_LOCK,
      startDate: String(now),
      hoursStart: 8,
      hoursEnd: 18,
      isCoerced: 2,
      ...fields,
    });
    return res;
  };
  // Checks for success itself and returns the data; a test of a refused listing would have to go
  // through post.
  const list = async (body: Record<string, string> = {}) => {
    const res = await post("/keyboardPwd/listSendRecords", {
      keyStatus: "110401",
      lockId: String(DEMO_LOCK),
      pageNo: "1",
      pageSize: "20",
      searchStr: "",
      ...body,
    });
    expect(res.errorCode).toBe(0);
    return res.data as { list: Row[]; pageNo: number; pages: number; total: number };
  };
  // Adds a custom password without time limits. The digits are the same by default, so a second
  // add in one world collides unless they are overridden.
  const add = (fields: Record<string, unknown> = {}) =>
    post("/keyboardPwd/add", {
      lockId: String(DEMO_LOCK),
      keyboardPwdName: "Cleaner",
      keyboardPwd: "135790",
      keyboardPwdType: "2",
      startDate: "0",
      endDate: "0",
      addType: "1",
      pwdRight: 0,
      ...fields,
    });
  return { post, get, list, add };
}

describe("the cloud's passwords", () => {
  // Each row gives a title, the kind, overridden fields, the number of digits and the validity
  // expected back. The request asks for 48 hours each time, yet the single kind must end after 6
  // hours, the clear kind after 24, and the permanent one must answer endDate 0.
  it.each<[string, string, Record<string, unknown>, number, Record<string, number>]>([
    ["single: six hours from now", "1", {}, 9, { startDate: now, endDate: now + 6 * HOUR }],
    ["permanent: no end", "2", {}, 8, { startDate: now, endDate: 0 }],
    ["time-limited: as asked", "3", {}, 8, { startDate: now, endDate: now + 48 * HOUR }],
    ["clear: a day", "4", {}, 10, { startDate: now, endDate: now + 24 * HOUR }],
    ["workday cycle: the daily window", "7", {}, 9, { hoursStart: 8, hoursEnd: 18, keyboardPwdType: 7 }],
  ])("issues %s", async (_name, type, fields, digits, validity) => {
    const s = session(`get-${type}`);
    const res = await s.get(type, fields);
    expect(res.errorCode).toBe(0);
    const p = res.data as Row;
    expect(p.keyboardPwd).toMatch(new RegExp(`^\\d{${digits}}$`));
    expect(p).toMatchObject({ ...validity, isCustom: 0, lockId: DEMO_LOCK, keyboardPwdStatus: 1, isCoerced: 2 });
    // toMatchObject ignores extra fields, so the count is what catches one that was added.
    expect(Object.keys(p)).toHaveLength(19);
  });

  // These fields override a request for kind "2", so each row spoils one aspect of a body that is
  // otherwise valid. In these rows 422 answers a malformed value, and 430 a well-formed request
  // that is still refused.
  it.each<[string, Record<string, unknown>, number]>([
    ["a cycle whose window is empty", { keyboardPwdType: "6", hoursStart: 9, hoursEnd: 9 }, 430],
    ["a time limit ending at its start", { keyboardPwdType: "3", endDate: String(now) }, 430],
    ["an empty name", { keyboardPwdName: "" }, 422],
    ["kind 15", { keyboardPwdType: "15" }, 422],
    ["a lock the user only holds a key of", { lockAlias: "会议室" }, 430],
  ])("refuses %s", async (_name, fields, code) => {
    // lockAlias is not part of the request: it is taken out here and turned into a lockId below.
    const { lockAlias, ...body } = fields;
    if (typeof lockAlias === "string") {
      await logIn("refusals");
      const lock = [...simLocks(cloud.world("refusals")).locks.values()].find((l) => l.lockAlias === lockAlias);
      // If no lock has the alias, this line throws, so the row cannot pass with the default lock
      // by mistake.
      body.lockId = lock!.lockId;
    }
    const res = await session("refusals").get("2", body);
    expect(res.errorCode).toBe(code);
  });

  it("derives the digits from the lock's seed, so a new seed gives other ones", async () => {
    const s = session("seed");
    const first = (await s.get("2")).data as Row;
    const w = cloud.world("seed");
    // Emptying the records and setting nextId back makes the next request repeat the first one,
    // with the same id, clock and seed. Equal digits then show that nothing random goes into them.
    simPasswords(w).byId.clear();
    simPasswords(w).nextId = first.keyboardPwdId;
    expect(((await s.get("2")).data as Row).keyboardPwd).toBe(first.keyboardPwd);
    // The same rewind once more, so that the seed handed over by the reset is what differs from
    // the first request.
    simPasswords(w).byId.clear();
    simPasswords(w).nextId = first.keyboardPwdId;
    expect(
      (await s.post("/keyboardPwd/reset", { lockId: String(DEMO_LOCK), passwordKey: [1, 2, 3, 4, 5, 6, 7, 8] }))
        .errorCode,
    ).toBe(0);
    expect(cloudSeedOf(w, DEMO_LOCK)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(((await s.get("2")).data as Row).keyboardPwd).not.toBe(first.keyboardPwd);
  });

  it("lists newest first, 20 a page, by name, with the validity state", async () => {
    const s = session("list");
    const w = cloud.world("list");
    for (let i = 0; i < 23; i++) expect((await s.get("3", { keyboardPwdName: `p${i}` })).errorCode).toBe(0);
    const records = [...simPasswords(w).byId.values()];
    records.forEach((p, i) => {
      // With the clock standing still the send dates would not tell the records apart, so they are
      // spread by hand: p0 was sent 23 seconds ago, p22 one second ago.
      p.sendDate = now - (23 - i) * 1000;
    });
    // p22 has just ended and p21 begins in an hour, which should give statuses 2 and 3, next to 1
    // for the valid p20.
    records[22].endDate = now - 1;
    records[21].startDate = now + HOUR;
    const first = await s.list();
    // 23 records at 20 a page make two pages, the second holding the oldest three.
    expect([first.total, first.pages, first.list.length]).toEqual([23, 2, 20]);
    expect(first.list.slice(0, 3).map((r) => [r.keyboardPwdName, r.keyboardPwdStatus])).toEqual([
      ["p22", 2],
      ["p21", 3],
      ["p20", 1],
    ]);
    expect((await s.list({ pageNo: "2" })).list.map((r) => r.keyboardPwdName)).toEqual(["p2", "p1", "p0"]);
    expect((await s.list({ pageNo: "3" })).list).toEqual([]);
    // The search matches part of a name: "p1" finds p1 and p10 to p19, eleven in all, still newest
    // first.
    expect((await s.list({ searchStr: "p1" })).list.map((r) => r.keyboardPwdName)).toEqual([
      "p19",
      "p18",
      "p17",
      "p16",
      "p15",
      "p14",
      "p13",
      "p12",
      "p11",
      "p10",
      "p1",
    ]);
  });

  it("keeps a custom password with the lock's number, and changes its digits and validity", async () => {
    const s = session("custom");
    // Called before and after the add: the name is free at first and refused once a password bears
    // it.
    const nameCheck = async () =>
      (
        await s.post("/keyboardPwd/checkKeyboardpwdName", {
          lockId: String(DEMO_LOCK),
          keyboardPwdName: "Cleaner",
          keyboardPwd: "1",
        })
      ).errorCode;
    expect(await nameCheck()).toBe(0);
    const added = (await s.add()).data as Row;
    expect(added).toMatchObject({ isCustom: 1, keyboardPwdType: 2, startDate: 0, endDate: 0, pwdUserNo: 0 });
    const id = String(added.keyboardPwdId);
    expect(await nameCheck()).toBe(430);
    // The name is new, so only the repeated digits can cause this refusal; the message is compared
    // to tell it from the one for a taken name.
    expect((await s.add({ keyboardPwdName: "Other" })).errorMsg).toBe("密码已存在");
    const numbered = await s.post("/keyboardPwd/updatePwdUserNo", {
      lockId: String(DEMO_LOCK),
      keyboardPwdId: id,
      pwdUserNo: "3",
    });
    expect((numbered.data as Row).pwdUserNo).toBe(3);
    const update = (fields: Record<string, unknown>) =>
      s.post("/keyboardPwd/update", {
        lockId: DEMO_LOCK,
        keyboardPwdId: id,
        keyboardPwdName: "Cleaner",
        newKeyboardPwd: "135790",
        startDate: 0,
        endDate: 0,
        changeType: "1",
        isCoerced: "2",
        hoursStart: 0,
        hoursEnd: 0,
        keyboardPwdType: 2,
        pwdRight: 0,
        ...fields,
      });
    const changed = await update({
      newKeyboardPwd: "24680135",
      keyboardPwdType: 3,
      startDate: now,
      endDate: now + HOUR,
    });
    // The update does not send pwdUserNo, so the 3 set earlier must survive the change of digits
    // and dates.
    expect(changed.data).toMatchObject({
      keyboardPwd: "24680135",
      keyboardPwdType: 3,
      startDate: now,
      endDate: now + HOUR,
      pwdUserNo: 3,
    });
    // Five digits are refused as a malformed body, whereas the empty time range in the next call
    // is well formed and gets 430.
    expect((await update({ newKeyboardPwd: "12345" })).errorCode).toBe(422);
    expect((await update({ keyboardPwdType: 3, startDate: now, endDate: now })).errorCode).toBe(430);
  });

  it("changes only the name of a generated password", async () => {
    const s = session("generated");
    const p = (await s.get("3")).data as Row;
    const update = (fields: Record<string, unknown>) =>
      s.post("/keyboardPwd/update", {
        lockId: DEMO_LOCK,
        keyboardPwdId: String(p.keyboardPwdId),
        keyboardPwdName: "renamed",
        newKeyboardPwd: p.keyboardPwd,
        startDate: p.startDate,
        endDate: p.endDate,
        changeType: "1",
        isCoerced: "2",
        hoursStart: 0,
        hoursEnd: 0,
        keyboardPwdType: 3,
        pwdRight: 0,
        ...fields,
      });
    // The new name does not help: other digits refuse the whole update. The next call sends the
    // issued digits and dates back unchanged, and then the name is accepted.
    expect((await update({ newKeyboardPwd: "99999999" })).errorCode).toBe(430);
    expect(((await update({})).data as Row).keyboardPwdName).toBe("renamed");
  });

  it("deletes one password, and a reset deletes every one of the lock and keeps its seed", async () => {
    const s = session("delete");
    const a = (await s.get("2")).data as Row;
    await s.get("1");
    const del = await s.post("/keyboardPwd/delete", {
      lockId: String(DEMO_LOCK),
      keyboardPwdId: String(a.keyboardPwdId),
      deleteType: 1,
    });
    expect(del.errorCode).toBe(0);
    // Two passwords were issued and one deleted, so the other must still be listed.
    expect((await s.list()).total).toBe(1);
    // Deleting the same id again must fail, which shows that the record is really gone.
    expect(
      (
        await s.post("/keyboardPwd/delete", {
          lockId: String(DEMO_LOCK),
          keyboardPwdId: String(a.keyboardPwdId),
          deleteType: 1,
        })
      ).errorCode,
    ).toBe(10001);
    // One seed is too short, one holds a number just above a byte's 255, and one holds a digit as
    // text. The refused resets come before the valid one, which takes eight numbers.
    for (const bad of [
      [1, 2, 3],
      [1, 2, 3, 4, 5, 6, 7, 256],
      [1, 2, 3, 4, 5, 6, 7, "8"],
    ]) {
      expect((await s.post("/keyboardPwd/reset", { lockId: String(DEMO_LOCK), passwordKey: bad })).errorCode).toBe(422);
    }
    expect(
      (await s.post("/keyboardPwd/reset", { lockId: String(DEMO_LOCK), passwordKey: [9, 8, 7, 6, 5, 4, 3, 2] }))
        .errorCode,
    ).toBe(0);
    expect((await s.list()).total).toBe(0);
    const w = cloud.world("delete");
    const device = simLocks(w).devices.get(DEMO_LOCK)!;
    // the lock's own seed is not the one the cloud was handed
    expect(Array.from(device.state.passwords.passwordKey)).not.toEqual([9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it("keeps digits and seeds out of the request log", async () => {
    const s = session("log");
    const p = (await s.get("2")).data as Row;
    await s.add({ keyboardPwd: "86420975" });
    await s.post("/keyboardPwd/reset", {
      lockId: String(DEMO_LOCK),
      passwordKey: [201, 202, 203, 204, 205, 206, 207, 208],
    });
    // The log is searched as one text, so a secret would be found in whichever field it had
    // slipped.
    const log = JSON.stringify(cloud.world("log").requests);
    for (const secret of ["86420975", "201", "208"]) expect(log).not.toContain(secret);
    // The field's name must still be there: the request is logged, and only the value is kept out.
    expect(log).toContain("passwordKey");
    expect(p.keyboardPwd).toBeTruthy();
  });
});
