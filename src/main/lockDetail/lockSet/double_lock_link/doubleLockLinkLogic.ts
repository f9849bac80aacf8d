import type { SelectLockListEntity } from "../../../../model/lock/selectLockListEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { RequestGeneration } from "../../../../toolkit/operations";
import { Storage } from "../../../../tools/storage";
import { DEMO_FLAG } from "../../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { DoubleLockLinkState } from "./doubleLockLinkState";

/** The double-lock link page: the account's locks to pick the other lock from. */
export class DoubleLockLinkLogic extends BaseGetXController {
  readonly state = new DoubleLockLinkState();
  private readonly requests = new RequestGeneration();

  override onReady(): void {
    void Storage.getBool(DEMO_FLAG).then((demo) => {
      // only a flag stored as false asks the cloud: the demo, and a phone that never chose, do not
      if (demo === false && !this.isClosed) void this.mockNetworkDataRequest();
    });
  }

  /** The list for the search field's text; only the answer to the latest request is shown. */
  async mockNetworkDataRequest(): Promise<SelectLockListEntity> {
    const gen = this.requests.next();
    const res = await ApiRepository.to.selectLockList({ searchStr: this.state.searchController.text });
    if (res.errorCode === 0 && this.requests.isLatest(gen) && !this.isClosed) {
      this.state.lockList.value = res.data?.list ?? [];
    }
    return res;
  }

  search(): void {
    this.state.lockList.value = [];
    void this.mockNetworkDataRequest();
  }

  mark(lockId: number | undefined): void {
    this.state.selectedLockId.value = lockId;
  }
}
