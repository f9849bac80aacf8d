import { signal } from "@preact/signals";

export class QuorvelLoginState {
  /** Carrier one-click log-in is offered. */
  readonly oneClickLoginEnabled = signal(false);
  /** The device information the log-in calls send unchanged. */
  deviceInfo: Record<string, unknown> = {};
}
