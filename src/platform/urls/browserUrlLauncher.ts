import { AppLog } from "../../core/log/appLog";
import type { UrlLauncher } from "../platform";
import { isLaunchableUrl } from "./launchableUrl";

/** Opens addresses in a new browsing context, without giving it a handle on the app's page. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      AppLog.log("launch refused: not a web, mail, phone or message address");
      return false;
    }
    // the scheme only: the rest of an address may carry a phone number or a token
    AppLog.log(`launch ${new URL(url).protocol}`);
    try {
      // with noopener the browser returns no window, so nothing tells a blocked pop-up apart
      this.win.open(url, "_blank", "noopener");
      return true;
    } catch {
      return false;
    }
  }
}
