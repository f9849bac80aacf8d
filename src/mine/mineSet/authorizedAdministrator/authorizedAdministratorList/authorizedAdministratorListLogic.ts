import { DELETE_ADMIN_TEXT } from "../../../../main/lockDetail/electronicKey/electronicKeyList/electronicKeyListLogic";
import { isDemoMode } from "../../../../main/lockDetail/electronicKey/keyScreenTools";
import { ApiRepository } from "../../../../network/apiRepository";
import { Nav } from "../../../../toolkit/navigator";
import { RequestGeneration } from "../../../../toolkit/operations";
import { BaseGetXController } from "../../../../tools/baseGetXController";
import { DateTool } from "../../../../tools/dateTool";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import { MineAuthorizedAdminPageRefreshUI } from "../../../../tools/eventBusEvents";
import { tr } from "../../../../translations/tr";
import { AuthorizedAdministratorListState } from "./authorizedAdministratorListState";
import type { AuthorizedAdminListItem } from "./authorizedAdminListEntity";

export const ADD_ADMIN_ROUTE = "/addAuthorizedAdministratorPage";
export const ADMIN_DETAILS_ROUTE = "/administratorDetailsPage";

/** A validity: the span of a timed administrator ("限时" without both ends), or its kind. */
export function getUseDateStr(item: { keyType?: number; startDate?: number; endDate?: number }): string {
  switch (item.keyType) {
    case 2:
      if (item.startDate === undefined || item.endDate === undefined) return tr("限时");
      return `${DateTool.dateIntToYMDHNString(item.startDate)}-${DateTool.dateIntToYMDHNString(item.endDate)}`;
    case 1:
      return tr("永久");
    case 3:
      return tr("单次");
    case 4:
      return tr("循环");
    default:
      return "";
  }
}

/** The administrators the account appointed, 20 a page; only the latest load is applied. */
export class AuthorizedAdministratorListLogic extends BaseGetXController {
  readonly state = new AuthorizedAdministratorListState();
  private readonly generation = new RequestGeneration();
  private readonly tip = new ShowTipView();

  override onReady(): void {
    this.listen(
      eventBus.on(MineAuthorizedAdminPageRefreshUI).listen(() => {
        this.pageNo = 1;
        void this.mockNetworkDataRequest();
      }),
    );
  }

  /** Every fetch the page starts: none in demo mode. */
  async guardedFetch(refresh: boolean): Promise<void> {
    if (await isDemoMode()) return;
    if (refresh) this.pageNo = 1;
    await this.mockNetworkDataRequest();
  }

  async mockNetworkDataRequest(): Promise<void> {
    const gen = this.generation.next();
    const page = this.pageNo;
    const res = await ApiRepository.to.authorizedAdminList({ pageNo: String(page) });
    if (this.isClosed || !this.generation.isLatest(gen) || res.errorCode !== 0) return;
    const rows = res.data?.list ?? [];
    if (page === 1) this.state.list.value = rows;
    else if (rows.length === 0) return;
    else this.state.list.value = [...this.state.list.value, ...rows];
    this.pageNo = page + 1;
  }

  private reloadAfter(route: Promise<unknown>): void {
    void route.then(() => {
      if (this.isClosed) return;
      void this.guardedFetch(true);
    });
  }

  addAdmin(): void {
    this.reloadAfter(Nav.toNamed(ADD_ADMIN_ROUTE));
  }

  openDetail(item: AuthorizedAdminListItem): void {
    this.reloadAfter(Nav.toNamed(ADMIN_DETAILS_ROUTE, { itemData: item }));
  }

  askDelete(item: AuthorizedAdminListItem): void {
    this.tip.showDeleteAdministratorIsHaveAllDataDialog(tr(DELETE_ADMIN_TEXT), (ticked) => {
      void this.deleteAdministratorRequest(String(item.uid ?? 0), ticked);
    });
  }

  deleteAdministratorRequest(uid: string, includeUnderlings: boolean): Promise<unknown> {
    return this.busy.run(`delete-${uid}`, async () => {
      const res = await ApiRepository.to.deleteAuthorizedAdmin({
        uid,
        includeUnderlings: includeUnderlings ? "1" : "0",
      });
      if (res.errorCode !== 0 || this.isClosed) return;
      this.showToast(tr("删除成功"), {
        something: () => {
          this.pageNo = 1;
          void this.mockNetworkDataRequest();
        },
      });
    });
  }
}
