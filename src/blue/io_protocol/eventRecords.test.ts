/*
 * Reads a simulated lock's event log through the record command and checks which records the lock
 * sends and which the reply reader keeps. The command's time is the lower bound applied by the
 * lock, while recordsUpTo applies the upper bound to the decoded answer. Each page's lastTime is
 * the time to ask from next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { SimLock } from "../../../sim/lock/simLock";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { adminLock, LOCK_NAME, NOW, replyOf, roundTrip, USER } from "../../testing/blue/simLockFixture";
import {
  SenderReferEventRecordTimeCommand,
  SenderReferEventRecordTimeReply,
} from "./senderReferEventRecordTimeCommand";

captureLogsAndToasts();

let lock: SimLock;
beforeEach(async () => {
  lock = await adminLock();
});

describe("event records", () => {
  // Takes the lock's token at the moment of the call, so a command built before a token refresh
  // carries the old one.
  const read = (time: number, currentDate = NOW) =>
    new SenderReferEventRecordTimeCommand({
      keyID: LOCK_NAME,
      userID: USER,
      time,
      currentDate,
      token: lock.state.token,
      publicKey: lock.keys.publicKey,
      privateKey: lock.keys.privateKey,
    });

  it("returns the records after the cloud's last time and the reader keeps those up to the cloud's time", async () => {
    // Asking from NOW - 250 leaves out the first record, so three are sent; the reader then drops
    // the one at NOW + 500.
    for (const [time, pwd] of [
      [NOW - 300, "1111"],
      [NOW - 200, "2222"],
      [NOW - 100, ""],
      [NOW + 500, "3333"],
    ] as const) {
      lock.state.records.add({ type: 4, userNo: 1, time, password: pwd });
    }
    const reply = replyOf(await roundTrip(lock, read(NOW - 250)), SenderReferEventRecordTimeReply);
    const page = reply.recordsUpTo(NOW);
    // The count covers what the lock sent, before the reader's cut, so it is 3 with two records
    // kept.
    expect(page?.count).toBe(3);
    expect(page?.records).toEqual([
      { type: "4", user: "1", date: String((NOW - 200) * 1000), password: "2222", success: "1" },
      { type: "4", user: "1", date: String((NOW - 100) * 1000), password: "", success: "1" },
    ]);
    // Taken from the dropped record too, so the next read starts after it.
    expect(page?.lastTime).toBe(NOW + 500);
  });

  it("pages through a long log by the time of each answer's last record", async () => {
    // The 13 times run from NOW - 999 to NOW - 987. A page holds 10, so the first ends at NOW -
    // 990, and the second, which starts strictly after that, has the last 3.
    for (let i = 1; i <= 13; i++) lock.state.records.add({ type: 1, userNo: 1, time: NOW - 1000 + i, password: "" });
    const first = replyOf(await roundTrip(lock, read(0)), SenderReferEventRecordTimeReply).recordsUpTo(NOW);
    expect([first?.count, first?.records.length, first?.lastTime]).toEqual([10, 10, NOW - 990]);
    const second = replyOf(await roundTrip(lock, read(first?.lastTime ?? 0)), SenderReferEventRecordTimeReply);
    expect(second.recordsUpTo(NOW)?.count).toBe(3);
  });

  it("logs the lock's own openings", async () => {
    // Events keep their time in milliseconds, records in seconds. This opening comes back as a
    // type 1 record.
    lock.state.events.push({
      at: (NOW - 5) * 1000,
      kind: "open",
      userNo: 1,
      userID: USER,
      openMode: 0,
      onlineToken: "",
    });
    const page = replyOf(await roundTrip(lock, read(0)), SenderReferEventRecordTimeReply).recordsUpTo(NOW);
    expect(page?.records).toEqual([
      { type: "1", user: "1", date: String((NOW - 5) * 1000), password: "", success: "1" },
    ]);
  });

  it("answers a digest made with a stale token with status 6", async () => {
    // Must be built before the refresh; afterwards it would pick up the new token and be accepted.
    const stale = read(0);
    lock.state.refreshToken();
    const reply = replyOf(await roundTrip(lock, stale), SenderReferEventRecordTimeReply);
    expect(reply.statusByte).toBe(6);
    expect(reply.recordsUpTo(NOW)).toBeNull();
  });
});
