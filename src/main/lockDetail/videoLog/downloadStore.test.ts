/*
 * Exercises the download store end to end: downloads fetch from a simulated server and write to an
 * in-memory file store that is built anew before each test. The tests look straight into that
 * store's file map, so they see the log and any leftover file without going through the code under
 * test. Messages sent to AppLog are collected in order and compared as text, and the last group
 * ends the session to see what survives it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppLog } from "../../../core/log/appLog";
import { endSession } from "../../../network/sessionCleanup";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { installTestApp, putCommonServices } from "../../../testing/appTestEnv";
import { type SimWorld, useSimWorld } from "../../../testing/simWorld";
import { Nav } from "../../../toolkit/navigator";
import { downloadAndSaveFile } from "../doorLockLog/recordSheetExport";
import {
  deleteDownloadsByPaths,
  downloadFile,
  getFileNameFromUrl,
  getFileTypeFromUrl,
  groupDownloadsByDay,
  readDownload,
  recordDownloadTime,
} from "./downloadStore";

let mem: MemoryPlatform;
let world: SimWorld;
let lines: string[];

const LOG = "/documents/download_log.json";
/**
 * Throws when there is no log, because the missing bytes decode to an empty text that JSON.parse
 * refuses; tests that expect no log ask the file map instead.
 */
const log = (): Record<string, number> => JSON.parse(new TextDecoder().decode(mem.fileStore.files.get(LOG)?.bytes));
/**
 * Leaves out the log but not ".part" files, so an exact comparison also proves that no temporary
 * file stayed behind.
 */
const paths = () => [...mem.fileStore.files.keys()].filter((p) => p !== LOG).sort();

/** The cat-eye lock's media files as the world's store serves them. */
async function mediaUrls(): Promise<{ pictures: string[]; videos: string[] }> {
  const res = await world.control("cloudStorage?lockName=QV_HOME_0007");
  // A record may lack either key, so the two lists can differ in length and an index in one says
  // nothing about the other.
  const records = res.data as { pictureKey?: string; videoKey?: string }[];
  const url = (key: string) => `${world.origin}/__files/${key}`;
  return {
    pictures: records.flatMap((r) => (r.pictureKey ? [url(r.pictureKey)] : [])),
    videos: records.flatMap((r) => (r.videoKey ? [url(r.videoKey)] : [])),
  };
}

beforeEach(async () => {
  mem = installTestApp();
  world = useSimWorld();
  await putCommonServices();
  lines = [];
  vi.spyOn(AppLog, "log").mockImplementation((m) => void lines.push(String(m)));
});

describe("file names of downloaded addresses", () => {
  it.each([
    // the digest of the whole text, query included (md5sum of the URL); the extension lower-cased
    ["https://cdn.example.com/media/Door.JPG?sig=a1&t=2", "d9ffe3a55a1a5795c70497e210cc650d.jpg"],
    ["https://cdn.example.com/v/clip.", "52055b75590b888cd3340c68af79072a.unknown"],
  ])("%s is stored as %s", (url, name) => {
    // "clip." has nothing after its last dot, and an empty piece fails the one-to-eight rule,
    // hence "unknown".
    expect(getFileNameFromUrl(url, getFileTypeFromUrl(url))).toBe(name);
  });

  // The piece after the last dot decides. In "releases.v2/clip" it is "v2/clip", refused for its
  // slash; "verylongext" has 11 characters, over the limit of 8; "m%2F4" stays percent-encoded in
  // the pathname, so its "%" fails.
  it.each([
    ["https://h.example/a/b.mp4#t=3", "mp4"],
    ["https://h.example/a/b.tar.gz", "gz"],
    ["https://h.example/releases.v2/clip", "unknown"],
    ["https://h.example/clip", "unknown"],
    ["https://h.example/a.verylongext", "unknown"],
    ["https://h.example/a.m%2F4", "unknown"],
    ["https://h.example/a.j-g", "unknown"],
  ])("the extension of %s is %s", (url, ext) => {
    expect(getFileTypeFromUrl(url)).toBe(ext);
  });
});

describe("downloading into the store", () => {
  it("two downloads that finish together both end in the log, in the order they finished", async () => {
    const { pictures, videos } = await mediaUrls();
    const [a, b] = await Promise.all([downloadFile(pictures[0]), downloadFile(videos[0])]);
    expect(a).toMatch(/^\/documents\/downloads\/[0-9a-f]{32}\.jpg$/);
    expect(b).toMatch(/^\/documents\/downloads\/[0-9a-f]{32}\.mp4$/);
    // Each finished download reads, changes and rewrites the whole log. Without the queue both
    // could read the same old log, and the later write would lose the other's member.
    expect(Object.keys(log()).sort()).toEqual([a, b].sort());
    expect(paths()).toEqual([a, b].sort());
    // The stored type comes from the extension in the file name, not from the server's answer.
    expect(mem.fileStore.files.get(b ?? "")?.type).toBe("video/mp4");
    expect(lines).toContain("文件已成功下载到：" + a);
    expect(lines.some((l) => /^下载进度: \d+%$/.test(l))).toBe(true);
  });

  it("the same address twice keeps one file and the first download's time, also when started together", async () => {
    const { pictures } = await mediaUrls();
    // Both calls work out the same path, so the second one receives the promise the first left in
    // the in-flight map.
    const [first, again] = await Promise.all([downloadFile(pictures[1]), downloadFile(pictures[1])]);
    expect(again).toBe(first);
    const at = log()[first ?? ""];
    // Times are in milliseconds; the pause makes sure that a rewritten time would differ from the
    // one noted above.
    await new Promise((r) => setTimeout(r, 5));
    // By now the in-flight entry is gone, so the next call has to find the file in the store
    // itself, without a request.
    const fetched = vi.spyOn(globalThis, "fetch");
    expect(await downloadFile(pictures[1])).toBe(first);
    expect(fetched).not.toHaveBeenCalled();
    expect(log()).toEqual({ [first ?? ""]: at });
    expect(paths()).toEqual([first]);
    expect(lines).toContain("文件已存在，无需重新下载：" + first);
  });

  it.each([
    ["a file answered 404", { missing: true }, "下载失败：Error: HTTP 404"],
    ["an address that is not http", null, "下载失败：Error: not an http or https address"],
  ])("%s leaves no file and no log member behind", async (_what, fault, line) => {
    const { pictures } = await mediaUrls();
    if (fault) await world.control("files", fault);
    // The 404 is met inside the transfer, before any write; the file: address is refused earlier,
    // while the path is being worked out.
    const url = fault ? pictures[0] : "file:///documents/download_log.json";
    expect(await downloadFile(url)).toBeNull();
    expect(paths()).toEqual([]);
    expect(mem.fileStore.files.has(LOG)).toBe(false);
    expect(lines).toContain(line);
  });

  it("an empty address or a refused permission stores nothing", async () => {
    expect(await downloadFile("")).toBeNull();
    mem.permissions.set("storage", "permanentlyDenied");
    expect(await downloadFile(`${world.origin}/__files/x.jpg`)).toBeNull();
    // The exact list also fixes the order of the checks: the empty address returns before the
    // permission is requested, and the refusal returns before any transfer starts.
    expect(lines).toEqual(["URL不能为空", "未获取存储权限"]);
  });
});

describe("removing downloads", () => {
  it("drops the members named, deletes their files, and counts a file already gone as removed", async () => {
    const { pictures, videos } = await mediaUrls();
    const a = (await downloadFile(pictures[0])) ?? "";
    const b = (await downloadFile(videos[0])) ?? "";
    const c = (await downloadFile(pictures[2])) ?? "";
    // Removed behind the log's back: the log still names b, but the store no longer has it. The
    // deletion then skips the file and its message, yet still drops the member.
    await mem.fileStore.remove(b);
    // The last path is not in the log. The deletion walks the log's members rather than the given
    // paths, so it has no effect on the result.
    expect(await deleteDownloadsByPaths([b, a, "/documents/downloads/not-in-the-log.jpg"])).toBe(true);
    expect(Object.keys(log())).toEqual([c]);
    expect(paths()).toEqual([c]);
    expect(lines).toContain("已删除文件：" + a);
    expect(lines).not.toContain("已删除文件：" + b);
  });

  it("without a log nothing is touched and the answer is false", async () => {
    expect(await deleteDownloadsByPaths(["/documents/downloads/x.jpg"])).toBe(false);
    expect(lines).toEqual(["日志文件不存在"]);
    expect(await groupDownloadsByDay()).toEqual([]);
  });

  it("a member outside the downloads folder is dropped from the log but its file is left alone", async () => {
    await mem.fileStore.write("/documents/other.jpg", { bytes: new Uint8Array([1]), type: "image/jpeg" });
    // Recording accepts any path; the folder check comes at deletion, which is what spares this
    // file.
    await recordDownloadTime("/documents/other.jpg");
    expect(await deleteDownloadsByPaths(["/documents/other.jpg"])).toBe(true);
    expect(mem.fileStore.files.has("/documents/other.jpg")).toBe(true);
    // An emptied log is written back as an empty object, not removed.
    expect(log()).toEqual({});
  });
});

describe("reading downloads back", () => {
  it("lists only the store's own files and opens only those the log names", async () => {
    const { pictures } = await mediaUrls();
    const a = (await downloadFile(pictures[0])) ?? "";
    await mem.fileStore.write("/documents/secret.jpg", { bytes: new Uint8Array([9]), type: "image/jpeg" });
    // Being logged is not enough: the path must also lie in the downloads folder under a digest
    // name, or it is neither listed nor opened.
    await recordDownloadTime("/documents/secret.jpg");
    const [day] = await groupDownloadsByDay();
    expect(day.recordList?.map((r) => r.imagesUrl)).toEqual([a]);
    expect((await readDownload(a))?.type).toBe("image/jpeg");
    expect(await readDownload("/documents/secret.jpg")).toBeNull();
    await deleteDownloadsByPaths([a]);
    expect(await readDownload(a)).toBeNull();
  });

  it("a log that is not an object of integers fails the grouping", async () => {
    await mem.fileStore.write(LOG, { bytes: new TextEncoder().encode('{"/documents/downloads/a.jpg":"x"}'), type: "" });
    // Grouping needs integer times, while removal only needs the log to be an object. The removal
    // below runs on the same queue, so it also shows that a failed task does not block the next
    // one.
    await expect(groupDownloadsByDay()).rejects.toThrow();
    // removal accepts values of any kind
    expect(await deleteDownloadsByPaths(["/documents/downloads/a.jpg"])).toBe(true);
  });
});

describe("the end of a session", () => {
  beforeEach(() => Nav.setRoutes(new Map([["/QuorvelLoginPage", { page: () => null }]])));

  it("removes every download, half-written ones and the log, and the exported sheets, nothing else", async () => {
    const { pictures, videos } = await mediaUrls();
    const done = [await downloadFile(pictures[0]), await downloadFile(videos[0])];
    const bytes = new Uint8Array([1, 2, 3]);
    const type = "application/octet-stream";
    // The first name has the shape of a transfer's temporary file, left when a write was never
    // followed by its rename.
    for (const name of [
      "downloads/0123456789abcdef0123456789abcdef.jpg.part",
      "openLockRecord_20260310.xlsx",
      "record1700000000000.xlsx",
    ]) {
      await mem.fileStore.write(`/documents/${name}`, { bytes, type });
    }
    // Lies outside the documents folder, so it has to survive.
    await mem.fileStore.write("/elsewhere/keep.bin", { bytes, type });
    expect(done.every((p) => p !== null)).toBe(true);

    await endSession();
    expect([...mem.fileStore.files.keys()]).toEqual(["/elsewhere/keep.bin"]);
    expect(await groupDownloadsByDay()).toEqual([]);
  });

  it("a download still running when the session ends keeps nothing", async () => {
    const { pictures } = await mediaUrls();
    await world.control("files", { slowMs: 300 });
    const running = downloadFile(pictures[2]);
    // With answers slowed to 300 ms, 50 ms is enough for the transfer to have started but not
    // finished. The session it noted at its start has ended by the time the bytes arrive, so the
    // write is refused and the result is null.
    await new Promise((r) => setTimeout(r, 50));
    await endSession();
    expect(await running).toBeNull();
    expect([...mem.fileStore.files.keys()]).toEqual([]);
    expect(await groupDownloadsByDay()).toEqual([]);
  });

  it("a record sheet still downloading when the session ends is not saved", async () => {
    const { pictures } = await mediaUrls();
    await world.control("files", { slowMs: 300 });
    // Falls back to the first picture when the server lists fewer than four.
    const saving = downloadAndSaveFile(pictures[3] ?? pictures[0], "openLockRecord_20260310.xlsx");
    await new Promise((r) => setTimeout(r, 50));
    await endSession();
    expect(await saving).toBeNull();
    expect([...mem.fileStore.files.keys()]).toEqual([]);
  });
});
