import { LockStatus } from "../../../../model/lockSet/lockStatus";
import { ApiRepository } from "../../../../network/apiRepository";
import { tr } from "../../../../translations/tr";
import { LockSettingLogic } from "../lockSet/lockSettingLogic";
import { MarkedHouseStateState } from "./markedHouseStateState";

/** Marks the lock's room free or occupied in the cloud. */
export class MarkedHouseStateLogic extends LockSettingLogic<MarkedHouseStateState> {
  readonly state = new MarkedHouseStateState();

  async setRoomStatusData(): Promise<void> {
    await this.busy.run("roomStatus", async () => {
      const s = this.state;
      const roomStatus = s.roomStatus.value;
      const res = await ApiRepository.to.setRoomStatusData({ lockId: s.snapshot.lockId ?? 0, roomStatus });
      // an answer after the page was left still counts: the cloud holds the new state
      if (res.errorCode !== 0) return;
      this.refreshLockList();
      s.snapshot.lockStatus ??= new LockStatus();
      s.snapshot.lockStatus.roomStatus = roomStatus;
      this.announce();
      this.showToast(tr("操作成功"));
    });
  }
}
