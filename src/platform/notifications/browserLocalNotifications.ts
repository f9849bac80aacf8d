import type { LocalNotificationOptions } from "../platform";
import { LoggingLocalNotifications } from "./loggingLocalNotifications";

/**
 * Local notifications through the page's Notification API, when the user permitted them;
 * otherwise only logged. A notification with the same id replaces the shown one.
 */
export class BrowserLocalNotifications extends LoggingLocalNotifications {
  private readonly shown = new Map<number, Notification>();
  private icon = "";

  override async initialize(defaultIcon: string): Promise<void> {
    await super.initialize(defaultIcon);
    // a phone resource name is no URL a page can load
    this.icon = /^(https?:|\/|\.)/.test(defaultIcon) ? defaultIcon : "";
  }

  override async show(id: number, title: string, body: string, options: LocalNotificationOptions): Promise<void> {
    await super.show(id, title, body, options);
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    try {
      this.shown.get(id)?.close();
      const n = new Notification(title, {
        body,
        tag: String(id),
        silent: false,
        ...(this.icon ? { icon: this.icon } : {}),
      });
      this.shown.set(id, n);
      n.onclose = () => {
        if (this.shown.get(id) === n) this.shown.delete(id);
      };
    } catch {
      // some browsers allow notifications only from a service worker
    }
  }

  override async cancelAll(): Promise<void> {
    await super.cancelAll();
    for (const n of this.shown.values()) n.close();
    this.shown.clear();
  }
}
