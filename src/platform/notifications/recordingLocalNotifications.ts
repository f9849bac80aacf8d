/*
 * Keeps two views of the same notification calls: the full history in call order, and a map of
 * what those calls would leave showing.
 */
import type { LocalNotificationOptions, LocalNotifications } from "../platform";

export type NotificationCall =
  | { method: "initialize"; defaultIcon: string }
  | { method: "show"; id: number; title: string; body: string; options: LocalNotificationOptions }
  | { method: "cancelAll" };

/** Records every call; `visible` holds what would be on screen now, by id. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly calls: NotificationCall[] = [];
  readonly visible = new Map<number, { title: string; body: string }>();

  async initialize(defaultIcon: string): Promise<void> {
    this.calls.push({ method: "initialize", defaultIcon });
  }

  async show(id: number, title: string, body: string, options: LocalNotificationOptions): Promise<void> {
    // The options are copied, so a caller that changes its object afterwards does not alter the
    // record.
    this.calls.push({ method: "show", id, title, body, options: { ...options } });
    // Showing id 7 twice leaves one entry here, with the later text, but two in calls.
    this.visible.set(id, { title, body });
  }

  async cancelAll(): Promise<void> {
    this.calls.push({ method: "cancelAll" });
    this.visible.clear();
  }
}
