/*
 * Holds the live-view layout's single flag, false at first.
 */
import { signal } from "@preact/signals";

export class MonitoringRealTimeScreenState {
  readonly voiceToggle = signal(false);
}
