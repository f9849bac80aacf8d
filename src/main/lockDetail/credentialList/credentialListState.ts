import { type Signal, signal } from "@preact/signals";
import { asIntLenient, asObject } from "../../../core/json";
import type { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import { PendingCloudSteps } from "../credentialChange/pendingCloudSteps";

export class CredentialListState {
  /** The lock whose credentials are listed (route argument "lockId"). */
  readonly lockId: Signal<number>;
  readonly itemDataList = signal<readonly FingerprintItemData[]>([]);
  readonly searchController = new TextEditingController();
  /** The list is the top page. */
  readonly isOnTop = signal(true);
  /** Deletes and clears the lock made that the cloud has not recorded yet. */
  readonly pending = new PendingCloudSteps();

  constructor(args: unknown) {
    this.lockId = signal(asIntLenient(asObject(args)?.lockId) ?? 0);
  }
}
