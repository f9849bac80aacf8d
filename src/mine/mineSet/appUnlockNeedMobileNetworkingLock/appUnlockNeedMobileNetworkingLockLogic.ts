import { DEMO_FLAG } from "../../../main/lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { LockMainLogic } from "../../../main/lockMian/lockMain/lockMainLogic";
import type { LockItemData, SelectLockListEntity } from "../../../model/lock/selectLockListEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { RequestGeneration } from "../../../toolkit/operations";
import { Storage } from "../../../tools/storage";
import { tr } from "../../../translations/tr";
import { OPERATION_SUCCESS_TOAST } from "../accountSwitch/accountSwitchPage";
import { AppUnlockNeedMobileNetworkingLockState } from "./appUnlockNeedMobileNetworkingLockState";

/** The account's choice of locks that open by app only while the phone is on line. */
export class AppUnlockNeedMobileNetworkingLockLogic extends BaseGetXController {
  readonly state = new AppUnlockNeedMobileNetworkingLockState();
  private readonly loads = new RequestGeneration();

  override onInit(): void {
    void this.getHttpData();
  }

  /** Loads only once the lock home has stored that this is no demonstration. */
  async getHttpData(): Promise<void> {
    if (!(await this.mayLoad())) return;
    await this.mockNetworkDataRequest();
  }

  private async mayLoad(): Promise<boolean> {
    return (await Storage.getBool(DEMO_FLAG)) === false && !this.isClosed;
  }

  /** The owner's locks for the search text; the cloud's ticks join the choice. */
  async mockNetworkDataRequest(): Promise<SelectLockListEntity> {
    const s = this.state;
    const gen = this.loads.next();
    const res = await ApiRepository.to.selectLockList({ searchStr: s.searchController.text });
    if (res.errorCode !== 0 || !this.loads.isLatest(gen) || this.isClosed) return res;
    const list = res.data?.list ?? [];
    for (const l of list) {
      if (l.appUnlockOnline === 1 && l.lockId !== undefined) this.addId(l.lockId);
    }
    s.lockList.value = list;
    return res;
  }

  /** A search empties the list at once and loads it again; the choice keeps what it held. */
  async search(): Promise<void> {
    this.state.lockList.value = [];
    this.state.searched.value = true;
    if (await this.mayLoad()) await this.mockNetworkDataRequest();
  }

  toggle(lock: LockItemData): void {
    const s = this.state;
    const on = lock.appUnlockOnline !== 1;
    lock.appUnlockOnline = on ? 1 : 0;
    if (lock.lockId !== undefined) {
      if (on) this.addId(lock.lockId);
      else s.selectedLockIds = s.selectedLockIds.filter((id) => id !== lock.lockId);
    }
    this.updateSelectAll();
    s.lockList.value = [...s.lockList.value];
  }

  /** Select-all on ticks every listed lock; off clears the whole choice, hidden locks included. */
  selectAll(): void {
    const s = this.state;
    const on = !s.isSelectAll.value;
    s.isSelectAll.value = on;
    for (const l of s.lockList.value) {
      l.appUnlockOnline = on ? 1 : 0;
      if (on && l.lockId !== undefined) this.addId(l.lockId);
    }
    if (!on) s.selectedLockIds = [];
    s.lockList.value = [...s.lockList.value];
  }

  /** Saves the whole choice; the lock home then reloads, so its keys carry the new requirement. */
  async setAppUnlockMustOnlineRequest(): Promise<void> {
    await this.busy.run("save", async () => {
      const res = await ApiRepository.to.setAppUnlockMustOnline({ lockIdList: [...this.state.selectedLockIds] });
      if (res.errorCode !== 0) return;
      this.showToast(tr(OPERATION_SUCCESS_TOAST));
      void LockMainLogic.to?.getQuorvelInfo({ isUnShowLoading: true });
    });
  }

  private addId(id: number): void {
    if (!this.state.selectedLockIds.includes(id)) this.state.selectedLockIds = [...this.state.selectedLockIds, id];
  }

  /** The mark is on while the choice holds as many ids as the list has locks. */
  private updateSelectAll(): void {
    this.state.isSelectAll.value = this.state.selectedLockIds.length === this.state.lockList.value.length;
  }
}
