/*
 * Holds the mall's address and load progress as signals.
 */
import { signal } from "@preact/signals";

export class LockMallState {
  readonly url = signal("");
  readonly progress = signal(0);
}
