/*
 * Exercises the cat-eye lock's cloud storage through real HTTP calls: listing, file serving,
 * deletion, fault settings and bulk filling. Tests sign in under a world name of their own, so
 * deletions and faults in one do not reach the others. They usually find the lock by its alias,
 * list its days and fetch the addresses found in the records.
 */
import { describe, expect, it } from "vitest";
import { roadCloud } from "./roadCalls.testing";

/**
 * A fixed time for the simulated cloud: noon UTC, which is 20:00 in China, so both calendars show
 * the same date.
 */
const clock = Date.UTC(2026, 2, 10, 12, 0, 0);
const { call, logIn } = roadCloud(() => clock);

/**
 * One day of the listing. An empty videoUrl marks a record that has only a picture.
 */
interface Day {
  date: string;
  recordList: { recordId: number; operateDate: number; imagesUrl: string; videoUrl: string }[];
}

/**
 * Searches all groups by the lock's alias, so the tests do not depend on a fixed id. It throws
 * when the lock is absent, which gives a clearer failure than an undefined id would.
 */
async function catEyeLockId(token: string, world: string): Promise<number> {
  const res = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
  const groups = (res.data as { groupList: { lockList: { lockId: number; lockAlias: string }[] }[] }).groupList;
  const key = groups.flatMap((g) => g.lockList).find((k) => k.lockAlias === "猫眼门");
  if (!key) throw new Error("no cat-eye lock");
  return key.lockId;
}

/**
 * Posts to the simulator's control side for the world named in the header. The status check makes
 * a refused setting fail at once and not in some later assertion.
 */
async function control(base: string, world: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${base}/__sim${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-sim-world": world },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

async function days(token: string, world: string, lockId: number): Promise<Day[]> {
  const res = await call("/lockCloudStorage/list", { lockId }, token, world);
  expect(res.errorCode).toBe(0);
  return res.data as Day[];
}

// the cloud's days are China time's, whatever the zone this runs in
const chinaDay = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);

describe("cloud storage of the cat-eye lock", () => {
  it("lists its media by day in China time, newest first, and serves each file with its type", async () => {
    const token = await logIn("cs-list");
    const list = await days(token, "cs-list", await catEyeLockId(token, "cs-list"));
    // More than one day is needed, or the order across days below would prove nothing.
    expect(list.length).toBeGreaterThan(1);
    for (const day of list) {
      for (const r of day.recordList) expect(chinaDay(r.operateDate)).toBe(day.date);
    }
    const all = list.flatMap((d) => d.recordList.map((r) => r.operateDate));
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(all).toEqual([...all].sort((a, b) => b - a));
    const video = list.flatMap((d) => d.recordList).find((r) => r.videoUrl !== "");
    const picture = list.flatMap((d) => d.recordList).find((r) => r.videoUrl === "");
    if (!video || !picture) throw new Error("the seed has videos and pictures");
    const clip = await fetch(video.videoUrl);
    expect(clip.headers.get("content-type")).toBe("video/mp4");
    const bytes = new Uint8Array(await clip.arrayBuffer());
    // an MP4 opens with its "ftyp" box
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe("ftyp");
    const jpg = new Uint8Array(await (await fetch(picture.imagesUrl)).arrayBuffer());
    expect([...jpg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it("answers byte ranges and lets the page's own origin read the file", async () => {
    const token = await logIn("cs-range");
    const [day] = await days(token, "cs-range", await catEyeLockId(token, "cs-range"));
    const url = day.recordList.find((r) => r.videoUrl !== "")?.videoUrl ?? "";
    const whole = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const origin = new URL(url).origin;
    // from is included and to is not, as subarray takes them, while a range header includes its
    // last byte: bytes=0-9 is ten bytes, so to is 10. A leading minus asks for the final bytes.
    const cases: [range: string, status: number, from: number, to: number][] = [
      ["bytes=0-9", 206, 0, 10],
      ["bytes=10-", 206, 10, whole.length],
      ["bytes=-4", 206, whole.length - 4, whole.length],
    ];
    for (const [range, status, from, to] of cases) {
      const res = await fetch(url, { headers: { range, origin } });
      expect(res.status).toBe(status);
      expect(res.headers.get("access-control-allow-origin")).toBe(origin);
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(whole.subarray(from, to));
    }
    // The last byte sits at length - 1, so a range that starts at length has nothing to deliver.
    expect((await fetch(url, { headers: { range: `bytes=${whole.length}-` } })).status).toBe(416);
    // another page's origin is refused outright
    expect((await fetch(url, { headers: { origin: "http://elsewhere.example" } })).status).toBe(403);
  });

  it("deletes what a manager names, all or nothing, and its files go too", async () => {
    const world = "cs-delete";
    const token = await logIn(world);
    const lockId = await catEyeLockId(token, world);
    const before = (await days(token, world, lockId)).flatMap((d) => d.recordList);
    const [a, b] = before;
    // One real id together with an unknown one: the call must fail as a whole, and the unchanged
    // count below shows that the real record was not removed on the way.
    const refusedUnknown = await call("/lockCloudStorage/delete", { recordIds: [a.recordId, 1] }, token, world);
    expect(refusedUnknown.errorCode).not.toBe(0);
    expect((await days(token, world, lockId)).flatMap((d) => d.recordList)).toHaveLength(before.length);

    const res = await call("/lockCloudStorage/delete", { recordIds: [a.recordId, b.recordId] }, token, world);
    expect(res.errorCode).toBe(0);
    const after = (await days(token, world, lockId)).flatMap((d) => d.recordList.map((r) => r.recordId));
    // a and b were the first two of the list, so the remainder must be the old list from the third
    // on, in the same order.
    expect(after).toEqual(before.slice(2).map((r) => r.recordId));
    expect((await fetch(a.imagesUrl)).status).toBe(404);
  });

  it("the file store's knobs: every file missing, then a slow answer that still arrives whole", async () => {
    const world = "cs-faults";
    const token = await logIn(world);
    const [day] = await days(token, world, await catEyeLockId(token, world));
    const url = day.recordList[0].imagesUrl;
    // The control address sits at the root of the server, so everything from the world's part of
    // the file address on is cut off.
    const base = url.slice(0, url.indexOf("/__world/"));
    // Measured before any fault is set, as the reference for the slow answer.
    const whole = (await (await fetch(url)).arrayBuffer()).byteLength;
    await control(base, world, "/files", { missing: true });
    expect((await fetch(url)).status).toBe(404);
    // missing is switched off in the same call that sets the delay, so the next fetch can succeed
    // again.
    await control(base, world, "/files", { missing: false, slowMs: 200 });
    const started = Date.now();
    expect((await (await fetch(url)).arrayBuffer()).byteLength).toBe(whole);
    // Real time is measured here, not the fixed clock. The bound is below the 200 ms asked for,
    // which leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
  });

  it("fills a lock with days of records for a test", async () => {
    const world = "cs-fill";
    const token = await logIn(world);
    const lockId = await catEyeLockId(token, world);
    const [day] = await days(token, world, lockId);
    const base = day.recordList[0].imagesUrl.slice(0, day.recordList[0].imagesUrl.indexOf("/__world/"));
    // The fill names the lock differently from the alias used above; the count below holds only if
    // both mean the same lock.
    await control(base, world, "/cloudStorage", { lockName: "QV_HOME_0007", days: 30, perDay: 10 });
    const list = await days(token, world, lockId);
    // Exactly 30 times 10, with no seeded records on top.
    expect(list.flatMap((d) => d.recordList)).toHaveLength(300);
    // As many distinct dates as entries, so no day is split over two groups.
    expect(new Set(list.map((d) => d.date)).size).toBe(list.length);
  });

  it("is refused for a lock the caller holds no key of", async () => {
    const token = await logIn("cs-none");
    expect((await call("/lockCloudStorage/list", { lockId: 999999 }, token, "cs-none")).errorCode).not.toBe(0);
  });
});
