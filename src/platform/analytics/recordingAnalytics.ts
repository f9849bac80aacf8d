/*
 * Stands in for an analytics client by appending each call, in order, to one in-memory list.
 * Events are worked out from that list on every read, while the signed-in user is a separate field
 * that sign-in and sign-off update alongside it. Nothing here empties the list, so a clean record
 * needs a new instance.
 */
import type { Analytics } from "../platform";

export type AnalyticsCall =
  | { method: "init"; androidKey: string; iosKey: string; channel: string }
  | { method: "setPageCollectionManual" }
  | { method: "profileSignIn"; userId: string }
  | { method: "profileSignOff" }
  | { method: "onEvent"; name: string; properties: Record<string, string> };

/** Records every analytics call; `events` and `signedInUser` are the usual things to check. */
export class RecordingAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];
  signedInUser: string | null = null;

  get events(): { name: string; properties: Record<string, string> }[] {
    // Filters and narrows in one pass: init, onEvent, profileSignOff yields a single entry, the
    // others adding an empty array.
    return this.calls.flatMap((c) => (c.method === "onEvent" ? [{ name: c.name, properties: c.properties }] : []));
  }

  async init(androidKey: string, iosKey: string, channel: string): Promise<void> {
    this.calls.push({ method: "init", androidKey, iosKey, channel });
  }

  setPageCollectionManual(): void {
    this.calls.push({ method: "setPageCollectionManual" });
  }

  async profileSignIn(userId: string): Promise<void> {
    this.calls.push({ method: "profileSignIn", userId });
    this.signedInUser = userId;
  }

  async profileSignOff(): Promise<void> {
    this.calls.push({ method: "profileSignOff" });
    this.signedInUser = null;
  }

  async onEvent(name: string, properties: Record<string, string>): Promise<void> {
    // Copied so that a caller changing its object later does not alter the record.
    this.calls.push({ method: "onEvent", name, properties: { ...properties } });
  }
}
