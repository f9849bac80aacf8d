import { signal } from "@preact/signals";
import { LockListInfoGroupEntity } from "../../../model/lock/lockListInfoGroupEntity";

/** Nothing applied yet; the home shows the shared empty view, not the add-lock hint. */
export const DATA_LENGTH_UNSET = 100;

/** The lock home's list and its shape: 0 no lock, 1 one group with one key, 2 anything else. */
export class LockMainState {
  readonly dataLength = signal(DATA_LENGTH_UNSET);
  readonly lockListInfoGroupEntity = signal(new LockListInfoGroupEntity());
}
