import type { CredentialValidity } from "../../../../main/lockDetail/credentialChange/credentialLockCommand";
import { OtherTypeKeyChangeDateLogic } from "../../../../main/lockDetail/otherTypeKeyChangeDate/otherTypeKeyChangeDateLogic";
import type { FingerprintItemData } from "../../../../model/credential/fingerprintItemData";
import { tr, trKey } from "../../../../translations/tr";
import { credentialOfRenewalArgs, isRenewable } from "../expireLockManage/expireList/expireCredentialKinds";

const END_BEFORE_NOW = trKey("生效时间需晚于当前时间");

/**
 * "修改有效期" for an expiring card, fingerprint or face made time-limited: the editor of a
 * lock's credentials, opened with the expiring list's argument map. The change is signed with
 * the keys of the credential's own lock.
 */
export class ExpireKeyChangeDateLogic extends OtherTypeKeyChangeDateLogic {
  protected override readonly isBeforeAddUser = true;
  // the list reloads from the page's result
  protected override readonly firesRefresh = false;

  /** An end in the past has this page's own text; every other check is the editor's. */
  override async confirm(now = Date.now()): Promise<void> {
    const period = this.period();
    if (!period) return;
    const { begin, end } = period;
    if (end > begin && end < now) {
      this.showToast(tr(END_BEFORE_NOW));
      return;
    }
    await super.confirm(now);
  }

  /** Covered (a picker included): the running lock step ends with it, silently. */
  override didPushNext(): void {
    this.cancelAttempt();
    this.dismissEasyLoading();
  }

  /** A kind other than card, fingerprint and face: "确定" does nothing after the checks. */
  protected override save(validity: CredentialValidity, result: object): Promise<void> {
    return isRenewable(this.kind) ? super.save(validity, result) : Promise.resolve();
  }

  protected override itemOf(a: Record<string, unknown>): FingerprintItemData {
    return credentialOfRenewalArgs(this.kind, a);
  }
}
