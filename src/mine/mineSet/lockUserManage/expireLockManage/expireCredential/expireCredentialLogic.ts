import { LockLink } from "../../../../../blue/lockLink";
import { changeOnLockThenCloud } from "../../../../../main/lockDetail/credentialChange/credentialChangeStep";
import { deleteCredentialInCloud } from "../../../../../main/lockDetail/credentialChange/credentialCloudCalls";
import { credentialDeleteFields } from "../../../../../main/lockDetail/credentialChange/credentialLockCommand";
import { PendingCloudSteps } from "../../../../../main/lockDetail/credentialChange/pendingCloudSteps";
import { keyOfLockOrSay } from "../../../../../main/lockDetail/passwordKey/passwordKeyArguments";
import type { ExpireCardItemEntity } from "../../../../../model/credential/expireCardEntity";
import type { ExpireFaceListItemEntity } from "../../../../../model/credential/expireFaceEntity";
import type { ExpireFingerprintItemEntity } from "../../../../../model/credential/expireFingerprintEntity";
import { EasyLoading } from "../../../../../toolkit/overlay";
import { ShowTipView } from "../../../../../tools/dialogs/showTipView";
import {
  deleteTargetOf,
  EXPIRE_CREDENTIAL_KINDS,
  type ExpireCredentialKind,
  type ExpireCredentialRecord,
  isCyclicCredential,
  renewalArgs,
} from "../expireList/expireCredentialKinds";
import { DELETE_QUESTION, EXPIRE_LIST_CALLS, ExpireListController } from "../expireList/expireListRules";

/**
 * An expiring credential list (cards, fingerprints or faces). A deletion goes to the record's
 * own lock first, signed with that lock's keys from the lock list, then to the cloud; a refused
 * cloud delete is kept and offered again, and the row stays until the cloud agrees.
 */
export abstract class ExpireCredentialLogic<T extends ExpireCredentialRecord> extends ExpireListController<T> {
  readonly pending = new PendingCloudSteps();
  private readonly tip = new ShowTipView();

  constructor(readonly expire: ExpireCredentialKind) {
    super();
  }

  protected fetchPage(pageNo: string) {
    return EXPIRE_LIST_CALLS[this.expire.name](pageNo) as ReturnType<ExpireListController<T>["fetchPage"]>;
  }

  /** Another page covers the list: a running lock step ends with it. */
  didPushNext(): void {
    this.cancelAttempt();
    this.dismissEasyLoading();
  }

  isCyclic(item: T): boolean {
    return isCyclicCredential(this.expire, item);
  }

  /** A record without its lock's name or a decimal number opens nothing. */
  openRenewal(item: T): Promise<void> {
    const args = renewalArgs(this.expire, item);
    if (!args) return Promise.resolve();
    return this.renew(this.isCyclic(item) ? "/ExpireKeyChangeValidityDatePage" : "/ExpireKeyChangeDatePage", args);
  }

  askDelete(item: T): void {
    this.tip.showIosTipWithContentDialog(DELETE_QUESTION, () => void this.deleteOnLock(item));
  }

  /**
   * One deletion at a time; a record without its lock in the lock list is refused, nothing is sent.
   * A record lacking its lock's name or its number sends nothing either: the lock is never asked,
   * so the attempt ends as one the lock never answered.
   */
  deleteOnLock(item: T): Promise<void> {
    return this.busy
      .run("delete", async () => {
        const kind = this.expire.kind;
        const target = deleteTargetOf(this.expire, item);
        if (!target || !item.lock_info?.btDeviceName) {
          await this.unanswered();
          return;
        }
        const key = await keyOfLockOrSay(this, target.lockId);
        if (!key) return;
        await changeOnLockThenCloud(this, {
          kind,
          key,
          build: (m) => ({
            ...credentialDeleteFields(kind, target, m),
            keyID: this.expire.deleteKeyID === "one" ? "1" : String(target.id),
          }),
          no: target.number,
          pending: this.pending,
          isBeforeAddUser: true,
          cloud: {
            call: () => deleteCredentialInCloud(kind.kind, target),
            // the card and fingerprint lists let the link go before reloading; the face's keeps it
            done: () => this.deleted(kind.kind === "face" ? undefined : () => void LockLink.disconnect()),
          },
        });
      })
      .then(() => undefined);
  }

  /** The overlay and the link's watchdog, with nothing sent: its expiry says the link failure. */
  private unanswered(): Promise<void> {
    EasyLoading.show();
    const attempt = this.attemptSignal();
    return new Promise((done) => {
      // a covered or closed page ends the attempt without a word
      attempt.addEventListener(
        "abort",
        () => {
          this.cancelBlueConnetctToastTimer();
          done();
        },
        { once: true },
      );
      this.showBlueConnetctToastTimer(() => {
        this.dismissEasyLoading();
        done();
      });
    });
  }

  retryPending(): Promise<void> {
    return this.busy.run("retry", () => this.pending.retry()).then(() => undefined);
  }
}

export class ExpireCardLogic extends ExpireCredentialLogic<ExpireCardItemEntity> {
  constructor() {
    super(EXPIRE_CREDENTIAL_KINDS.card);
  }
}

export class ExpireFingerprintLogic extends ExpireCredentialLogic<ExpireFingerprintItemEntity> {
  constructor() {
    super(EXPIRE_CREDENTIAL_KINDS.fingerprint);
  }
}

export class ExpireFaceLogic extends ExpireCredentialLogic<ExpireFaceListItemEntity> {
  constructor() {
    super(EXPIRE_CREDENTIAL_KINDS.face);
  }
}
