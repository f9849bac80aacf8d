import { OtherTypeKeyChangeDateLogic } from "../../../../main/lockDetail/otherTypeKeyChangeDate/otherTypeKeyChangeDateLogic";
import type { FingerprintItemData } from "../../../../model/credential/fingerprintItemData";
import { credentialOfRenewalArgs } from "../expireLockManage/expireList/expireCredentialKinds";

/**
 * "修改有效期" for an expiring card, fingerprint or face made time-limited: the editor of a
 * lock's credentials, opened with the expiring list's argument map. The change is signed with
 * the keys of the credential's own lock.
 */
export class ExpireKeyChangeDateLogic extends OtherTypeKeyChangeDateLogic {
  protected override readonly isBeforeAddUser = true;

  /** Covered (a picker included): the running lock step ends with it, silently. */
  override didPushNext(): void {
    this.cancelAttempt();
    this.dismissEasyLoading();
  }

  protected override itemOf(a: Record<string, unknown>): FingerprintItemData {
    return credentialOfRenewalArgs(this.kind, a);
  }
}
