import { AppLog } from "../../core/log/appLog";
import type { Unsubscribe } from "../unsubscribe";
import type { WeChat, WeChatPayment, WeChatResponse } from "./weChat";

/** Builds without the WeChat client: what would be asked goes to the app log; nothing opens or pays. */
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

  async pay(_payment: WeChatPayment): Promise<boolean> {
    AppLog.log("WeChat is not available: the payment does not start");
    return false;
  }

  onResponse(_listener: (response: WeChatResponse) => void): Unsubscribe {
    return () => {};
  }
}
