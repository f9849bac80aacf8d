import { DELETE_ADMIN_TEXT } from "../../../../../main/lockDetail/electronicKey/electronicKeyList/electronicKeyListLogic";
import type { ExpireLockItem } from "../../../../../model/credential/expireLockListEntity";
import { ApiRepository } from "../../../../../network/apiRepository";
import { ShowTipView } from "../../../../../tools/dialogs/showTipView";
import { tr, trKey } from "../../../../../translations/tr";
import { EXPIRE_LIST_CALLS, ExpireListController } from "../expireList/expireListRules";

export const KEY_DELETE_TEXT = trKey("删除钥匙会在用户APP连网后生效");

/** The expiring electronic keys: renewed with the key validity pages, deleted in the cloud alone. */
export class ExpireLockListLogic extends ExpireListController<ExpireLockItem> {
  private readonly tip = new ShowTipView();

  protected fetchPage(pageNo: string) {
    return EXPIRE_LIST_CALLS.keys(pageNo);
  }

  /** A cyclic key opens the weekly page, any other the date page. */
  openRenewal(item: ExpireLockItem): Promise<void> {
    return this.renew(item.keyType === 4 ? "/ElectronicKeyPeriodValidityPage" : "/ElectronicKeyDetailChangeDate", {
      pushType: 0,
      expireLockItem: item,
    });
  }

  /** An administrator's key asks whether the keys it sent go too. */
  deletKeyLogic(item: ExpireLockItem): void {
    if (item.keyRight === 1) {
      this.tip.showDeleteAdministratorIsHaveAllDataDialog(tr(DELETE_ADMIN_TEXT), (ticked) => {
        void this.deleteKeyRequest(ticked ? 1 : 0, item);
      });
      return;
    }
    this.tip.showIosTipWithContentDialog(KEY_DELETE_TEXT, () => void this.deleteKeyRequest(0, item));
  }

  deleteKeyRequest(includeUnderlings: number, item: ExpireLockItem): Promise<void> {
    return this.busy
      .run(`delete-${item.keyId}`, async () => {
        const res = await ApiRepository.to.deleteElectronicKey({
          includeUnderlings,
          keyId: String(item.keyId ?? 0),
        });
        if (res.errorCode === 0) this.deleted();
      })
      .then(() => undefined);
  }
}
