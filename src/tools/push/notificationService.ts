/*
 * Passes notification calls to the platform layer through one shared instance, created on first
 * use. The platform's promises are returned as they are, so a failure reaches the caller.
 */
import { platform } from "../../platform/platform";

/**
 * Every notification is shown under this one id, which is why title and body replace the previous
 * ones.
 */
const NOTIFICATION_ID = 1;

/** The app's local notifications; a new one replaces the one shown. */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService();
    return NotificationService._instance;
  }

  init(): Promise<void> {
    return platform().notifications.initialize("@mipmap/ic_launcher");
  }

  showImageNotification(title: string, body: string): Promise<void> {
    return platform().notifications.show(NOTIFICATION_ID, title, body, {
      channelId: "1",
      channelName: "flutter_channel",
      sound: "ring_wx",
      vibrate: true,
      bigPicture: "images/call_me_icon.png",
    });
  }

  cancelAllNotifications(): Promise<void> {
    return platform().notifications.cancelAll();
  }
}
