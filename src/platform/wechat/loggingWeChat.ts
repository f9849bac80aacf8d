import { AppLog } from "../../mine/about/debug/appLog";
import type { WeChat } from "./weChat";

/** Builds without the WeChat client: what would be asked goes to the app log; nothing opens. */
export class LoggingWeChat implements WeChat {
  readonly opened: string[] = [];
  registrations = 0;

  async register(appId: string): Promise<boolean> {
    this.registrations += 1;
    AppLog.log(`WeChat register: appId ${appId ? "set" : "missing"}`);
    return false;
  }

  async openMiniProgram(userName: string): Promise<boolean> {
    this.opened.push(userName);
    AppLog.log("WeChat is not available: the mini program does not open");
    return false;
  }
}
