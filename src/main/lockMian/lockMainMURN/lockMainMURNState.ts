import { signal } from "@preact/signals";

/** The Murn home's selected tab: 0 devices, 1 messages, 2 mine. */
export class LockMainMURNState {
  readonly index = signal(0);
}
