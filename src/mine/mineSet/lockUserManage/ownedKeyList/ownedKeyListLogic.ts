/*
 * Lists the keys of one lock user and deletes a key after a confirmation. The user comes from the
 * route arguments held in state, and fetchPage sends that uid with each page request. A successful
 * deletion affects two lists: this one reloads, and an event tells the list of lock users to do
 * the same.
 */
import type { KeyListItem } from "../../../../model/key/keyListByUserEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { PagedListController } from "../../../../services/pagedListController";
import { eventBus } from "../../../../tools/eventBus";
import { LockUserManageListRefreshUI } from "../../../../tools/eventBusEvents";
import { tr } from "../../../../translations/tr";
import { KEY_DELETE_TEXT } from "../expireLockManage/expireLockList/expireLockListLogic";
import { showIosTip } from "../lockUserDialogs";
import { OwnedKeyListState } from "./ownedKeyListState";

/** The key status of an expired key. */
export const KEY_EXPIRED = 110412;

/** The keys one lock user holds on the account's locks; a deletion is the cloud's alone. */
export class OwnedKeyListLogic extends PagedListController<KeyListItem> {
  readonly state: OwnedKeyListState;

  constructor(args?: unknown) {
    super();
    // Arguments passed in win over those of the current route. super() has to come first, because
    // this.route cannot be read before it.
    this.state = new OwnedKeyListState(args ?? this.route?.args);
  }

  protected get rows() {
    return this.state.keyList;
  }

  protected async fetchPage(page: number): Promise<KeyListItem[] | null> {
    const res = await ApiRepository.to.keyListByUser({ pageNo: String(page), uid: String(this.state.uid) });
    // A successful reply without data or without a list also becomes null, whereas an empty list
    // is kept as an empty page.
    return res.errorCode === 0 ? (res.data?.list ?? null) : null;
  }

  askDelete(item: KeyListItem): void {
    showIosTip.open(tr("提示"), tr(KEY_DELETE_TEXT), () => void this.deleteKeyRequest(item.keyId ?? 0));
  }

  deleteKeyRequest(keyId: number): Promise<void> {
    // Deletions of different keys run under different names, such as delete-5 and delete-6.
    return this.busy
      .run(`delete-${keyId}`, async () => {
        const res = await ApiRepository.to.deleteElectronicKey({ includeUnderlings: 0, keyId: String(keyId) });
        if (res.errorCode !== 0) return;
        this.showToast(tr("删除成功"), {
          something: () => {
            this.reloadFirstPage();
            eventBus.fire(new LockUserManageListRefreshUI());
          },
        });
      })
      .then(() => undefined);
  }
}
