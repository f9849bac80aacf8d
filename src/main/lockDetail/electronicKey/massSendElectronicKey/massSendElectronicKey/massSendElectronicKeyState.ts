import { signal } from "@preact/signals";
import type { LockUserItemData } from "../../../../../model/key/lockUserListEntity";
import { tr } from "../../../../../translations/tr";
import { CHINA } from "../../sendElectronicKey/sendElectronicKeyViewState";

/** One form for the three tabs; the tab on show decides the kind of key sent. */
export class MassSendElectronicKeyState {
  readonly isRemoteUnlockOn = signal(false);
  /** The receivers in the editor's order; the records carry each receiver's outcome. */
  readonly receiverList = signal<readonly LockUserItemData[]>([]);
  readonly selectedLockIds = signal<readonly number[]>([]);
  readonly startDateText = signal("");
  readonly endDateText = signal("");
  readonly cycleStartTime = signal("");
  readonly cycleEndTime = signal("");
  readonly cycleWeekdays = signal<readonly number[]>([]);
  /** "0" timed, "1" permanent, "2" cyclic: the tab on show. */
  readonly keyTabType = signal("0");
  readonly isSendSucceed = signal(false);
  readonly selectedCountryName = signal(tr(CHINA));
  readonly selectedCountryCode = signal("86");
  readonly createUserFlag = signal(false);
  isDemoMode = false;
}
