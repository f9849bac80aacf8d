import { signal } from "@preact/signals";
import { AppointAdminFormState } from "../appointAdminForm/appointAdminFormLogic";

/** Now as year-month-day hour:minute, each number without leading zeros. */
function plainNow(): string {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
}

/** One form for both tabs: account, name, locks, switch and times stay when the tab changes. */
export class VolumeAuthorizationLockState extends AppointAdminFormState {
  readonly isSendSucceed = signal(false);
  /** Set once the user agreed to create the account; it stays while the account text is the same. */
  readonly createUserFlag = signal(false);
  readonly startDateTime = signal(Date.now());
  readonly endDateTime = signal(Date.now());
  /** "0" permanent, "1" timed: the tab on show. */
  readonly keyTabType = signal("0");

  constructor() {
    super(plainNow(), "");
  }
}
