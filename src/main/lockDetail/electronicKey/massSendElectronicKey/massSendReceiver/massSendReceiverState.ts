import { signal } from "@preact/signals";
import type { LockUserItemData } from "../../../../../model/key/lockUserListEntity";
import { tr } from "../../../../../translations/tr";
import { CHINA } from "../../sendElectronicKey/sendElectronicKeyViewState";

export class MassSendReceiverState {
  /** The rows in screen order: the sending form's own records, and rows added here. */
  readonly receiverList = signal<readonly LockUserItemData[]>([]);
  /** Shown only: the keys go with the calling code of the sending form. */
  readonly selectedCountryCode = signal("86");
  readonly selectedCountryName = signal(tr(CHINA));
}
