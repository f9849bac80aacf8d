/*
 * Drives openLockWithKey against a simulated lock and cloud, so an open passes through the key
 * store, the link, any registration pre-command and the token refresh. A test first shapes the
 * lock's state, the key and the cloud's record, or injects a fault, and then opens. It checks the
 * outcome together with the codes the lock received, in order, since that sequence shows what was
 * held back, resent or dropped. The link is built anew before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALWAYS_VALID } from "../../sim/lock/lockUsers";
import { type SimLink, setUpSimLink } from "../testing/blue/simLink";
import { Storage } from "../tools/storage";
import { BlueManage } from "./blue_manage/blueManage";
import { CommonDataManage } from "./commonDataManage";
import { openLockWithKey } from "./openLockFlow";

let link: SimLink;
beforeEach(async () => {
  link = await setUpSimLink();
});
// One test fakes the timers; the real ones come back before the link closes, even if that test
// failed halfway.
afterEach(() => {
  vi.useRealTimers();
  link.close();
});

/**
 * Bare hex in order of arrival, so a resend shows up as a repeated code: 3001 is the add-user,
 * 300c the table clean-up, 300d the transfer and 3005 the open or close.
 */
const codes = () => link.lock.requests.map((r) => r.code.toString(16));
const userTable = () => link.lock.state.users.list().map((u) => [u.userNo, u.userID]);

/** A user who is not the demo account, filling a table slot. */
const stranger = (userNo: number) => ({
  userNo,
  userID: `stranger-${userNo}`,
  keyID: "9",
  authUserID: "1001",
  role: 0,
  ...ALWAYS_VALID,
  password: "",
});

describe("opening and closing", () => {
  // An online token lengthens the plaintext by 16 bytes, from 88 to 104, however short it is:
  // "abc" fills only the first 3 of them. Modes 0 and 2 open the door, 32 and 34 close it.
  it.each([
    [0, "", 88, "open"],
    [2, "abc", 104, "open"],
    [32, "", 88, "closed"],
    [34, "abc", 104, "closed"],
  ])("mode %i (online token %j): a %i-byte plaintext, and the door is %s", async (mode, onlineToken, size, door) => {
    // The door starts in the opposite position, so the check on it below cannot pass unless the
    // command moved it.
    link.lock.state.door = door === "open" ? "closed" : "open";
    const outcome = await openLockWithKey({ key: link.key, openMode: mode, onlineToken });
    expect(outcome.kind).toBe("done");
    const sent = link.lock.requests.at(-1)!.plaintext;
    // zero-filled to whole blocks before the cipher; the lock sees the fill
    expect(sent.length).toBe(Math.ceil(size / 16) * 16);
    expect(sent[62]).toBe(mode);
    expect(Buffer.from(sent.subarray(88, 88 + onlineToken.length)).toString()).toBe(onlineToken);
    // The fill runs from the plaintext's end to the block boundary: 88 grows to 96 and 104 to 112,
    // so 8 zero bytes either way.
    expect(sent.subarray(size).every((b) => b === 0)).toBe(true);
    expect(link.lock.state.door).toBe(door);
    expect(link.lock.state.events.at(-1)).toMatchObject({ openMode: mode, onlineToken, userNo: 1 });
    // The kind was already asserted above; the condition only narrows the type so that the reply
    // can be read.
    if (outcome.kind === "done") expect(outcome.reply.battery).toBe(90);
  });

  it("reports the lock busy closing (0x16, byte 8 = 32) and keeps the link", async () => {
    link.lock.state.busyWith = 32;
    const outcome = await openLockWithKey({ key: link.key });
    expect(outcome).toMatchObject({ kind: "motorBusy", busyWith: 32 });
    // openLockWithKey returns on busy before it reaches its disconnect, which other refusals do
    // reach.
    expect(BlueManage.shareManager.connectedLockName).toBe(link.lock.name);
  });

  it("refuses without key material, sending nothing", async () => {
    link.key.bluetooth!.privateKey = undefined;
    expect(await openLockWithKey({ key: link.key })).toEqual({ kind: "noKeys" });
    expect(link.lock.requests).toEqual([]);
  });
});

describe("pre-commands", () => {
  it("adds a user the lock does not know yet, then opens; the number reaches the cloud", async () => {
    // The user has to be unknown in all three places: the lock's table, the key and the cloud's
    // record. The zero number on the key is what brings the add-user before the open, and the
    // cloud's zero lets the check below prove that the new number was reported.
    link.lock.state.users.clear();
    link.key.lockUserNo = 0;
    link.cloudKey(link.key.keyId!).lockUserNo = 0;
    expect((await openLockWithKey({ key: link.key })).kind).toBe("done");
    expect(codes()).toEqual(["3001", "3005"]);
    expect(userTable()).toEqual([[1, "1001"]]);
    expect(link.cloudKey(link.key.keyId!).lockUserNo).toBe(1);
    expect(CommonDataManage.shareManager.lockUserNo).toBe(1);
    const added = link.lock.state.users.get(1)!;
    expect([added.role, added.password, added.keyID]).toEqual([0, "804417", String(link.key.keyId)]);
  });

  // Both slots are taken, so the first 3001 finds no room. The cloud names number 2, 300c drops
  // it, the second 3001 gets the freed slot 2, and only then does the held 3005 go. Stranger 1
  // must survive, as only the named numbers may be removed.
  it("clears a full table with the cloud's numbers, adds the user again, then opens", async () => {
    link.lock.state.users.clear();
    link.lock.state.users.capacity = 2;
    link.lock.state.users.add(stranger(1));
    link.lock.state.users.add(stranger(2));
    link.cloudLock().userNosToDrop = [2];
    link.key.lockUserNo = 0;
    expect((await openLockWithKey({ key: link.key })).kind).toBe("done");
    expect(codes()).toEqual(["3001", "300c", "3001", "3005"]);
    expect(userTable()).toEqual([
      [1, "stranger-1"],
      [2, "1001"],
    ]);
  });

  // One bad element voids the whole list: the valid 3 is not sent on its own. 300 is above 255,
  // the most a byte holds.
  it.each([
    ["user numbers that do not fit their byte", [3, 300]],
    ["a list holding an element that is not a number", [3, null]],
  ])("refuses, sending nothing more, %s", async (_, userNos) => {
    link.lock.state.users.clear();
    // With no capacity even an empty table counts as full, which forces the clean-up path without
    // adding strangers.
    link.lock.state.users.capacity = 0;
    link.cloudLock().userNosToDrop = userNos;
    link.key.lockUserNo = 0;
    // An operation reports a pre-command given up without a status as a timeout too, so this
    // outcome does not tell which of the two ended it.
    expect((await openLockWithKey({ key: link.key, watchdogMs: 200 })).kind).toBe("timeout");
    expect(codes()).toEqual(["3001"]);
  });

  it("leaves a clean-up the cloud gives no user numbers for to the open's watchdog, sending nothing more", async () => {
    link.lock.state.users.clear();
    link.lock.state.users.capacity = 0;
    link.cloudLock().userNosToDrop = [];
    link.key.lockUserNo = 0;
    const started = Date.now();
    expect((await openLockWithKey({ key: link.key, watchdogMs: 400 })).kind).toBe("timeout");
    // Shows that the watchdog ended the wait and not an early give-up; the 20 ms below 400 leave
    // room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(codes()).toEqual(["3001"]);
  });

  it.each([
    ["a user with a number", 1, ["300d", "3005"]],
    // the transfer's chain releases the held command itself: no add-user goes between
    ["a user without one", 0, ["300d", "3005"]],
  ])("sends the transfer first to a re-initialised lock, then the held command (%s)", async (_, userNo, expected) => {
    // The lock's state and the key's initUserNo have to agree: the first makes the lock need the
    // transfer, the second makes the phone send it.
    link.lock.state.needsTransfer = true;
    link.key.initUserNo = 1;
    link.key.lockUserNo = userNo;
    expect((await openLockWithKey({ key: link.key })).kind).toBe("done");
    expect(codes()).toEqual(expected);
    expect(link.lock.state.needsTransfer).toBe(false);
    expect(CommonDataManage.shareManager.initUserNo).toBe(0);
  });

  it.each([
    ["the add-user", 0x3001, 0x0d, 0],
    ["the add-user", 0x3001, 0x04, 0],
    ["the transfer", 0x300d, 0x0b, 1],
  ])(
    "ends at once with the status %s was refused with (%i, %i), not as a lock out of reach",
    async (_, code, status, initUserNo) => {
      link.lock.state.users.clear();
      link.lock.state.needsTransfer = initUserNo === 1;
      link.lock.faults.answerStatus(code, status);
      link.key.lockUserNo = 0;
      link.key.initUserNo = initUserNo;
      // The watchdog is set far longer than a test should run, so the result can only come from
      // the refusal itself, passed on through the sender's give-up with its status.
      expect(await openLockWithKey({ key: link.key, watchdogMs: 60_000 })).toEqual({
        kind: "registrationRefused",
        status,
      });
      // The held open was given up with the operation, so the refused pre-command stays the only
      // request.
      expect(codes()).toEqual([code.toString(16)]);
    },
  );

  it("sends the held open as it was packed after the add-user's refresh, and resends it with the lock's fresh token", async () => {
    link.lock.state.users.clear();
    // The lock moves to a new token, which leaves the phone's stored one stale for the first
    // command it sends.
    link.lock.state.refreshToken();
    link.key.lockUserNo = 0;
    expect((await openLockWithKey({ key: link.key })).kind).toBe("done");
    const opens = link.lock.requests
      .filter((r) => r.code === 0x3005)
      .map((r) => Array.from(r.plaintext.subarray(67, 71)));
    // the held open still carries the token it was built with; the lock answers it with a fresh one
    expect(codes()).toEqual(["3001", "3001", "3005", "3005"]);
    // Bytes 67 to 70 of the open and 161 to 164 of the add-user hold the token. Equality with the
    // very first request shows that the held open kept the stale token, although the add-user had
    // already been resent with a fresh one.
    expect(opens[0]).toEqual(Array.from(link.lock.requests[0].plaintext.subarray(161, 165)));
    expect(opens[1]).not.toEqual(opens[0]);
  });

  it.each([
    ["the add-user's user number", 0x3001, 0, 0],
    ["the transfer", 0x300d, 1, 1],
  ])(
    "records %s when the lock answers after the open's watchdog, and opens nothing",
    async (_, code, initUserNo, userNo) => {
      link.lock.state.users.clear();
      link.lock.state.needsTransfer = initUserNo === 1;
      link.key.lockUserNo = userNo;
      link.key.initUserNo = initUserNo;
      link.cloudKey(link.key.keyId!).lockUserNo = userNo;
      // The answer is due after 300 ms but the watchdog ends the open at 150, so it arrives when
      // the operation has already finished. The user number or the finished transfer must still be
      // recorded, because the lock did carry it out.
      link.lock.faults.delay(code, 300, 1);
      expect((await openLockWithKey({ key: link.key, watchdogMs: 150 })).kind).toBe("timeout");
      // Waits until about 550 ms after the start, well past the delayed answer, so that an open
      // wrongly released by it would show in the codes.
      await new Promise((r) => setTimeout(r, 400));
      expect(codes()).toEqual([code.toString(16)]);
      const data = CommonDataManage.shareManager;
      if (code === 0x3001) {
        expect([data.lockUserNo, link.cloudKey(link.key.keyId!).lockUserNo]).toEqual([1, 1]);
      } else {
        expect([data.initUserNo, link.lock.state.needsTransfer]).toEqual([0, false]);
      }
    },
  );

  it("gives up an add-user whose token keeps being refused after 3 refreshes; nothing stale is sent later", async () => {
    link.lock.state.users.clear();
    link.lock.faults.answerStatus(0x3001, 6);
    link.key.lockUserNo = 0;
    expect((await openLockWithKey({ key: link.key, watchdogMs: 300 })).kind).toBe("timeout");
    // The first send and three resends; the fourth status 6 finds no refresh left.
    expect(codes()).toEqual(["3001", "3001", "3001", "3001"]);
    // the lock answers again: the given-up open is not sent after all
    link.lock.faults.clear();
    expect((await openLockWithKey({ key: link.key })).kind).toBe("done");
    // Counts over both attempts: had the first attempt's held open survived, there would be two.
    expect(codes().filter((c) => c === "3005")).toHaveLength(1);
  });
});

describe("token refresh", () => {
  it("stores the fresh token of a status 6 and opens with it", async () => {
    link.lock.state.refreshToken();
    expect((await openLockWithKey({ key: link.key })).kind).toBe("done");
    expect(codes()).toEqual(["3005", "3005"]);
    // Stored as one hex string per byte without padding, so a byte of 5 is "5" and not "05".
    expect(await Storage.getStringList("BlueGetToken")).toEqual(
      Array.from(link.lock.state.token, (b) => b.toString(16)),
    );
  });

  it("ends a lock that answers status 6 forever after 3 resends, as a time-out", async () => {
    link.lock.faults.answerStatus(0x3005, 6);
    expect((await openLockWithKey({ key: link.key })).kind).toBe("timeout");
    // One send plus the three refreshes the gate allows. The fourth status 6 ends the operation by
    // itself, without waiting for the watchdog.
    expect(codes()).toEqual(["3005", "3005", "3005", "3005"]);
    expect(link.lock.state.events).toEqual([]);
  });
});

describe("watchdog", () => {
  it("ends the open of a lock that never answers", async () => {
    link.lock.faults.silent = true;
    // Has to come before the open starts, since the watchdog is armed during that call. Only the
    // timeout functions are faked, and the async advance lets pending promises run, so connecting
    // and sending still proceed.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const outcome = openLockWithKey({ key: link.key });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(codes()).toEqual(["3005"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ kind: "timeout" });
  });
});

describe("two locks", () => {
  it("connects the lock asked for when the link is up to another, with each lock's own keys", async () => {
    // A second lock with its own name, address and key; the link then goes from the first to this
    // one and back, and each open has to reconnect and make the right key current.
    const b = await link.addLock("QV_DEMO_0002", "AA:BB:CC:00:00:02");
    expect((await openLockWithKey({ key: link.key })).kind).toBe("done");
    expect(BlueManage.shareManager.connectedLockName).toBe(link.lock.name);
    expect((await openLockWithKey({ key: b.key, openMode: 32 })).kind).toBe("done");
    expect(BlueManage.shareManager.connectedLockName).toBe("QV_DEMO_0002");
    expect((await openLockWithKey({ key: link.key })).kind).toBe("done");
    expect(link.lock.state.events.map((e) => e.kind)).toEqual(["open", "open"]);
    expect(b.lock.state.events.map((e) => e.kind)).toEqual(["close"]);
    // Neither lock turned anything away, which is how the test sees that no command went out with
    // the other lock's keys or token.
    expect([link.lock.rejected, b.lock.rejected]).toEqual([[], []]);
  });
});
