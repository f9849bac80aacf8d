import { signal } from "@preact/signals";

export class SendElectronicKeyState {
  /** The index of the tab on show: the timed tab first. */
  readonly tabController = signal(0);
}
