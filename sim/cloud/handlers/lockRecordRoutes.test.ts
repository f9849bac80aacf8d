/*
 * Checks the door-lock log of the simulated cloud from the outside: records are uploaded as a
 * lock's phone would send them, then read back as event lists, per credential, or as an exported
 * sheet. Each test logs in to a world of its own and finds its lock by name through keyOf.
 * Pictures and sheets are fetched from the address in the answer, so the serving of files is
 * tested along with the call. The last group uses a second cloud whose clock each case sets,
 * because its results depend on the time of day.
 */
import { inflateRawSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { MAX_SHEETS_PER_ACCOUNT } from "./lockRecordRoutes";
import { roadCloud } from "./roadCalls.testing";

/**
 * Months count from 0, so this is 10 March 2026, 06:00 UTC. It lies inside the day that most of
 * the tests ask for.
 */
const clock = Date.UTC(2026, 2, 10, 6, 0, 0);
const { call, logIn } = roadCloud(() => clock);

/**
 * The part of a listed key that the tests use; the answer is cast to it and not checked.
 */
interface ListedKey {
  lockId: number;
  keyId: number;
  lockUserNo: number;
  lockAlias: string;
}

/** The demo account's key on the lock of that name. */
async function keyOf(token: string, world: string, alias: string, via = call): Promise<ListedKey> {
  // The key is looked for in the first 50 only. The call comes in as a parameter because a token
  // is used with the cloud that issued it, and the night tests have their own.
  const res = await via("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
  const groups = (res.data as { groupList: { lockList: ListedKey[] }[] }).groupList;
  const key = groups.flatMap((g) => g.lockList).find((k) => k.lockAlias === alias);
  // Fails with the lock's name, which is easier to follow than an undefined key later in a test.
  if (!key) throw new Error(`no key on ${alias}`);
  return key;
}

/** The entries of a zip file, by name, inflated (a reader of its own, not the writer's code). */
function unzip(file: Buffer): Map<string, string> {
  const out = new Map<string, string>();
  let o = 0;
  // This number marks a local file header in the zip format. The central directory after the last
  // entry begins with another mark, which ends the loop.
  while (file.readUInt32LE(o) === 0x04034b50) {
    const method = file.readUInt16LE(o + 8);
    // The compressed size is read from the local header, so this works for archives that fill it
    // in there and not for those that put it in a descriptor after the data.
    const size = file.readUInt32LE(o + 18);
    const nameLength = file.readUInt16LE(o + 26);
    const extra = file.readUInt16LE(o + 28);
    const name = file.subarray(o + 30, o + 30 + nameLength).toString("utf8");
    const data = file.subarray(o + 30 + nameLength + extra, o + 30 + nameLength + extra + size);
    // Method 8 is deflate without a zlib header, hence the raw inflate; other entries are taken as
    // stored unpacked.
    out.set(name, (method === 8 ? inflateRawSync(data) : data).toString("utf8"));
    // Steps over the 30 fixed bytes, the name, the extra field and the data. A name of 10 bytes
    // with no extra field and 200 bytes of data moves the offset by 240.
    o += 30 + nameLength + extra + size;
  }
  return out;
}

/**
 * Midnight to the last millisecond of 10 March in UTC. The end belongs to the range, so endDate +
 * 1 is already the next day.
 */
const day = { startDate: Date.UTC(2026, 2, 10), endDate: Date.UTC(2026, 2, 11) - 1 };
/**
 * Sends ids and dates as text, which is the form this call takes, and marks each record as a
 * success. Without pwd the password is empty.
 */
const upload = (
  token: string,
  world: string,
  lockId: number,
  records: { type: string; user: string; date: number; pwd?: string }[],
) =>
  call(
    "/lockRecords/fromLock",
    {
      lockId: String(lockId),
      records: records.map((r) => ({
        type: r.type,
        user: r.user,
        password: r.pwd ?? "",
        success: "1",
        date: String(r.date),
      })),
    },
    token,
    world,
  );

describe("the door-lock log in the simulated cloud", () => {
  it("starts each record's line with its time of day in the zone the account reported", async () => {
    const token = await logIn("log-times");
    const demo = await keyOf(token, "log-times", "Demo lock");
    // 01:50 UTC: 09:50 in Shanghai, 17:50 the day before in Los Angeles
    await upload(token, "log-times", demo.lockId, [{ type: "1", user: "1", date: day.startDate + 110 * 60_000 }]);
    // Asks again on each use, since the same stored record has to read differently once the
    // account's time zone changes.
    const line = async () =>
      (
        (
          await call(
            "/lockRecords/lockEventList",
            { lockId: demo.lockId, lockEventType: 0, pageNo: 1, pageSize: 20, ...day },
            token,
            "log-times",
          )
        ).data as { list: { recordStr: string }[] }
      ).list[0].recordStr;
    // No zone has been reported yet, and the line already shows 09:50, eight hours ahead of UTC.
    expect(await line()).toMatch(/^09:50 .*APP开锁$/);
    // Offsets are in seconds. From 01:50 UTC, eight hours back gives 17:50 and eight hours ahead
    // gives 09:50; the zero checks that UTC itself counts as a reported zone.
    for (const [offset, time] of [
      [-8 * 3600, "17:50"],
      [8 * 3600, "09:50"],
      [0, "01:50"],
    ] as const) {
      expect((await call("/cloudUser/updateSettings", { timezone_offset: offset }, token, "log-times")).errorCode).toBe(
        0,
      );
      expect(await line()).toMatch(new RegExp(`^${time} `));
    }
  });

  it("lists a day's records by event type with the cloud's texts, newest first, in pages", async () => {
    const token = await logIn("log");
    const demo = await keyOf(token, "log", "Demo lock");
    // Uploaded oldest first, so the expected order below shows that the list is sorted newest
    // first. The fourth record lies one millisecond past the day and must not be counted.
    await upload(token, "log", demo.lockId, [
      { type: "1", user: "1", date: day.startDate + 1000 },
      { type: "20", user: "0", date: day.startDate + 2000 },
      { type: "3", user: "0", date: day.startDate + 3000, pwd: "123456" },
      { type: "1", user: "1", date: day.endDate + 1 },
    ]);
    const list = async (lockEventType: number, pageNo = 1, pageSize = 20) =>
      (
        await call(
          "/lockRecords/lockEventList",
          { lockId: demo.lockId, lockEventType, pageNo, pageSize, ...day },
          token,
          "log",
        )
      ).data as { list: Record<string, unknown>[]; total: number; pages: number };
    const all = await list(0);
    expect(all.list.map((r) => r.recordTypeName)).toEqual(["密码开锁", "防撬报警", "APP开锁"]);
    expect(all.list[2]).toMatchObject({
      recordStr: expect.stringContaining("APP开锁"),
      operateDate: day.startDate + 1000,
    });
    // Searches the whole answer as text, so the typed password may not turn up in any field, the
    // ready-made line included.
    expect(JSON.stringify(all)).not.toContain("123456");
    expect((await list(20)).list.map((r) => r.recordType)).toEqual([20]);
    // Three records in pages of two leave one for page 2, and as the newest come first it is the
    // oldest, of type 1.
    expect(await list(0, 2, 2)).toMatchObject({ total: 3, pages: 2, list: [{ recordType: 1 }] });
    // 15 is not an event type that the list accepts, so it is refused instead of giving an empty
    // list.
    expect(
      (
        await call(
          "/lockRecords/lockEventList",
          { lockId: demo.lockId, lockEventType: 15, pageNo: 1, pageSize: 20, ...day },
          token,
          "log",
        )
      ).errorCode,
    ).toBe(422);
  });

  it("the cat-eye lock's doorbell and video events carry a picture the world serves", async () => {
    const token = await logIn("cat");
    const cat = await keyOf(token, "cat", "猫眼门");
    // Nothing is uploaded in this test: the events come with the world and have to fall in the
    // hour before its clock.
    const res = await call(
      "/lockRecords/lockEventList",
      { lockId: cat.lockId, lockEventType: 40, pageNo: 1, pageSize: 20, startDate: clock - 3_600_000, endDate: clock },
      token,
      "cat",
    );
    const [video] = (res.data as { list: { imagesUrl: string; videoUrl: string }[] }).list;
    expect(video.videoUrl).toMatch(/\.mp4$/);
    const png = Buffer.from(await (await fetch(video.imagesUrl)).arrayBuffer());
    // The first four bytes of the PNG signature, which show that a picture came back and not an
    // error page.
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it("clears a lock's log for its owner only", async () => {
    const token = await logIn("clear");
    const demo = await keyOf(token, "clear", "Demo lock");
    const lent = await keyOf(token, "clear", "会议室");
    await upload(token, "clear", demo.lockId, [{ type: "1", user: "1", date: day.startDate + 1000 }]);
    // The account does hold a key on this lock, so the refusal is about ownership and not about a
    // missing key. The same call on the account's own lock then succeeds.
    expect((await call("/lockRecords/clear", { lockId: String(lent.lockId) }, token, "clear")).errorCode).toBe(421);
    expect((await call("/lockRecords/clear", { lockId: String(demo.lockId) }, token, "clear")).errorCode).toBe(0);
    const after = await call(
      "/lockRecords/lockEventList",
      { lockId: demo.lockId, lockEventType: 0, pageNo: 1, pageSize: 20, ...day },
      token,
      "clear",
    );
    expect((after.data as { total: number }).total).toBe(0);
  });

  it("exports one lock or several as a sheet without passwords, and refuses a range that ends before it starts", async () => {
    const token = await logIn("export");
    const demo = await keyOf(token, "export", "Demo lock");
    const back = await keyOf(token, "export", "后门");
    await upload(token, "export", demo.lockId, [{ type: "3", user: "0", date: day.startDate + 5000, pwd: "246810" }]);
    await upload(token, "export", back.lockId, [{ type: "1", user: "1", date: day.startDate + 6000 }]);
    // The call takes either a single lockId or a list in lockIds, and both forms are tried over
    // the same day.
    const one = await call("/lockRecords/export", { lockId: demo.lockId, ...day }, token, "export");
    const both = await call("/lockRecords/export", { lockIds: [demo.lockId, back.lockId], ...day }, token, "export");
    // Fetches the file and takes the first worksheet out of it. A missing worksheet becomes empty
    // text, so the check for the expected words fails instead of the helper.
    const sheet = async (res: typeof one) => {
      const file = Buffer.from(await (await fetch((res.data as { fileUrl: string }).fileUrl)).arrayBuffer());
      return unzip(file).get("xl/worksheets/sheet1.xml") ?? "";
    };
    const first = await sheet(one);
    expect(first).toContain("锁名称");
    expect(first).toContain("密码开锁");
    // Means something only after the two checks above, since an empty sheet would not contain the
    // password either.
    expect(first).not.toContain("246810");
    expect(await sheet(both)).toContain("后门");
    // The same day with its ends swapped, so the order of the dates is the one thing wrong.
    const reversed = await call(
      "/lockRecords/export",
      { lockId: demo.lockId, startDate: day.endDate, endDate: day.startDate },
      token,
      "export",
    );
    expect(reversed.errorCode).toBe(421);
    // A changed file name must give 404, which shows that the address is looked up and not
    // answered with whatever sheet exists.
    const missing = await fetch(`${(one.data as { fileUrl: string }).fileUrl}.gone`);
    expect(missing.status).toBe(404);
  });

  it("keeps only an account's latest sheets however many exports it asks for", async () => {
    const token = await logIn("exports");
    const demo = await keyOf(token, "exports", "Demo lock");
    const urls: string[] = [];
    // Twelve has to be more than MAX_SHEETS_PER_ACCOUNT, or no sheet would be dropped. The exports
    // are awaited one by one, so urls runs from oldest to newest.
    for (let i = 0; i < 12; i++) {
      const res = await call("/lockRecords/export", { lockId: demo.lockId, ...day }, token, "exports");
      urls.push((res.data as { fileUrl: string }).fileUrl);
    }
    const served = await Promise.all(urls.map(async (u) => (await fetch(u)).status));
    // The dropped sheets must be the earliest: all the 404 answers stand before the 200 ones.
    // Promise.all keeps the order of urls although the fetches overlap.
    expect(served).toEqual([
      ...Array(12 - MAX_SHEETS_PER_ACCOUNT).fill(404),
      ...Array(MAX_SHEETS_PER_ACCOUNT).fill(200),
    ]);
  });

  it("lists the records of one credential: an electronic key by its user number", async () => {
    const token = await logIn("cred");
    const demo = await keyOf(token, "cred", "Demo lock");
    // Both records are electronic openings on the same lock and differ in the user number, so only
    // that number can tell them apart.
    await upload(token, "cred", demo.lockId, [
      { type: "1", user: String(demo.lockUserNo), date: day.startDate + 1000 },
      { type: "1", user: "77", date: day.startDate + 2000 },
    ]);
    const ids = { keyboardPwdId: "", cardId: "", fingerprintId: "", faceId: "", remoteId: "", palmVeinId: "" };
    // Here numbers go as text and an empty string leaves a filter out; with both dates blank the
    // record is still found.
    const body = {
      lockId: String(demo.lockId),
      pageNo: "1",
      recordType: "",
      searchStr: "",
      startDate: "",
      endDate: "",
      pageSize: "20",
    };
    const mine = await call("/lockRecords/list", { ...body, ...ids, keyId: String(demo.keyId) }, token, "cred");
    expect((mine.data as { list: { operateDate: number }[] }).list.map((r) => r.operateDate)).toEqual([
      day.startDate + 1000,
    ]);
    // With no credential named at all the answer is empty, and not the whole log of the lock.
    const none = await call("/lockRecords/list", { ...body, ...ids, keyId: "" }, token, "cred");
    expect((none.data as { total: number }).total).toBe(0);
  });
});

describe("the cat-eye lock's own events, just after the phone's midnight", () => {
  // Read through the function at each use, so a case sets the time by assigning now before it logs
  // in.
  let now = 0;
  const night = roadCloud(() => now);
  // Each instant is shortly after local midnight: 00:05 in UTC, 00:01 in Shanghai, 00:30 in Los
  // Angeles and 00:00:12 in Buenos Aires. The last case reports no offset, so the day can be known
  // only from the range it asks for.
  it.each([
    ["UTC, reported", 0, Date.UTC(2026, 2, 10, 0, 5), true],
    ["Shanghai, reported", 8 * 3600, Date.UTC(2026, 2, 9, 16, 1), true],
    ["Los Angeles, reported", -7 * 3600, Date.UTC(2026, 2, 10, 7, 30), true],
    ["Buenos Aires, not reported: the day the phone asks for", -3 * 3600, Date.UTC(2026, 2, 10, 3, 0, 12), false],
  ])("are today's in %s, the doorbell after the video", async (zone, offset, at, reports) => {
    now = at;
    // Named after the case, so each one starts in a new world at its own time.
    const world = `cat-night-${offset}-${reports}`;
    const token = await night.logIn(world);
    if (reports) await night.call("/cloudUser/updateSettings", { timezone_offset: offset }, token, world);
    const cat = await keyOf(token, world, "猫眼门", night.call);
    // Shifts the instant so that the remainder of a day counts from local midnight, then shifts
    // back. For Shanghai, 16:01 UTC on 9 March becomes 00:01 on the 10th; taking off that minute
    // and the eight hours gives 16:00 UTC on the 9th.
    const local = at + offset * 1000;
    const midnight = local - (local % 86_400_000) - offset * 1000;
    const res = await night.call(
      "/lockRecords/lockEventList",
      {
        lockId: cat.lockId,
        lockEventType: 0,
        pageNo: 1,
        pageSize: 20,
        startDate: midnight,
        endDate: midnight + 86_399_999,
      },
      token,
      world,
    );
    const list = (res.data as { list: { recordType: number; operateDate: number }[] }).list;
    // The list is newest first, so the doorbell's 30 before the video's 40 means that the doorbell
    // rang later. The zone is passed on to label a failure.
    expect(
      list.map((r) => r.recordType),
      zone,
    ).toEqual([30, 40]);
    // Neither event may fall on the day before or in the future, even when just twelve seconds
    // have passed since midnight.
    expect(list.every((r) => r.operateDate >= midnight && r.operateDate <= at)).toBe(true);
  });
});
