/*
 * Checks how remaining days are rounded and, through calls to the simulated cloud, what the
 * expiring lists show and what deleting a lock user's keys changes. Each case that calls the cloud
 * works in a world of its own name, so one case's seeding, edits and deletes stay out of the next.
 * The helper logs in first, then seeds the expiring records, and returns the token, the seeded
 * items and the world. The clock stands still, so the expected day counts are exact.
 */
import { describe, expect, it } from "vitest";
import { simCredentials } from "./credentialStore";
import { EXPIRING_HOLDER, seedExpiring } from "./demoExpiring";
import { daysLeft } from "./lockUserRoutes";
import { simPasswords } from "./passwordKeyRoutes";
import { roadCloud } from "./roadCalls.testing";
import { simLocks } from "./simLocks";

// 2023-11-14 22:13:20 UTC
const clock = 1_700_000_000_000;
const DAY = 86_400_000;
const { cloud, call, logIn } = roadCloud(() => clock);

type Row = Record<string, unknown> & { lock_info?: { btDeviceName: string } };
/**
 * Both figures go out as text because the list routes accept only decimal strings here; a number
 * would be refused as a wrong body.
 */
const page = (n = 1) => ({ pageNo: String(n), pageSize: "20" });
const listOf = (res: { data: unknown }) => (res.data as { list: Row[]; total: number }).list;

async function seeded(world: string) {
  const token = await logIn(world);
  const items = seedExpiring(cloud.world(world));
  return { token, items, w: cloud.world(world) };
}

describe("days left", () => {
  it.each([
    [DAY, 1],
    [DAY - 1, 1],
    [DAY + 1, 2],
    [1, 1],
    [0, 0],
    [-1, 0],
    [-DAY - 1, -1],
  ])("an end %i ms from now leaves %i", (offset, days) => {
    // One millisecond over a day rounds up to 2, while an end one millisecond past still leaves 0
    // and only a full day past gives -1. `toBe` tells 0 from -0, so the function must return a
    // plain zero for the two cases around the end.
    expect(daysLeft(clock + offset, clock)).toBe(days);
  });
});

describe("the expiring lists", () => {
  it("derive each kind from the world's records on both demo locks, with days left and the lock's name", async () => {
    const { token, items } = await seeded("expiring-lists");
    // The items follow the locks: `a` is on the demo lock, `b` on the back door. The expected rows
    // rely on that order, which the lists reach by sorting on the end date and then on the id.
    const [a, b] = items;
    const keys = listOf(await call("/keyUser/listExpireUser", page(), token, "expiring-lists"));
    // the keys the demo account holds itself on the landlord's locks are not its users'
    expect(keys.map((k) => [k.keyId, k.lockAlias, k.nickname, k.expireDate])).toEqual([
      [a.keyId, "Demo lock", EXPIRING_HOLDER.nickname, 1],
      [b.keyId, "后门", EXPIRING_HOLDER.nickname, 2],
    ]);

    const pwds = listOf(await call("/keyUser/listExpirePwd", page(), token, "expiring-lists"));
    expect(pwds.map((p) => [p.pwdId, p.isCustom, p.pwdUserNo, p.expireDate, p.lock_info?.btDeviceName])).toEqual([
      [a.pwdId, 1, a.pwdNo, 2, "QV_DEMO_0001"],
      [b.pwdId, 1, b.pwdNo, 2, "QV_HOME_0002"],
    ]);

    const cards = listOf(await call("/keyUser/listExpireCard", page(), token, "expiring-lists"));
    // the back door's own demo cards end in 30 days: not soon
    expect(cards.map((c) => [c.cardId, c.cardType, c.expireDate, c.lock_info?.btDeviceName])).toEqual([
      [a.cardId, 2, 1, "QV_DEMO_0001"],
      [b.cardId, 2, 1, "QV_HOME_0002"],
    ]);
    // The row's user number is the card number turned into a number, with 0 for text that is not
    // numeric. Comparing the two fields of one row shows that the fallback was not taken.
    expect(cards[1].cardUserNo).toBe(Number(cards[1].cardNumber));
    // This is the account that made the card, not a person the card was handed to; the row builds
    // it from the record's `userId`.
    expect(cards[1].api_user).toEqual({ id: 1001, account_name: "13800000000" });

    // Type 4 is listed alongside type 2, and its weekdays must survive into the row.
    const prints = listOf(await call("/keyUser/listExpireFingerprint", page(), token, "expiring-lists"));
    expect(prints.map((f) => [f.fingerprintId, f.fingerprintType, f.weekDay])).toEqual([
      [a.fingerprintId, 4, [1, 2, 3, 4, 5]],
      [b.fingerprintId, 4, [1, 2, 3, 4, 5]],
    ]);

    // These faces ended at least a full day ago and are still listed, since the filter sets no
    // limit on how far back an end may lie. Face rows carry the account under `user_info`, where
    // card and fingerprint rows use `api_user`.
    const faces = listOf(await call("/keyUser/listExpireFace", page(), token, "expiring-lists"));
    expect(faces.map((f) => [f.faceId, f.expireDate, f.status, "user_info" in f])).toEqual([
      [a.faceId, -1, 2, true],
      [b.faceId, -1, 2, true],
    ]);
    // Two rows fit on the first page of 20, so page 2 is an empty list and not an error.
    expect(listOf(await call("/keyUser/listExpireFace", page(2), token, "expiring-lists"))).toEqual([]);
  });

  it("are seeded once, in the cloud and on each lock alike", async () => {
    const { items, w } = await seeded("expiring-seed");
    // `toBe` compares identity: a second seeding has to hand back the very same array, not an
    // equal one with new records.
    expect(seedExpiring(w)).toBe(items);
    for (const item of items) {
      const device = simLocks(w).devices.get(item.lockId);
      const pwd = simPasswords(w).byId.get(item.pwdId);
      expect(device?.state.passwords.get(item.pwdNo)?.pwd).toBe(pwd?.keyboardPwd);
      for (const [kind, id] of [
        ["card", item.cardId],
        ["fingerprint", item.fingerprintId],
        ["face", item.faceId],
      ] as const) {
        const record = simCredentials(w).records.get(id);
        // The lock keeps the cloud's record id as text in `keyID`, which is what ties the two
        // sides together.
        const onLock = device?.state.credentials.list(kind).find((c) => c.keyID === String(id));
        expect(onLock?.no).toBe(Number(record?.number));
        // The cloud counts in milliseconds and the lock in whole seconds, so the cloud's end is
        // divided by 1000 and cut before comparing.
        expect(onLock?.endDate).toBe(Math.trunc((record?.endDate ?? 0) / 1000));
      }
    }
  });

  it("leave out what ends later than a week and what the caller does not manage", async () => {
    const { token, items, w } = await seeded("expiring-scope");
    const later = simCredentials(w).records.get(items[0].cardId);
    // The stored record is changed in place. Eight days is past the seven-day limit, so the first
    // card drops out and only the second lock's card remains.
    if (later) later.endDate = clock + 8 * DAY;
    const cards = listOf(await call("/keyUser/listExpireCard", page(), token, "expiring-scope"));
    expect(cards.map((c) => c.cardId)).toEqual([items[1].cardId]);

    // the landlord manages none of the demo account's locks
    const landlord = w.findUserByAccount("13800000009");
    // The token is issued straight from the world, which spares this account a log-in with a
    // password.
    const other = w.issueToken(landlord?.userid ?? 0).token;
    expect(listOf(await call("/keyUser/listExpirePwd", page(), other, "expiring-scope"))).toEqual([]);
  });
});

describe("one user's keys", () => {
  it("lists the keys a user holds on the caller's locks, and deleting the user takes them all", async () => {
    const { token, items, w } = await seeded("lock-users");
    const holder = w.findUserByAccount(EXPIRING_HOLDER.mobile);
    const uid = String(holder?.uid);
    const users = await call(
      "/keyUser/listKeyUser",
      { pageNo: "1", pageSize: "20", searchStr: "" },
      token,
      "lock-users",
    );
    expect((users.data as { uid: number }[]).map((u) => u.uid)).toContain(holder?.uid);

    // This route takes `uid` as text, while the delete below takes it as an integer; swapping the
    // two would fail the body check.
    const keys = listOf(await call("/keyUser/listByUse", { ...page(), uid }, token, "lock-users"));
    expect(keys.map((k) => [k.keyId, k.lockAlias, k.keyType])).toEqual([
      [items[0].keyId, "Demo lock", 2],
      [items[1].keyId, "后门", 2],
    ]);

    const del = await call("/keyUser/deleteKeyUser", { uid: holder?.uid }, token, "lock-users");
    expect(del.errorCode).toBe(0);
    // Both lists start from the same set of live keys, so a key marked deleted must vanish from
    // each of them.
    expect(listOf(await call("/keyUser/listByUse", { ...page(), uid }, token, "lock-users"))).toEqual([]);
    expect(listOf(await call("/keyUser/listExpireUser", page(), token, "lock-users"))).toEqual([]);
    // The holder still exists as a user but has no live key left on the caller's locks, and that
    // alone makes the second delete fail.
    const again = await call("/keyUser/deleteKeyUser", { uid: holder?.uid }, token, "lock-users");
    expect(again.errorCode).not.toBe(0);
  });
});
