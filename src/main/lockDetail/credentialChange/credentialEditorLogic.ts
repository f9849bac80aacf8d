import { CommonDataManage } from "../../../blue/commonDataManage";
import { asInt, asObject } from "../../../core/json";
import { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { eventBus } from "../../../tools/eventBus";
import { OtherTypeRefreshListEvent } from "../../../tools/eventBusEvents";
import { tr, trKey } from "../../../translations/tr";
import { CREDENTIAL_KIND_NAMES, CREDENTIAL_KINDS, type CredentialKind } from "../credentialKinds";
import { keyOfLockOrSay } from "../passwordKey/passwordKeyArguments";
import { changeOnLockThenCloud } from "./credentialChangeStep";
import { updateCredentialInCloud } from "./credentialCloudCalls";
import { type CredentialValidity, credentialModifyFields } from "./credentialLockCommand";
import { credentialIdentity, credentialName, credentialRight } from "./credentialRecord";
import { PendingCloudSteps } from "./pendingCloudSteps";

const CHANGED = trKey("修改成功");
const UNUSABLE = trKey("数据异常，无法操作");

/** The kind an editor's "pushType" names (0 card, 1 fingerprint, 2 remote control, 3 face, 4 palm vein). */
export function kindOfPushType(pushType: unknown): CredentialKind | null {
  const name = CREDENTIAL_KIND_NAMES.find((k) => CREDENTIAL_KINDS[k].pushType === asInt(pushType));
  return name ? CREDENTIAL_KINDS[name] : null;
}

/**
 * The two validity editors' common part: the change goes to the lock (operate 1) and then to
 * the cloud; once both have it the page closes with its result. A refused cloud step is kept
 * and offered again, and the editor stays usable.
 */
export abstract class CredentialEditorLogic extends BaseGetXController {
  readonly kind: CredentialKind | null;
  readonly pushType: number;
  readonly fingerprintItemData: FingerprintItemData;
  readonly pending = new PendingCloudSteps();
  /** True: the change goes without the registration pre-command (the expiring pages' renewals). */
  protected readonly isBeforeAddUser: boolean = false;
  /** False: the lists are not told of the change (the time-limited renewal hands its result back). */
  protected readonly firesRefresh: boolean = true;

  constructor(args?: unknown) {
    super();
    const a = asObject(args ?? this.route?.args ?? Nav.arguments) ?? {};
    this.pushType = asInt(a.pushType) ?? -1;
    this.kind = kindOfPushType(a.pushType);
    this.fingerprintItemData = this.itemOf(a);
  }

  /** The record the editor changes, from the route's arguments. */
  protected itemOf(a: Record<string, unknown>): FingerprintItemData {
    const item = a.fingerprintItemData;
    return item instanceof FingerprintItemData ? item : FingerprintItemData.fromJson(item);
  }

  /** Sends the validity; the page result once the cloud has it too. */
  protected async save(validity: CredentialValidity, result: object): Promise<void> {
    const kind = this.kind;
    if (!kind) return;
    const item = this.fingerprintItemData;
    // the remote control's body sends lock 0 for a record that names none
    const target = credentialIdentity(kind, item, kind.kind === "remoteControl" ? 0 : null);
    if (!target) {
      this.showToast(tr(UNUSABLE));
      return;
    }
    // coercion is `isCoerced` 1 for every kind; the lock gets 1 then, else 0
    const coerced = item.isCoerced === 1;
    const right = credentialRight(kind, item);
    await this.busy.run("lock", async () => {
      // signed with the keys of the credential's own lock, whichever lock was opened last; a
      // record that names no lock is the current lock's
      const key =
        item.lockId === undefined
          ? CommonDataManage.shareManager.currentLock
          : await keyOfLockOrSay(this, target.lockId);
      if (!key) return;
      await changeOnLockThenCloud(this, {
        kind,
        key,
        build: (m) => credentialModifyFields({ id: target.id, isForce: coerced ? 1 : 0, isAdmin: right, validity }, m),
        no: target.number,
        pending: this.pending,
        isBeforeAddUser: this.isBeforeAddUser,
        cloud: {
          call: () =>
            updateCredentialInCloud(kind.kind, target, {
              name: credentialName(kind, item),
              validity,
              isCoerced: coerced ? 1 : 2,
              right,
            }),
          done: () =>
            this.showToast(tr(CHANGED), {
              something: () => {
                if (this.firesRefresh) eventBus.fire(new OtherTypeRefreshListEvent());
                this.closeOwnRoute(result);
              },
            }),
        },
      });
    });
  }

  retryPending(): Promise<void> {
    return this.busy.run("retry", () => this.pending.retry()).then(() => undefined);
  }
}
