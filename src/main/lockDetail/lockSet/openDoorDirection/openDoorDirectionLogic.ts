import { SupportFunction } from "../../../../blue/io_protocol/supportFunctionData";
import { ApiRepository } from "../../../../network/apiRepository";
import { tr } from "../../../../translations/tr";
import { LockSettingLogic, settingsOf } from "../lockSet/lockSettingPage";
import { OpenDoorDirectionState } from "./openDoorDirectionState";

/** The side the door opens to (feature 41), sent when it is chosen. */
export class OpenDoorDirectionLogic extends LockSettingLogic<OpenDoorDirectionState> {
  readonly state = new OpenDoorDirectionState();

  /** Shown at once, put back when the lock or the cloud does not take it. */
  async sendOpenDoorDirection(direction: number): Promise<void> {
    const s = this.state;
    if (s.sendingState.value === 1 || direction === s.directionValue.value) return;
    const before = s.directionValue.value;
    s.directionValue.value = direction;
    const done = await this.busy.run("direction", async () => {
      if (!(await this.exchange({ featureBit: SupportFunction.openDirection, value: direction }))) return false;
      const res = await ApiRepository.to.setOpenDoorDirectionData({
        lockId: s.snapshot.lockId ?? 0,
        openDirectionValue: direction,
      });
      if (res.errorCode !== 0 || this.isClosed) return false;
      settingsOf(s.snapshot).openDirectionValue = direction;
      this.announce();
      this.showToast(tr("操作成功"));
      return true;
    });
    if (done === false && !this.isClosed) s.directionValue.value = before;
  }
}
