// The record sheet export: the cloud builds the sheet, the app downloads it into its documents
// directory under a name of its own and hands back the path.

import type { ExportRecordEntity } from "../../../model/record/exportRecordEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { sessionMark, writeForSession } from "../../../network/sessionCleanup";
import { platform } from "../../../platform/platform";
import { trKey } from "../../../translations/tr";

export const EXPORT_FAILED = trKey("导出失败");
export const XLSX_TYPE = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

const two = (n: number) => String(n).padStart(2, "0");

/** One lock's sheet: "openLockRecord_" + the local date as yyyyMMdd + ".xlsx". */
export function singleLockFileName(now: Date): string {
  return `openLockRecord_${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}.xlsx`;
}

/** A batch's sheet: "record" + the time in ms + ".xlsx". */
export function batchFileName(nowMs: number): string {
  return `record${Math.trunc(nowMs)}.xlsx`;
}

/** Only an absolute http(s) address is fetched. */
function downloadable(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : null;
  } catch {
    return null;
  }
}

/**
 * Fetches the sheet and writes it to the documents directory, replacing a file of that name;
 * null when the download failed (nothing is written then).
 */
export async function downloadAndSaveFile(
  url: string,
  fileName: string,
  onProgress?: (received: number, total: number | null) => void,
): Promise<string | null> {
  const session = sessionMark();
  // a plain GET, as for any stored file: none of the app's headers, no bearer token
  const res = await ApiRepository.to.provider.download(url, onProgress, undefined, { plain: true });
  if (!res.ok || !res.bytes) return null;
  const store = platform().fileStore;
  const path = `${store.documentsPath}/${fileName}`;
  const bytes = res.bytes;
  try {
    // a session that ended during the download keeps no sheet: the next account would find it
    if (!(await writeForSession(session, () => store.write(path, { bytes, type: XLSX_TYPE })))) return null;
  } catch {
    return null;
  }
  return path;
}

/**
 * Asks the cloud for the sheet, then downloads and saves it; null when it ended without a file. A
 * refused export says only what the cloud layer shows; a bad address or a failed download or
 * write says "导出失败", so that it does not end without a word.
 */
export async function exportRecordSheet(
  request: () => Promise<ExportRecordEntity>,
  fileName: string,
  toast: (text: string) => void,
): Promise<string | null> {
  const res = await request();
  if (res.errorCode !== 0) return null;
  const url = downloadable(res.data?.fileUrl);
  const path = url ? await downloadAndSaveFile(url, fileName) : null;
  if (!path) toast(EXPORT_FAILED);
  return path;
}
