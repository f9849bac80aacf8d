import { signal } from "@preact/signals";
import type { PasswordKeyListItem } from "../../../../model/credential/passwordKeyListItem";
import { Nav } from "../../../../toolkit/navigator";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { keyInfoArgument } from "../passwordKeyArguments";

/** A password the lock deleted and the cloud still lists. */
export interface PendingDelete {
  keyboardPwdId: number;
  lockId: number;
}

export class PasswordKeyListState {
  /** The user's key on the lock; an empty record in demo mode. */
  readonly keyInfo = signal(keyInfoArgument(Nav.arguments));
  readonly passwords = signal<readonly PasswordKeyListItem[]>([]);
  readonly searchController = new TextEditingController();
  readonly isOnTop = signal(true);
  /** A reset runs: a second one does not start. */
  readonly resetting = signal(false);
  /**
   * The lock's new seed until the cloud has it. Held in memory only, never shown or stored;
   * the page offers to upload it again while it is set.
   */
  readonly pendingSeed = signal<readonly number[] | null>(null);
  /** Deletes the lock did and the cloud has not; offered again like the seed. */
  readonly pendingDeletes = signal<readonly PendingDelete[]>([]);
}
