/*
 * Writes one log line per notification call and puts nothing on screen. A subclass can call these
 * methods first and add the real display, as the browser implementation does.
 */
import { AppLog } from "../../core/log/appLog";
import type { LocalNotificationOptions, LocalNotifications } from "../platform";

/** Local notifications that are only written to the app log. */
export class LoggingLocalNotifications implements LocalNotifications {
  async initialize(defaultIcon: string): Promise<void> {
    AppLog.log(`notifications initialize: ${defaultIcon}`);
  }

  async show(id: number, title: string, body: string, options: LocalNotificationOptions): Promise<void> {
    // Of the options only the channel id is logged.
    AppLog.log(`notifications show ${id} on channel ${options.channelId}: ${title} / ${body}`);
  }

  async cancelAll(): Promise<void> {
    AppLog.log("notifications cancelAll");
  }
}
