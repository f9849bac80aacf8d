import { signal } from "@preact/signals";
import { asObject } from "../../../core/json";
import { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import type { CredentialValidity } from "../credentialChange/credentialLockCommand";
import { credentialName, credentialNumberText, credentialRight } from "../credentialChange/credentialRecord";
import { validityOfRecord } from "../credentialChange/credentialValidity";
import { PendingCloudSteps } from "../credentialChange/pendingCloudSteps";
import type { CredentialKind } from "../credentialKinds";

export class CredentialDetailState {
  /** The list's row itself: saved changes are written back into it. */
  readonly fingerprintItemData: FingerprintItemData;
  /** The rename dialog's text; it starts from the saved name each time the dialog opens. */
  readonly nameController = new TextEditingController();
  /** The saved name, shown and sent with every update. */
  readonly name = signal("");
  readonly number: string;
  readonly validity = signal<CredentialValidity>({
    type: 0,
    startDate: 0,
    endDate: 0,
    startTime: 0,
    endTime: 0,
    weekDay: [],
  });
  /** Coercion: the record's `isCoerced` is 1, for every kind. */
  readonly isCoerced = signal(false);
  readonly isAdmin: boolean;
  readonly senderUsername: string;
  readonly createDate: number;
  readonly isOnTop = signal(true);
  /** Changes the lock made that the cloud has not recorded yet. */
  readonly pending = new PendingCloudSteps();

  constructor(kind: CredentialKind, args: unknown) {
    const arg = asObject(args)?.[kind.detailArg];
    this.fingerprintItemData = arg instanceof FingerprintItemData ? arg : FingerprintItemData.fromJson(arg);
    const item = this.fingerprintItemData;
    this.name.value = credentialName(kind, item);
    this.nameController.text = this.name.value;
    this.number = credentialNumberText(kind, item);
    this.validity.value = validityOfRecord(kind, item);
    this.isCoerced.value = item.isCoerced === 1;
    this.isAdmin = credentialRight(kind, item) === 1;
    this.senderUsername = item.senderUsername ?? "";
    this.createDate = item.createDate ?? 0;
  }
}
