import type { FileStore, StoredFile } from "../fileStore/fileStore";
import { fileNameOf } from "../fileStore/fileStore";
import type { FileOpener } from "./fileOpener";

/** Hands a file to the browser as a download: a page cannot open a file in another app. */
export function handOverAsDownload(
  name: string,
  file: StoredFile,
  doc: Document | undefined = globalThis.document,
): boolean {
  if (!doc || typeof URL.createObjectURL !== "function") return false;
  const url = URL.createObjectURL(new Blob([Uint8Array.from(file.bytes)], { type: file.type }));
  const a = doc.createElement("a");
  a.href = url;
  a.download = name;
  a.rel = "noopener";
  a.style.display = "none";
  doc.body.appendChild(a);
  a.click();
  a.remove();
  // the download has taken the bytes once the click is handled
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

/** The browser's "open": the stored file goes to the user as a download. */
export class BrowserFileOpener implements FileOpener {
  constructor(private readonly store: FileStore) {}

  async open(path: string): Promise<boolean> {
    const file = await this.store.read(path).catch(() => null);
    return file ? handOverAsDownload(fileNameOf(path), file) : false;
  }
}
