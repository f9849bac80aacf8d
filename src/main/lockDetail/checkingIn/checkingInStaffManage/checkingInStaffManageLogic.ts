/*
 * Loads a company's staff into the state's list signal and handles adding, opening and deleting
 * members. The first load starts in onReady, and later ones follow a refresh event, a successful
 * deletion or an add page that closed with a result. All go through getStaffList, where a
 * generation number decides whose answer counts.
 */
import type { CheckingInAddStaffListItemEntity } from "../../../../model/attendance/checkingInAddStaffListEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav } from "../../../../toolkit/navigator";
import { RequestGeneration } from "../../../../toolkit/operations";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import {
  RefreshCheckInListEvent,
  RefreshCheckInSetDataEvent,
  RefreshCheckInStaffListDataEvent,
} from "../../../../tools/eventBusEvents";
import { trKey } from "../../../../translations/tr";
import { CheckingInStaffManageState } from "./checkingInStaffManageState";

export const DELETE_WITH_KEY = trKey("同时删除员工钥匙");
export const DELETE_STAFF = trKey("确定要删除员工吗?");

/** The staff of one company, with adding, a member's detail and deleting. */
export class CheckingInStaffManageLogic extends BaseGetXController {
  readonly state = new CheckingInStaffManageState();
  private readonly loads = new RequestGeneration();
  private readonly tip = new ShowTipView();

  override onReady(): void {
    void this.getStaffList();
    // Other parts of the app can ask for a reload through this event, so it may overlap a load
    // that is already running.
    this.listen(eventBus.on(RefreshCheckInStaffListDataEvent).listen(() => void this.getStaffList()));
  }

  async getStaffList(): Promise<void> {
    const s = this.state;
    const gen = this.loads.next();
    // This request takes lockId as text, empty when missing, while the deletion sends it as a
    // number, 0 when missing.
    const res = await ApiRepository.to.getStaffListData({
      companyId: s.companyId,
      lockId: String(s.keyInfo.lockId ?? ""),
    });
    // An answer is dropped when the page has closed or a newer load has begun: if load 2 starts
    // before load 1 answers, load 1 no longer counts. A failed load leaves the list as it was.
    if (this.isClosed || !this.loads.isLatest(gen) || res.errorCode !== 0) return;
    s.staffList.value = res.data ?? [];
  }

  /** An account member's deletion can take the member's key too; others are only confirmed. */
  askDelete(item: CheckingInAddStaffListItemEntity): void {
    const staffId = item.staffId ?? 0;
    if (item.attendanceType === 1) {
      // The dialog's tick box becomes deleteKey: 1 when ticked, 0 when not.
      this.tip.showDeleteAdministratorIsHaveAllDataDialog(DELETE_WITH_KEY, (ticked) => {
        void this.deletStaff(staffId, ticked ? 1 : 0);
      });
    } else {
      this.tip.showIosTipWithContentDialog(DELETE_STAFF, () => void this.deletStaff(staffId, 0));
    }
  }

  /** A deletion reloads the list and tells the settings (their staff count) and the rankings. */
  deletStaff(staffId: number, deleteKey: number): Promise<void> {
    // The staffId in the key keeps the deletions of different members apart.
    return this.busy
      .run(`delete-${staffId}`, async () => {
        const res = await ApiRepository.to.deletStaffData({
          lockId: this.state.keyInfo.lockId ?? 0,
          staffId,
          deleteKey,
        });
        // After a refusal nothing is announced or reloaded, so the member stays in the list.
        if (res.errorCode !== 0) return;
        // The events go out even if the page has closed meanwhile, since the member is gone for
        // the other screens too. Only the reload depends on this page.
        eventBus.fire(new RefreshCheckInSetDataEvent());
        eventBus.fire(new RefreshCheckInListEvent());
        if (!this.isClosed) await this.getStaffList();
      })
      .then(() => undefined);
  }

  async openAdd(): Promise<void> {
    const s = this.state;
    const r = await Nav.toNamed("/CheckingInAddStaffPage", {
      getKeyInfosData: s.keyInfo,
      companyId: s.companyId,
      isAdd: "1",
    });
    // Leaving the add page by its back arrow gives undefined, which needs no reload; a saved
    // member gives a result.
    if (!this.isClosed && r !== undefined && r !== null) await this.getStaffList();
  }

  openDetail(item: CheckingInAddStaffListItemEntity): void {
    const s = this.state;
    void Nav.toNamed("/CheckingInStaffDetailPage", {
      staffListItem: item,
      getKeyInfosData: s.keyInfo,
      companyId: s.companyId,
    });
  }
}
