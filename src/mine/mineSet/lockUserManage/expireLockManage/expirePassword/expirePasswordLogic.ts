import { PendingCloudSteps } from "../../../../../main/lockDetail/credentialChange/pendingCloudSteps";
import { keyOfLock } from "../../../../../main/lockDetail/passwordKey/passwordKeyArguments";
import {
  passwordDeleteTerms,
  passwordStepOnLock,
} from "../../../../../main/lockDetail/passwordKey/passwordLockExchange";
import type { ExpirePasswordItemData } from "../../../../../model/credential/expirePasswordEntity";
import { ApiRepository } from "../../../../../network/apiRepository";
import { ShowTipView } from "../../../../../tools/dialogs/showTipView";
import { tr, trKey } from "../../../../../translations/tr";
import { DELETE_QUESTION, EXPIRE_LIST_CALLS, ExpireListController } from "../expireList/expireListRules";

export const NOT_CUSTOM = trKey("该密码不是自定义密码，无法修改");

/**
 * The expiring passwords: a custom one is renewed on the password validity page; a deletion
 * goes to the password's own lock first, signed with that lock's keys, then to the cloud, whose
 * refusal is kept for a retry.
 */
export class ExpirePasswordLogic extends ExpireListController<ExpirePasswordItemData> {
  readonly pending = new PendingCloudSteps();
  private readonly tip = new ShowTipView();

  protected fetchPage(pageNo: string) {
    return EXPIRE_LIST_CALLS.passwords(pageNo);
  }

  openRenewal(item: ExpirePasswordItemData): Promise<void> {
    if (item.isCustom !== 1) {
      this.showToast(tr(NOT_CUSTOM));
      return Promise.resolve();
    }
    return this.renew("/passwordKeyDetailChangeDatePage", { expirePasswordItemData: item });
  }

  /** Another page covers the list: a running lock step ends with it, silently. */
  didPushNext(): void {
    this.cancelAttempt();
    this.dismissEasyLoading();
  }

  askDelete(item: ExpirePasswordItemData): void {
    this.tip.showIosTipWithContentDialog(DELETE_QUESTION, () => void this.senderCustomPasswords(item));
  }

  /** A custom password by its number, any other by its digits; one deletion at a time. */
  senderCustomPasswords(item: ExpirePasswordItemData): Promise<void> {
    return this.busy
      .run("delete", async () => {
        // the account-wide page sends without the registration pre-command
        const terms = { ...passwordDeleteTerms(item), isBeforeAddUser: true };
        const key = await keyOfLock(item.lockId);
        const done = await passwordStepOnLock(this, key, terms, this.attemptSignal());
        if (!done) return;
        await this.pending.run({
          call: () =>
            ApiRepository.to.deleteKeyboardPwd({
              keyboardPwdId: String(item.pwdId ?? 0),
              lockId: String(item.lockId ?? 0),
            }),
          done: () => this.deleted(),
        });
      })
      .then(() => undefined);
  }

  retryPending(): Promise<void> {
    return this.busy.run("retry", () => this.pending.retry()).then(() => undefined);
  }
}
