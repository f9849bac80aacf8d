import { signal } from "@preact/signals";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";

/** The lock detail's state, shared by opening, the record read-out and the network features. */
export class LockDetailState {
  /** The current key. */
  readonly keyInfos = signal(new LockListInfoItemEntity());
  /** Bumped when the current key record changed in place (it is shared with the home list). */
  readonly keyRevision = signal(0);
  /** The online token put into the next open command; "" leaves its field out. */
  lockNetToken = "0";
  /** Server time minus phone time, in milliseconds. */
  differentialTime = 0;
  /** False after the server time was refused: lock times are then not trusted. */
  isServerTimeValid = true;
  /** The key is the account's only key (passed on to the settings page). */
  isOnlyOneData = false;
  readonly isOpenLockNeedOnline = signal(0);
  readonly electricQuantity = signal(0);
  readonly electricQuantityStandby = signal(0);
  readonly isOpenPassageMode = signal(0);
  readonly lockAlias = signal("");
  readonly ifCurrentScreen = signal(true);
  readonly isOpenLockSuccess = signal(false);
  /** The last action was opening (false: closing). */
  readonly isOpenLock = signal(true);
  openLockSuccessTimer: ReturnType<typeof setInterval> | null = null;
  readonly bottomBtnEnabled = signal(true);
  readonly openLockBtnEnabled = signal(true);
  /** 0 open offline, 2 open online, 32 close offline, 34 close online. */
  openDoorModel = 0;
  /** 0 idle, 1 an attempt is running (the ring turns). */
  readonly openLockBtnState = signal(0);
  readonly featurePageIndex = signal(0);
  readonly nextFaceValidateTime = signal(0);
}
