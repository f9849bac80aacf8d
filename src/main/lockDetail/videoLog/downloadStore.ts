// The phone's store of downloaded pictures and videos: files named after the MD5 of their
// address in the documents' downloads folder, and the download log, the store's only index.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { AppLog } from "../../../core/log/appLog";
import type { CloudStorageData } from "../../../model/record/videoLogEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { sessionMark, writeForSession } from "../../../network/sessionCleanup";
import { platform } from "../../../platform/platform";
import { daysOfLog } from "./downloadDays";

const EXTENSION = /^[a-z0-9]{1,8}$/;
const FILE_NAME = /^[0-9a-f]{32}\.[a-z0-9]{1,8}$/;

function documents(): string {
  return platform().fileStore.documentsPath;
}

export function downloadsFolder(): string {
  return documents() + "/downloads";
}

export function downloadLogPath(): string {
  return documents() + "/download_log.json";
}

/** Only an absolute http(s) address is a cloud address. */
export function isNetworkUrl(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const scheme = new URL(url).protocol;
    return scheme === "http:" || scheme === "https:";
  } catch {
    return false;
  }
}

/**
 * The extension of the URL's path (query and fragment excluded): its last "." piece, lower-cased,
 * kept only when it is 1 to 8 letters or digits; anything else (empty, a "/" in it, the whole
 * path) is "unknown". Throws for a text that is not a URL.
 */
export function getFileTypeFromUrl(url: string): string {
  const path = new URL(url).pathname;
  const last = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  return path.includes(".") && EXTENSION.test(last) ? last : "unknown";
}

/** The MD5 of the URL's UTF-8 bytes as 32 lower-case hex digits, ".", the extension. */
export function getFileNameFromUrl(url: string, ext: string): string {
  return `${bytesToHex(md5(new TextEncoder().encode(url)))}.${ext}`;
}

/** A path this store could have written: a file name of its own, directly in the downloads folder. */
export function isDownloadPath(path: string): boolean {
  const folder = downloadsFolder() + "/";
  return path.startsWith(folder) && FILE_NAME.test(path.slice(folder.length));
}

/** The download log as its members in order; null when there is none. */
type LogEntries = [path: string, at: unknown][];

/** Reads, changes and writes of the log run one after another. */
let queue: Promise<unknown> = Promise.resolve();

function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function readLog(): Promise<LogEntries | null> {
  const file = await platform().fileStore.read(downloadLogPath());
  if (!file) return null;
  const json: unknown = JSON.parse(new TextDecoder().decode(file.bytes));
  if (json === null || typeof json !== "object" || Array.isArray(json))
    throw new Error("the download log is not an object");
  return Object.entries(json);
}

/** The log whose values must all be integers (milliseconds). */
async function readTimes(): Promise<[string, number][] | null> {
  const entries = await readLog();
  if (!entries) return null;
  for (const [path, at] of entries) {
    if (!Number.isInteger(at)) throw new Error(`the download log's time of ${path} is not an integer`);
  }
  return entries as [string, number][];
}

async function writeLog(entries: LogEntries): Promise<void> {
  const text = JSON.stringify(Object.fromEntries(entries));
  await platform().fileStore.write(downloadLogPath(), {
    bytes: new TextEncoder().encode(text),
    type: "application/json",
  });
}

/** A finished download: the path takes the current time, keeping its place when it was there. */
export function recordDownloadTime(path: string, now: () => number = Date.now): Promise<void> {
  return serially(async () => {
    const entries = (await readTimes()) ?? [];
    const at = entries.findIndex(([p]) => p === path);
    if (at >= 0) entries[at] = [path, now()];
    else entries.push([path, now()]);
    await writeLog(entries);
  });
}

/** Whether the path is a member of the log (a file not in it is never shown). */
export function isLogged(path: string): Promise<boolean> {
  return serially(async () => (await readLog())?.some(([p]) => p === path) ?? false);
}

const MEDIA_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  mp4: "video/mp4",
};

/** Downloads of one path in flight: a second start of the same address joins the first. */
const inFlight = new Map<string, Promise<string | null>>();

export type DownloadProgressListener = (received: number, total: number | null) => void;

/**
 * Downloads one picture or video into the store; the file's path, or null when nothing was
 * stored. The file is written under a temporary name and renamed once whole, so a failed
 * download leaves no file behind.
 */
export async function downloadFile(url: string, onProgress?: DownloadProgressListener): Promise<string | null> {
  if (url === "") {
    AppLog.log("URL不能为空");
    return null;
  }
  const granted = (await platform().permissions.request(["storage"])).storage === "granted";
  if (!granted) {
    AppLog.log("未获取存储权限");
    return null;
  }
  let path: string;
  try {
    if (!isNetworkUrl(url)) throw new Error("not an http or https address");
    path = `${downloadsFolder()}/${getFileNameFromUrl(url, getFileTypeFromUrl(url))}`;
  } catch (e) {
    AppLog.log("下载失败：" + String(e));
    return null;
  }
  const running = inFlight.get(path);
  if (running) return running;
  const job = transfer(url, path, onProgress).finally(() => inFlight.delete(path));
  inFlight.set(path, job);
  return job;
}

async function transfer(url: string, path: string, onProgress?: DownloadProgressListener): Promise<string | null> {
  const store = platform().fileStore;
  const temp = `${path}.part`;
  const session = sessionMark();
  try {
    if (await store.has(path)) {
      AppLog.log("文件已存在，无需重新下载：" + path);
      // a file the log lost (the log write failed) is listed again rather than kept hidden
      if (!(await isLogged(path))) await recordDownloadTime(path);
      return path;
    }
    const res = await ApiRepository.to.provider.download(
      url,
      (received, total) => {
        if (total !== null) AppLog.log(`下载进度: ${((received / total) * 100).toFixed(0)}%`);
        onProgress?.(received, total);
      },
      60,
      { plain: true },
    );
    if (!res.ok || !res.bytes) throw new Error(res.statusCode === null ? "no answer" : `HTTP ${res.statusCode}`);
    const ext = path.slice(path.lastIndexOf(".") + 1);
    const bytes = res.bytes;
    // a session that ended meanwhile keeps nothing: its documents are gone with it
    const kept = await writeForSession(session, async () => {
      await store.write(temp, { bytes, type: MEDIA_TYPES[ext] ?? "application/octet-stream" });
      await store.rename(temp, path);
      await recordDownloadTime(path);
    });
    if (!kept) return null;
    AppLog.log("文件已成功下载到：" + path);
    return path;
  } catch (e) {
    AppLog.log("下载失败：" + String(e));
    await store.remove(temp).catch(() => undefined);
    return null;
  }
}

/**
 * The downloaded files by local day (see `daysOfLog`); without a log, no days. Throws when the
 * log cannot be read.
 */
export function groupDownloadsByDay(): Promise<CloudStorageData[]> {
  return serially(async () => daysOfLog((await readTimes()) ?? [], isDownloadPath));
}

/**
 * Drops the given paths from the log and deletes their files (those inside the downloads folder);
 * true when the log was rewritten. Paths not in the log are ignored.
 */
export function deleteDownloadsByPaths(paths: readonly string[]): Promise<boolean> {
  return serially(async () => {
    try {
      const entries = await readLog();
      if (!entries) {
        AppLog.log("日志文件不存在");
        return false;
      }
      const gone = new Set(paths);
      const store = platform().fileStore;
      const kept: LogEntries = [];
      for (const entry of entries) {
        const [path] = entry;
        if (!gone.has(path)) {
          kept.push(entry);
          continue;
        }
        if (isDownloadPath(path) && (await store.has(path))) {
          await store.remove(path);
          AppLog.log("已删除文件：" + path);
        }
      }
      await writeLog(kept);
      return true;
    } catch (e) {
      AppLog.log("批量删除失败：" + String(e));
      return false;
    }
  });
}

/** A downloaded file's bytes, only for a path of the store that the log names. */
export async function readDownload(path: string): Promise<Blob | null> {
  if (!isDownloadPath(path) || !(await isLogged(path))) return null;
  const file = await platform().fileStore.read(path);
  return file ? new Blob([file.bytes as BlobPart], { type: file.type }) : null;
}
