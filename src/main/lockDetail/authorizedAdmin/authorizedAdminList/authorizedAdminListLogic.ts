import { ApiRepository } from "../../../../network/apiRepository";
import { Nav } from "../../../../toolkit/navigator";
import { RequestGeneration } from "../../../../toolkit/operations";
import { BaseGetXController } from "../../../../tools/baseGetXController";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import { AuthorizedAdminPageRefreshUI } from "../../../../tools/eventBusEvents";
import { tr } from "../../../../translations/tr";
import { DELETE_ADMIN_TEXT, KEY_DETAIL_ROUTE } from "../../electronicKey/electronicKeyList/electronicKeyListLogic";
import type { ElectronicKeyListItem } from "../../electronicKey/entity/electronicKeyListItem";
import { currentKey, isDemoMode } from "../../electronicKey/keyScreenTools";
import { AuthorizedAdminListState } from "./authorizedAdminListState";

export const AUTHORIZED_ADMIN_ROUTE = "/AuthorizedAdminPage";

/**
 * The administrators of the current lock (its keys of right 1), 20 a page. Only the answer to the
 * latest load is applied; a failed load keeps the rows and the page number.
 */
export class AuthorizedAdminListLogic extends BaseGetXController {
  readonly state = new AuthorizedAdminListState();
  private readonly generation = new RequestGeneration();
  private readonly tip = new ShowTipView();

  override onReady(): void {
    this.listen(
      eventBus.on(AuthorizedAdminPageRefreshUI).listen(() => {
        this.pageNo = 1;
        void this.mockNetworkDataRequest();
      }),
    );
  }

  /** A load the page starts: none in demo mode. */
  async loadFromPage(refresh: boolean): Promise<void> {
    if (await isDemoMode()) return;
    if (refresh) this.pageNo = 1;
    await this.mockNetworkDataRequest();
  }

  async mockNetworkDataRequest(): Promise<void> {
    const gen = this.generation.next();
    const page = this.pageNo;
    const key = currentKey();
    const res = await ApiRepository.to.electronicKeyList({
      keyId: String(key.keyId ?? ""),
      keyRight: "1",
      lockId: String(key.lockId ?? ""),
      pageNo: String(page),
      searchStr: this.state.searchText.value,
    });
    if (this.isClosed || !this.generation.isLatest(gen) || res.errorCode !== 0) return;
    const rows = res.data?.itemList ?? [];
    if (page === 1) this.state.list.value = rows;
    else if (rows.length === 0) return;
    else this.state.list.value = [...this.state.list.value, ...rows];
    this.pageNo = page + 1;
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
        if (res.errorCode !== 0 || this.isClosed) return;
        this.showToast(tr("删除成功"), {
          something: () => {
            this.pageNo = 1;
            void this.mockNetworkDataRequest();
          },
        });
      })
      .then(() => undefined);
  }

  openDetail(item: ElectronicKeyListItem): void {
    void Nav.toNamed(KEY_DETAIL_ROUTE, { itemData: item.copy() });
  }

  /** "添加授权管理员": the list reloads when the appointing page closes with a result. */
  async addAdmin(): Promise<void> {
    const result = await Nav.toNamed(AUTHORIZED_ADMIN_ROUTE);
    if (this.isClosed || result === undefined || result === null) return;
    await this.loadFromPage(true);
  }
}
