import { OtherTypeKeyChangeValidityDateLogic } from "../../../../main/lockDetail/otherTypeKeyChangeValidityDate/otherTypeKeyChangeValidityDateLogic";
import type { FingerprintItemData } from "../../../../model/credential/fingerprintItemData";
import { credentialOfRenewalArgs } from "../expireLockManage/expireList/expireCredentialKinds";

/** "修改有效期" for an expiring card, fingerprint or face made cyclic: days, weekdays, daily hours. */
export class ExpireKeyChangeValidityDateLogic extends OtherTypeKeyChangeValidityDateLogic {
  protected override readonly isBeforeAddUser = true;

  protected override itemOf(a: Record<string, unknown>): FingerprintItemData {
    return credentialOfRenewalArgs(this.kind, a);
  }
}
