import type { CredentialValidity } from "../../../../main/lockDetail/credentialChange/credentialLockCommand";
import { OtherTypeKeyChangeValidityDateLogic } from "../../../../main/lockDetail/otherTypeKeyChangeValidityDate/otherTypeKeyChangeValidityDateLogic";
import type { FingerprintItemData } from "../../../../model/credential/fingerprintItemData";
import { credentialOfRenewalArgs, isRenewable } from "../expireLockManage/expireList/expireCredentialKinds";

/**
 * "修改有效期" for an expiring card, fingerprint or face made cyclic: days, weekdays, daily hours.
 * The page counts as on top for its whole life: a picker over it leaves a running lock step as it
 * is, its failure is said and a late acceptance still reaches the cloud.
 */
export class ExpireKeyChangeValidityDateLogic extends OtherTypeKeyChangeValidityDateLogic {
  protected override readonly isBeforeAddUser = true;

  override get isOnTop(): boolean {
    return true;
  }

  /** A kind other than card, fingerprint and face: "确定" does nothing after the checks. */
  protected override save(validity: CredentialValidity, result: object): Promise<void> {
    return isRenewable(this.kind) ? super.save(validity, result) : Promise.resolve();
  }

  protected override itemOf(a: Record<string, unknown>): FingerprintItemData {
    return credentialOfRenewalArgs(this.kind, a);
  }
}
