import { beforeEach, describe, expect, it } from "vitest";
import type { SimLock } from "../../../sim/lock/simLock";
import { captureLogsAndToasts } from "../io_reply/replyOutput.testing";
import {
  SenderReferEventRecordTimeCommand,
  SenderReferEventRecordTimeReply,
} from "./senderReferEventRecordTimeCommand";
import { adminLock, keysOf, LOCK_NAME, NOW, replyOf, roundTrip, USER } from "./simLockFixture.testing";
import { UpdataLockCardListCommand, UpdataLockCardListReply } from "./updataLockCardListCommand";
import { nextListRead } from "./updataLockDataCommand";

captureLogsAndToasts();

let lock: SimLock;
beforeEach(async () => {
  lock = await adminLock();
});

function enrolCards(n: number): void {
  for (let no = 1; no <= n; no++) {
    lock.state.credentials.put("card", {
      no,
      identity: `card-${no}`,
      keyID: String(100 + no),
      userID: USER,
      useCountLimit: 0xffff,
      isAdmin: 0,
      isForce: 0,
      isRound: 0,
      weekRound: 0,
      startDate: NOW,
      endDate: NOW + 86_400,
      startTime: [0, 0],
      endTime: [0, 0],
    });
  }
}

/** Reads every page of the card list as the upload page does; `beforeRead` runs before each read (0, 1, …). */
async function readAllCards(
  beforeRead: (n: number) => unknown = () => {},
): Promise<{ pages: number[]; counts: number[]; entries: number; resends: number }> {
  let page = 0;
  let token: Uint8Array = lock.state.token;
  const pages: number[] = [];
  const counts: number[] = [];
  let entries = 0;
  let resends = 0;
  for (let n = 0; ; n++) {
    beforeRead(n);
    pages.push(page);
    const cmd = new UpdataLockCardListCommand({ lockID: LOCK_NAME, userID: USER, page, ...keysOf(lock), token });
    const reply = replyOf(await roundTrip(lock, cmd), UpdataLockCardListReply);
    const step = nextListRead(reply, page);
    if (step.step === "failed") throw new Error(`status ${step.status}`);
    if (step.step === "resend") {
      resends += 1;
      token = step.token;
      continue;
    }
    counts.push(reply.count ?? -1);
    entries += step.entries.length;
    if (step.step === "done") return { pages, counts, entries, resends };
    page = step.page;
    token = step.token;
  }
}

describe("paged credential lists", () => {
  it.each([
    [23, [0, 1, 2], [10, 10, 3]],
    [10, [0, 1], [10, 0]],
    [0, [0], [0]],
  ])("gives %i cards as pages %j with %j entries", async (n, pages, counts) => {
    enrolCards(n);
    const out = await readAllCards();
    expect([out.pages, out.counts]).toEqual([pages, counts]);
    expect(out.entries).toBe(n * 12);
  });

  it("sends the same page again after a status 6 in the middle of the read", async () => {
    enrolCards(23);
    // the token goes stale just before the second read
    const out = await readAllCards((n) => n === 1 && lock.faults.answerStatus(0x3022, 6, 1));
    expect(out.resends).toBe(1);
    expect(out.pages).toEqual([0, 1, 1, 2]);
    expect(out.counts).toEqual([10, 10, 3]);
    expect(lock.requests.map((r) => r.plaintext[62])).toEqual([0, 1, 1, 2]);
  });
});

describe("event records", () => {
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
    expect(page?.count).toBe(3);
    expect(page?.records).toEqual([
      { type: "4", user: "1", date: String((NOW - 200) * 1000), password: "2222", success: "1" },
      { type: "4", user: "1", date: String((NOW - 100) * 1000), password: "", success: "1" },
    ]);
    expect(page?.lastTime).toBe(NOW + 500);
  });

  it("pages through a long log by the time of each answer's last record", async () => {
    for (let i = 1; i <= 13; i++) lock.state.records.add({ type: 1, userNo: 1, time: NOW - 1000 + i, password: "" });
    const first = replyOf(await roundTrip(lock, read(0)), SenderReferEventRecordTimeReply).recordsUpTo(NOW);
    expect([first?.count, first?.records.length, first?.lastTime]).toEqual([10, 10, NOW - 990]);
    const second = replyOf(await roundTrip(lock, read(first?.lastTime ?? 0)), SenderReferEventRecordTimeReply);
    expect(second.recordsUpTo(NOW)?.count).toBe(3);
  });

  it("logs the lock's own openings", async () => {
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
    const stale = read(0);
    lock.state.refreshToken();
    const reply = replyOf(await roundTrip(lock, stale), SenderReferEventRecordTimeReply);
    expect(reply.statusByte).toBe(6);
    expect(reply.recordsUpTo(NOW)).toBeNull();
  });
});
