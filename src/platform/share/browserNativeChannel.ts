import { AppLog } from "../../core/log/appLog";
import { handOverAsDownload } from "../fileOpener/browserFileOpener";
import { type FileStore, fileNameOf } from "../fileStore/fileStore";
import type { Clipboard, NativeChannel } from "../platform";

export const NATIVE_CHANNEL = "quorvelFlutterSend";
export const LOAD_NATIVE_SHARE = "loadNativeShare";
/** The URL value that asks for the shared text to be treated as a file path. */
export const FILE_SHARE = "fileShare";
/** The answer of a share that went to the clipboard, for a browser without a share sheet. */
export const SHARE_COPIED = "copied";

/** The answer of a file share that went to the user as a download. */
export const SHARE_DOWNLOADED = "downloaded";

/**
 * The app's native channel in a page: a share goes to the Web Share API when the browser has
 * one; without one the text is copied to the clipboard (answered with `SHARE_COPIED`), or nothing
 * happens when there is no clipboard either. A file share (the path of one of the app's files)
 * shares the file where the browser can share files, else hands it over as a download
 * (`SHARE_DOWNLOADED`). It never fails its caller.
 */
export class BrowserNativeChannel implements NativeChannel {
  constructor(
    private readonly nav: Navigator | undefined = globalThis.navigator,
    private readonly clipboard: Clipboard | null = null,
    private readonly files: FileStore | null = null,
  ) {}

  async invokeMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
    try {
      if (channel !== NATIVE_CHANNEL || method !== LOAD_NATIVE_SHARE) {
        AppLog.log(`native channel: no handler for ${channel}.${method}`);
        return null;
      }
      const text = typeof args.shareText === "string" ? args.shareText : "";
      const url = typeof args.urlToShare === "string" ? args.urlToShare : "";
      if (url === FILE_SHARE && this.files) return await this.shareFile(text, this.files);
      // a page cannot share a file by its path, so a file share shares the text alone
      const data: ShareData = url === FILE_SHARE || url === "" ? { text } : { text, url };
      if (typeof this.nav?.share !== "function") {
        const copied = this.clipboard
          ? await this.clipboard.writeText(data.url ? `${text}\n${data.url}` : text)
          : false;
        return copied ? SHARE_COPIED : null;
      }
      await this.nav.share(data);
      return true;
    } catch {
      // the user closed the share sheet, or the browser refused
      return null;
    }
  }

  private async shareFile(path: string, files: FileStore): Promise<unknown> {
    const stored = await files.read(path).catch(() => null);
    if (!stored) return null;
    const name = fileNameOf(path);
    const file = new File([Uint8Array.from(stored.bytes)], name, { type: stored.type });
    if (typeof this.nav?.share === "function" && this.nav.canShare?.({ files: [file] })) {
      try {
        await this.nav.share({ files: [file] });
        return true;
      } catch {
        // closed or refused: the user still gets the file
      }
    }
    return handOverAsDownload(name, stored) ? SHARE_DOWNLOADED : null;
  }
}
