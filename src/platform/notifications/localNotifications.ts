/**
 * The contract for showing and clearing local notifications; show takes the id apart from the
 * options, whose fields are all required.
 */
export interface LocalNotificationOptions {
  channelId: string;
  channelName: string;
  sound: string;
  vibrate: boolean;
  bigPicture: string;
}

export interface LocalNotifications {
  initialize(defaultIcon: string): Promise<void>;
  show(id: number, title: string, body: string, options: LocalNotificationOptions): Promise<void>;
  cancelAll(): Promise<void>;
}
