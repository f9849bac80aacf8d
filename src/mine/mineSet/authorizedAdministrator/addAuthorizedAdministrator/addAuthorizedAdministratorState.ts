import { signal } from "@preact/signals";
import { AppointAdminFormState } from "../../../../main/lockDetail/authorizedAdmin/appointAdminForm/appointAdminFormLogic";
import { nowText } from "../../../../main/lockDetail/electronicKey/sendElectronicKey/sendElectronicKeyViewState";

/** The form both tabs share, as long as the page lives. */
export class AddAuthorizedAdministratorState extends AppointAdminFormState {
  /** "0" time-limited, "1" permanent: the tab on show. */
  readonly keyType = signal("0");
  /** The account the cloud reported without an account (425): the consent to create it holds for it only. */
  readonly createUserFor = signal<string | null>(null);
  /** Never changed here: the page appoints without remote opening. */
  readonly isRemoteUnlock = signal(false);

  constructor() {
    const now = nowText();
    super(now, now);
  }

  /** Whether the next request asks the cloud to create the receiver's account. */
  get isCreateUser(): boolean {
    return this.createUserFor.value !== null && this.createUserFor.value === this.emailOrPhoneText;
  }
}
