/*
 * Loads the account's administrators page by page into a signal that the page draws, and keeps
 * that list fresh. The base class drives the paging and calls back here for the rows, the
 * permission to load and the fetch itself. The list is loaded again after the refresh event, after
 * a return from the add or details page, and after a successful deletion.
 */
import { DELETE_ADMIN_TEXT } from "../../../../main/lockDetail/electronicKey/electronicKeyList/electronicKeyListLogic";
import { isOutsideDemoMode } from "../../../../main/lockDetail/electronicKey/keyScreenTools";
import type { AuthorizedAdminListItem } from "../../../../model/key/authorizedAdminListEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { PagedListController } from "../../../../services/pagedListController";
import { Nav } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import { MineAuthorizedAdminPageRefreshUI } from "../../../../tools/eventBusEvents";
import { tr, trRange } from "../../../../translations/tr";
import { AuthorizedAdministratorListState } from "./authorizedAdministratorListState";

/** A validity: the span of a timed administrator ("限时" without both ends), or its kind. */
export function getUseDateStr(item: { keyType?: number; startDate?: number; endDate?: number }): string {
  switch (item.keyType) {
    case 2:
      // Only undefined counts as missing; a 0 would be formatted as a date. A start without an end
      // gives the bare word, "Timed" in English.
      if (item.startDate === undefined || item.endDate === undefined) return tr("限时");
      return trRange(DateTool.dateIntToYMDHNString(item.startDate), DateTool.dateIntToYMDHNString(item.endDate));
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

/** The administrators the account appointed, 20 a page. */
export class AuthorizedAdministratorListLogic extends PagedListController<AuthorizedAdminListItem> {
  readonly state = new AuthorizedAdministratorListState();
  private readonly tip = new ShowTipView();

  protected get rows() {
    // The signal itself is handed over, not its array, so the rows loaded by the base class reach
    // the page.
    return this.state.list;
  }

  // from the start, so a refresh fired while the page is still opening is not lost
  override onInit(): void {
    super.onInit();
    this.listen(eventBus.on(MineAuthorizedAdminPageRefreshUI).listen(() => this.reloadFirstPage()));
  }

  /** Only outside demo mode: a flag never stored counts as demo mode. */
  protected override mayLoad(): Promise<boolean> {
    return isOutsideDemoMode();
  }

  /** Every fetch the page starts. */
  guardedFetch(refresh: boolean): Promise<void> {
    return this.loadFromPage(refresh);
  }

  protected async fetchPage(page: number): Promise<AuthorizedAdminListItem[] | null> {
    const res = await ApiRepository.to.authorizedAdminList({ pageNo: String(page) });
    // null marks a failed request, while a success without a list counts as an empty page; keep
    // the two apart.
    return res.errorCode === 0 ? (res.data?.list ?? []) : null;
  }

  private reloadAfter(route: Promise<unknown>): void {
    // The route's result is ignored, so going back without a change reloads as well. This is
    // needed after the details page, which edits its own copy of the record and leaves this list's
    // item stale. The controller may itself be closed by the time the route ends.
    void route.then(() => {
      if (this.isClosed) return;
      void this.guardedFetch(true);
    });
  }

  addAdmin(): void {
    this.reloadAfter(Nav.toNamed("/addAuthorizedAdministratorPage"));
  }

  openDetail(item: AuthorizedAdminListItem): void {
    this.reloadAfter(Nav.toNamed("/administratorDetailsPage", { itemData: item }));
  }

  askDelete(item: AuthorizedAdminListItem): void {
    this.tip.showDeleteAdministratorIsHaveAllDataDialog(tr(DELETE_ADMIN_TEXT), (ticked) => {
      void this.deleteAdministratorRequest(String(item.uid ?? 0), ticked);
    });
  }

  deleteAdministratorRequest(uid: string, includeUnderlings: boolean): Promise<unknown> {
    // The key carries the uid, so deletions of different administrators do not block one another,
    // while two for the same one share a key.
    return this.busy.run(`delete-${uid}`, async () => {
      const res = await ApiRepository.to.deleteAuthorizedAdmin({
        uid,
        includeUnderlings: includeUnderlings ? "1" : "0",
      });
      if (res.errorCode !== 0) return;
      // The row stays until the reload started through the toast; a failed request returns before
      // this and leaves the list alone.
      this.showToast(tr("删除成功"), { something: () => this.reloadFirstPage() });
    });
  }
}
