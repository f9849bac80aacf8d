import { AppLog } from "../core/log/appLog";
import { F } from "../flavors";
import { platform } from "../platform/platform";
import { SHARE_COPIED } from "../platform/share/browserNativeChannel";
import { EasyLoading } from "../toolkit/overlay";
import { tr, trKey } from "../translations/tr";

/** Shown when the text went to the clipboard because the phone has no share sheet. */
export const SHARE_COPIED_TOAST = trKey("已复制，可粘贴发送");

const CHANNEL = "quorvelFlutterSend";
const METHOD = "loadNativeShare";

/** The phone's share sheet, through the app's own native channel. Nothing waits for an answer. */
export class NativeInteractionTool {
  readonly channel = CHANNEL;

  loadNativeShare(shareText: string): void {
    this.invoke({ shareText, urlToShare: `${F.apiPrefix}/apps` });
  }

  /** Asks the native side to share the file at `path`. */
  loadNativeFileShare(path: string): void {
    this.invoke({ shareText: path, urlToShare: "fileShare" });
  }

  private invoke(args: Record<string, unknown>): void {
    try {
      platform()
        .native.invokeMethod(this.channel, METHOD, args)
        .then((answer) => {
          if (answer === SHARE_COPIED) EasyLoading.showToast(tr(SHARE_COPIED_TOAST), { durationMs: 2000 });
        })
        .catch((e) => AppLog.log(`share failed: ${e}`));
    } catch (e) {
      AppLog.log(`share failed: ${e}`);
    }
  }
}
