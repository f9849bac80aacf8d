/*
 * Backs the lock picker: it loads the rows into the state's signal, flips ticks on them and hands
 * the ticked ids to the receiver page. Ticks are stored in the rows' own select field and reached
 * through TICKS, so replacing the list replaces the ticks as well. The first load, a search and a
 * finished hand-over all go through the same load method, which reads the search text at the time
 * of the call.
 */
import type { TransferSmartLockEntity, TransferSmartLockItemData } from "../../../model/lock/transferSmartLockEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { RequestGeneration } from "../../../toolkit/operations";
import { handOverTicked, type Ticks, tickedIds, toggleAllRows, toggleRow } from "../transferSelection";
import { TransferSmartLockState } from "./transferSmartLockState";

const TICKS: Ticks<TransferSmartLockItemData> = {
  isTicked: (l) => l.select === 1,
  setTicked: (l, on) => {
    l.select = on ? 1 : 0;
  },
  id: (l) => l.lockId,
};

/** The owner's locks the cloud offers for transfer; the ticked ones go to the receiver page. */
export class TransferSmartLockLogic extends BaseGetXController {
  readonly state = new TransferSmartLockState();
  private readonly loads = new RequestGeneration();

  override onInit(): void {
    void this.getTransferLockListData();
  }

  /** The list for the search box's text; only the latest answer counts, a failed one keeps the rows. */
  async getTransferLockListData(): Promise<TransferSmartLockEntity> {
    const gen = this.loads.next();
    const res = await ApiRepository.to.getTransferLockListData({ searchStr: this.state.searchController.text });
    if (res.errorCode === 0 && this.loads.isLatest(gen) && !this.isClosed) {
      this.state.transferLockList.value = res.data?.list ?? [];
    }
    return res;
  }

  toggle(lock: TransferSmartLockItemData): void {
    toggleRow(this.state.transferLockList, lock, TICKS);
  }

  selectAll(): void {
    toggleAllRows(this.state.transferLockList, this.state.isSelectAll, TICKS);
  }

  async next(): Promise<void> {
    const ids = tickedIds(this.state.transferLockList.value, TICKS);
    // The result of handOverTicked decides on the reload: a plain return leaves rows and ticks in
    // place, a true one fetches the list again.
    if (await handOverTicked(this, ids, 1)) await this.getTransferLockListData();
  }
}
