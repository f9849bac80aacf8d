/*
 * Runs readLockRecords against a simulated lock and a simulated cloud, and checks both how a
 * read-out ends and what went over the wire. Each test puts records into the lock's memory, starts
 * one or more read-outs and then looks at the returned end, the uploads and the requests the cloud
 * or the lock received. The link is built anew before each test and closed after it, so records,
 * faults and request logs don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { faultKey } from "../../../../sim/lock/lockFaults";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { type SimLink, setUpSimLink } from "../../../testing/blue/simLink";
import { readLockRecords } from "./lockRecordReadOut";

let link: SimLink;
/**
 * The controller is dropped at once, so this signal never aborts: a cancelled end in these tests
 * comes from the read-out's own give-way.
 */
const signal = () => new AbortController().signal;
/** The door-lock log page's way. */
const LOG_PAGE = { continueFrom: "cloud", resendOnFreshToken: true } as const;

/** Records of password openings in the lock's memory, one a second from `from` (seconds). */
function putRecords(from: number, n: number): void {
  for (let i = 0; i < n; i++) link.lock.state.records.add({ type: 4, userNo: 2, time: from + i, password: "" });
}
const requestsTo = (path: string) => link.world.requests.filter((r) => r.path === path);
/**
 * One entry per upload request, in order of sending, so the lengths of the entries show how the
 * records were split into pages.
 */
const uploads = () => requestsTo("/lockRecords/fromLock").map((r) => JSON.parse(r.body).records as { date: string }[]);
/**
 * Seconds on the simulated world's clock, so that the records are placed relative to that clock.
 */
const nowS = () => Math.floor(link.world.now() / 1000);

beforeEach(async () => {
  link = await setUpSimLink();
  CommonDataManage.shareManager.currentLock = link.key;
});
afterEach(() => link.close());

describe("reading the records out of a lock", () => {
  it("asks the cloud for the next window after a full page and stops at a page that is not full", async () => {
    putRecords(nowS() - 600, 13);
    const end = await readLockRecords({ key: link.key, signal: signal(), ...LOG_PAGE });
    // 13 records make a page of 10, which is full and leads to another query, and one of 3, which
    // ends the loop. The cloud is asked for a window before each page, hence two requests below.
    expect(end).toEqual({ kind: "done", uploaded: 13, pages: 2, lastPage: 3 });
    expect(uploads().map((r) => r.length)).toEqual([10, 3]);
    expect(requestsTo("/lockRecords/getLastRecordTime")).toHaveLength(2);
  });

  it("uploads each record with its keys in the order type, user, password, success, date", async () => {
    const t = nowS() - 60;
    link.lock.state.records.add({ type: 4, userNo: 2, time: t, password: "2580" });
    await readLockRecords({ key: link.key, signal: signal(), ...LOG_PAGE });
    const [upload] = requestsTo("/lockRecords/fromLock");
    // the request log masks the password itself
    expect(upload?.body).toMatch(
      new RegExp(`\\{"type":"4","user":"2","password":"[^"]+","success":"1","date":"${t * 1000}"\\}`),
    );
  });

  it("a full page of records all newer than the window uploads nothing and asks for no further page", async () => {
    // The records start an hour after the cloud's time, so the page counts 10 but keeps none
    // inside the window. Such a page is full by its count, yet the loop has to stop because
    // nothing was uploaded to move the cloud's last time.
    putRecords(nowS() + 3600, 10);
    const end = await readLockRecords({ key: link.key, signal: signal(), ...LOG_PAGE });
    expect(end).toEqual({ kind: "done", uploaded: 0, pages: 1, lastPage: 0 });
    expect(uploads()).toEqual([]);
    expect(requestsTo("/lockRecords/getLastRecordTime")).toHaveLength(1);
  });

  it("starts at the cloud's last record cut to its second", async () => {
    const t = nowS() - 100;
    // the cloud holds a record 999 ms past second t: the lock is asked for what follows second t
    await fetchUpload(t * 1000 + 999);
    // Records at t and t + 1. The cloud's time t * 1000 + 999 is cut down to t, so the lock gives
    // only the one at t + 1; rounding up would have skipped it. The last upload is the one
    // checked, because the setup call above is in the log too.
    putRecords(t, 2);
    await readLockRecords({ key: link.key, signal: signal(), ...LOG_PAGE });
    expect(
      uploads()
        .at(-1)
        ?.map((r) => r.date),
    ).toEqual([String((t + 1) * 1000)]);
  });

  it("the lock detail's way goes on from the page's last record, once per full page", async () => {
    // 21 records give pages of 10, 10 and 1. Each full page moves the window's start to its last
    // record's time, so the cloud is asked for a window only once, at the beginning.
    putRecords(nowS() - 600, 21);
    const end = await readLockRecords({
      key: link.key,
      signal: signal(),
      continueFrom: "lastRecord",
      resendOnFreshToken: false,
      windowEnd: () => nowS(),
    });
    expect(end).toMatchObject({ kind: "done", uploaded: 21, pages: 3 });
    expect(requestsTo("/lockRecords/getLastRecordTime")).toHaveLength(1);
  });

  it("resends on a fresh token, and a second read-out of the same lock does not start", async () => {
    putRecords(nowS() - 60, 1);
    link.lock.state.refreshToken();
    // The first call enters itself in the map of running read-outs before it first gives up
    // control, so the second finds it there even though both start in the same tick. Neither is a
    // background one, so the second gets busy rather than ending the first.
    const [a, b] = await Promise.all([
      readLockRecords({ key: link.key, signal: signal(), ...LOG_PAGE }),
      readLockRecords({ key: link.key, signal: signal(), ...LOG_PAGE }),
    ]);
    expect(a).toEqual({ kind: "done", uploaded: 1, pages: 1, lastPage: 1 });
    expect(b).toEqual({ kind: "busy" });
  });

  it("the app's own read-out gives way to the user's, which reads the records; the user's is not given up for the app's", async () => {
    putRecords(nowS() - 60, 1);
    // A silent lock keeps the background read-out waiting for its answer, which leaves time to
    // start the user's.
    link.lock.faults.silent = true;
    const background = readLockRecords({
      key: link.key,
      signal: signal(),
      continueFrom: "lastRecord",
      resendOnFreshToken: false,
      background: true,
    });
    // Waits until the query has reached the lock, so that the user's read-out interrupts a running
    // operation and not one still asking the cloud.
    await vi.waitFor(() => expect(link.lock.requests).toHaveLength(1));
    link.lock.faults.silent = false;
    const users = readLockRecords({ key: link.key, signal: signal(), ...LOG_PAGE });
    // The user's call aborts the background one and waits for its end before it starts, so this
    // promise settles first.
    expect(await background).toMatchObject({ kind: "lockFailed", outcome: { kind: "cancelled" } });
    expect(
      await readLockRecords({
        key: link.key,
        signal: signal(),
        continueFrom: "lastRecord",
        resendOnFreshToken: false,
        background: true,
      }),
    ).toEqual({
      kind: "busy",
    });
    // The one record goes up here, as the background read-out was cancelled before it got an
    // answer.
    expect(await users).toEqual({ kind: "done", uploaded: 1, pages: 1, lastPage: 1 });
  });

  it("the lock detail's way ends at a fresh token without resending; the log page's resends", async () => {
    putRecords(nowS() - 60, 1);
    const heard: (number | null)[] = [];
    link.lock.state.refreshToken();
    const detail = await readLockRecords({
      key: link.key,
      signal: signal(),
      continueFrom: "lastRecord",
      resendOnFreshToken: false,
      onAnswer: (reply) => heard.push(reply.statusByte),
    });
    // Without a resend the status-6 answer is itself the result: the operation counts as answered,
    // but the reply holds no page, so the read-out reports lockFailed with that status.
    expect(detail).toMatchObject({ kind: "lockFailed", outcome: { kind: "answered" }, status: 6, uploaded: 0 });
    expect(link.lock.requests.filter((r) => r.code === 0x3030)).toHaveLength(1);
    // The token is renewed again so that the log page's way meets a status 6 of its own. It
    // resends and gets a 0, which makes the heard answers 6, 6, 0.
    link.lock.state.refreshToken();
    const log = await readLockRecords({
      key: link.key,
      signal: signal(),
      continueFrom: "cloud",
      resendOnFreshToken: true,
      onAnswer: (reply) => heard.push(reply.statusByte),
    });
    expect(log).toEqual({ kind: "done", uploaded: 1, pages: 1, lastPage: 1 });
    // every answer taken is heard, the fresh-token ones included
    expect(heard).toEqual([6, 6, 0]);
  });

  it.each([
    ["counts no record", "empty", 0],
    ["counts records but holds no whole one", "unread", 23],
  ])("an answer that %s ends the read-out as stalled, uploading nothing", async (_, why, keep) => {
    // With keep 0 the lock stays empty and the answer counts no record. With 23, the records start
    // at byte 7, which leaves 16 bytes, one short of a 17-byte record.
    if (keep > 0) {
      putRecords(nowS() - 60, 2);
      link.lock.faults.spoil(faultKey(0x3030, 41), { kind: "short", keep });
    }
    const before = Date.now();
    const end = await readLockRecords({ key: link.key, signal: signal(), ...LOG_PAGE });
    expect(end).toMatchObject({ kind: "stalled", why, uploaded: 0, pages: 1 });
    // Any other end gives 0, which fails the lower bound below instead of passing unnoticed.
    const askedAt = end.kind === "stalled" ? end.askedAt : 0;
    expect([askedAt >= before, askedAt <= Date.now()]).toEqual([true, true]);
    expect(uploads()).toEqual([]);
  });

  it("ends at a refused upload and at a refused window", async () => {
    putRecords(nowS() - 60, 3);
    // Refused once only. In the cloud mode records are counted after an accepted upload, so
    // uploaded stays 0.
    link.world.faults.push({ path: "/lockRecords/fromLock", errorCode: 500, times: 1 });
    expect(await readLockRecords({ key: link.key, signal: signal(), ...LOG_PAGE })).toEqual({
      kind: "uploadFailed",
      uploaded: 0,
    });
    // The window is asked for before the lock, so this read-out ends without a query to it.
    link.world.faults.push({ path: "/lockRecords/getLastRecordTime", errorCode: 500, times: 1 });
    expect(await readLockRecords({ key: link.key, signal: signal(), ...LOG_PAGE })).toEqual({
      kind: "cloudRefused",
      uploaded: 0,
    });
  });
});

/** The cloud already holds a record of that time (ms). */
async function fetchUpload(ms: number): Promise<void> {
  const { ApiRepository } = await import("../../../network/apiRepository");
  const res = await ApiRepository.to.lockRecordUploadData({
    lockId: String(link.key.lockId),
    records: [{ type: "4", user: "2", password: "", success: "1", date: String(ms) }],
  });
  // Makes a refused setup fail here, not later as a puzzling difference in the dates.
  expect(res.errorCode).toBe(0);
}
