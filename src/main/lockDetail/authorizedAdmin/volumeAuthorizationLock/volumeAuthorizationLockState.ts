import { signal } from "@preact/signals";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { tr } from "../../../../translations/tr";
import { CHINA } from "../../electronicKey/sendElectronicKey/sendElectronicKeyViewState";

/** Now as year-month-day hour:minute, each number without leading zeros. */
function plainNow(): string {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
}

/** One form for both tabs: account, name, locks, switch and times stay when the tab changes. */
export class VolumeAuthorizationLockState {
  readonly emailOrPhoneController = new TextEditingController();
  readonly keyNameController = new TextEditingController();
  readonly selectedLockIds = signal<readonly number[]>([]);
  readonly isSendSucceed = signal(false);
  /** Set only for the one request after the user agreed to create the account. */
  readonly createUserFlag = signal(false);
  readonly isOnlyManageSelfOn = signal(false);
  readonly startDateText = signal(plainNow());
  readonly endDateText = signal("");
  readonly startDateTime = signal(Date.now());
  readonly endDateTime = signal(Date.now());
  readonly selectedCountryName = signal(tr(CHINA));
  readonly selectedCountryCode = signal("86");
  /** "0" permanent, "1" timed: the tab on show. */
  readonly keyTabType = signal("0");

  get emailOrPhoneText(): string {
    return this.emailOrPhoneController.text;
  }
}
