import type { ElectronicKeyListItem } from "../../../../model/key/electronicKeyListItem";
import { ApiRepository } from "../../../../network/apiRepository";
import { PagedListController } from "../../../../services/pagedListController";
import { Nav } from "../../../../toolkit/navigator";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import { AuthorizedAdminPageRefreshUI } from "../../../../tools/eventBusEvents";
import { tr } from "../../../../translations/tr";
import { DELETE_ADMIN_TEXT, fetchLockKeys } from "../../electronicKey/electronicKeyList/electronicKeyListLogic";
import { isOutsideDemoMode } from "../../electronicKey/keyScreenTools";
import { AuthorizedAdminListState } from "./authorizedAdminListState";

/**
 * The administrators of the current lock (its keys of right 1), 20 a page.
 */
export class AuthorizedAdminListLogic extends PagedListController<ElectronicKeyListItem> {
  readonly state = new AuthorizedAdminListState();
  private readonly tip = new ShowTipView();

  protected get rows() {
    return this.state.list;
  }

  override onReady(): void {
    this.listen(eventBus.on(AuthorizedAdminPageRefreshUI).listen(() => this.reloadFirstPage()));
  }

  /** Only outside demo mode: a flag never stored counts as demo mode. */
  protected override mayLoad(): Promise<boolean> {
    return isOutsideDemoMode();
  }

  protected fetchPage(page: number): Promise<readonly ElectronicKeyListItem[] | null> {
    return fetchLockKeys("1", page, this.state.searchText.value);
  }

  /** The swipe's "删除": asks, with the tick that takes the keys this administrator sent too. */
  askDelete(item: ElectronicKeyListItem): void {
    const keyId = String(item.keyId ?? "");
    this.tip.showDeleteAdministratorIsHaveAllDataDialog(tr(DELETE_ADMIN_TEXT), (ticked) => {
      void this.deleteKeyRequest(keyId, ticked ? 1 : 0);
    });
  }

  deleteKeyRequest(keyId: string, includeUnderlings: number): Promise<void> {
    return this.busy
      .run(`delete-${keyId}`, async () => {
        const res = await ApiRepository.to.deleteElectronicKey({ keyId, includeUnderlings });
        if (res.errorCode !== 0) return;
        // unlike the key list, this one reloads at once, under the toast
        this.showToast(tr("删除成功"));
        if (!this.isClosed) await this.reloadFirstPage();
      })
      .then(() => undefined);
  }

  openDetail(item: ElectronicKeyListItem): void {
    void Nav.toNamed("/ElectronicKeyDetailPage", { itemData: item.copy() });
  }

  /** "添加授权管理员": the list reloads when the appointing page closes with a result. */
  async addAdmin(): Promise<void> {
    const result = await Nav.toNamed("/AuthorizedAdminPage");
    if (this.isClosed || result === undefined || result === null) return;
    await this.loadFromPage(true);
  }
}
