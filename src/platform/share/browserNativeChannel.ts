import { AppLog } from "../../mine/about/debug/appLog";
import type { NativeChannel } from "../platform";

export const NATIVE_CHANNEL = "quorvelFlutterSend";
export const LOAD_NATIVE_SHARE = "loadNativeShare";
/** The URL value that asks for the shared text to be treated as a file path. */
export const FILE_SHARE = "fileShare";

/**
 * The app's native channel in a page: a share goes to the Web Share API when the browser has
 * one, and does nothing otherwise. It never fails its caller, who does not wait for it.
 */
export class BrowserNativeChannel implements NativeChannel {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async invokeMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
    try {
      if (channel !== NATIVE_CHANNEL || method !== LOAD_NATIVE_SHARE) {
        AppLog.log(`native channel: no handler for ${channel}.${method}`);
        return null;
      }
      const text = typeof args.shareText === "string" ? args.shareText : "";
      const url = typeof args.urlToShare === "string" ? args.urlToShare : "";
      if (typeof this.nav?.share !== "function") return null;
      // a page cannot share a file by its path, so a file share shares the text alone
      const data: ShareData = url === FILE_SHARE || url === "" ? { text } : { text, url };
      await this.nav.share(data);
      return true;
    } catch {
      // the user closed the share sheet, or the browser refused
      return null;
    }
  }
}
