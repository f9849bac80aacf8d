/*
 * Feeds a searchable list of lock users and deletes one of them after a confirmation. Paging is
 * inherited: fetchPage turns one reply into rows or null, and rows exposes the signal in state
 * that holds the list. A deletion goes from askDelete through the dialog to deletelockUserRequest.
 * Its success toast carries the reload of the first page, and a LockUserManageListRefreshUI event
 * starts the same reload.
 */
import type { LockUserItemData } from "../../../../model/key/lockUserListEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { PagedListController } from "../../../../services/pagedListController";
import { Nav } from "../../../../toolkit/navigator";
import { eventBus } from "../../../../tools/eventBus";
import { LockUserManageListRefreshUI } from "../../../../tools/eventBusEvents";
import { tr, trKey } from "../../../../translations/tr";
import { showIosTip } from "../lockUserDialogs";
import { LockUserManageListState } from "./lockUserManageListState";

export const DELETE_USER_TEXT = trKey("删除用户时，会将用户拥有的钥匙一起删除。");

/** The people holding keys to the account's locks, 20 a page, with search and deletion. */
export class LockUserManageListLogic extends PagedListController<LockUserItemData> {
  readonly state = new LockUserManageListState();

  protected get rows() {
    return this.state.dataList;
  }

  // from the start, so a change announced while the page opens is not lost
  override onInit(): void {
    this.listen(eventBus.on(LockUserManageListRefreshUI).listen(() => this.reloadFirstPage()));
  }

  /** The field's text at the moment of each load. */
  protected async fetchPage(page: number): Promise<LockUserItemData[] | null> {
    const res = await ApiRepository.to.lockUserList({
      pageNo: String(page),
      pageSize: this.pageSize,
      searchStr: this.state.searchController.text,
    });
    // An empty array is truthy, so errorCode 0 with [] stays a real, empty page; null stands for a
    // refused request or a reply without data.
    return res.errorCode === 0 && res.data ? res.data : null;
  }

  lockUserListRequest(refresh: boolean): Promise<void> {
    return this.loadFromPage(refresh);
  }

  openExpiring(): void {
    void Nav.toNamed("/expireLockManagePage");
  }

  openOwnedKeys(item: LockUserItemData): void {
    void Nav.toNamed("/ownedKeyListPage", { uid: item.uid });
  }

  /** Closing the mass send loads the next page. */
  openMassSend(): void {
    void Nav.toNamed("/MassSendElectronicKeyManagePage").then(() => {
      // This controller may have been closed while the other route was open, and then no request
      // must start.
      if (!this.isClosed) void this.mockNetworkDataRequest();
    });
  }

  askDelete(item: LockUserItemData): void {
    showIosTip.open(tr("提示"), tr(DELETE_USER_TEXT), () => void this.deletelockUserRequest(item.uid ?? 0));
  }

  deletelockUserRequest(uid: number): Promise<void> {
    // The uid is part of the busy key, so users 7 and 8 run under separate keys, delete-7 and
    // delete-8.
    return this.busy
      .run(`delete-${uid}`, async () => {
        const res = await ApiRepository.to.deletLockUser({ uid });
        // A refused deletion ends here, without the success toast or a reload.
        if (res.errorCode !== 0) return;
        this.showToast(tr("删除成功"), { something: () => this.reloadFirstPage() });
      })
      .then(() => undefined);
  }
}
