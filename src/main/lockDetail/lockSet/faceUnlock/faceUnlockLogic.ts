import { faceUnlockData, SupportFunction } from "../../../../blue/io_protocol/supportFunctionData";
import { ApiRepository } from "../../../../network/apiRepository";
import { tr, trKey } from "../../../../translations/tr";
import { LockSettingLogic, settingsOf } from "../lockSet/lockSettingPage";
import { FaceUnlockState } from "./faceUnlockState";

export const DISTANCE_TEXTS: Record<number, string> = {
  3: trKey("远距离"),
  2: trKey("中距离"),
  1: trKey("近距离"),
  0: trKey("关闭"),
};

const DISTANCE_DESCRIPTIONS: Record<number, string> = {
  3: trKey("感应到门前约1.5米有人时,将自动启动面部识别开锁。"),
  2: trKey("感应到门前约0.8米有人时,将自动启动面部识别开锁。"),
  1: trKey("感应到门前约0.5米有人时,将自动启动面部识别开锁。"),
  0: trKey("感应距离已关闭,需手动触摸键盘任意键,进行面部识别开锁。"),
};

/** A stored anti-misopening delay outside 0 to 30 s must be chosen before anything else is sent. */
export const ANTI_MISOPEN_FIRST_TEXT = trKey("请先选择防误开时间");

type Changed = "faceSwitch" | "faceInductionDistance" | "faceEnErrUnlock";

/** Face opening (feature 5): all three values to the lock, the changed one to the cloud. */
export class FaceUnlockLogic extends LockSettingLogic<FaceUnlockState> {
  readonly state = new FaceUnlockState();

  getSensingDistanceString(): string {
    return tr(DISTANCE_DESCRIPTIONS[this.state.distance.value] ?? DISTANCE_DESCRIPTIONS[0]);
  }

  setFaceOn(on: boolean): Promise<void> {
    return this.sendFaceUnlock("faceSwitch", { faceOn: on });
  }

  setDistance(distance: number): Promise<void> {
    return this.sendFaceUnlock("faceInductionDistance", { distance });
  }

  setAntiMisopen(seconds: number): Promise<void> {
    return this.sendFaceUnlock("faceEnErrUnlock", { antiMisopen: seconds });
  }

  /**
   * A change is shown at once and the controls stay busy until the lock and the cloud answered.
   * A change the lock did not take is put back; one the cloud refused stays, since the lock holds
   * it. A change while one is in flight is not taken.
   */
  private async sendFaceUnlock(
    changed: Changed,
    change: Partial<{ faceOn: boolean; distance: number; antiMisopen: number }>,
  ): Promise<void> {
    const s = this.state;
    if (s.sendingState.value === 1 || this.busy.isBusy("face")) return;
    const antiMisopen = change.antiMisopen ?? s.antiMisopen.value;
    if (antiMisopen === null) {
      // the stored delay is not one the lock can be given back: the block would carry another
      this.showToast(tr(ANTI_MISOPEN_FIRST_TEXT));
      return;
    }
    const before = { faceOn: s.faceOn.value, distance: s.distance.value, antiMisopen: s.antiMisopen.value };
    const sent = { faceOn: change.faceOn ?? before.faceOn, distance: change.distance ?? before.distance, antiMisopen };
    s.faceOn.value = sent.faceOn;
    s.distance.value = sent.distance;
    s.antiMisopen.value = sent.antiMisopen;
    const taken = await this.busy.run("face", async () => {
      const block = faceUnlockData(sent.faceOn ? 1 : 0, sent.distance, sent.antiMisopen);
      if (!(await this.exchange({ featureBit: SupportFunction.faceUnlock, data: block }))) return false;
      const res = await this.cloudUpdate(changed, block);
      if (res.errorCode !== 0 || this.isClosed) return true;
      // the snapshot holds what the lock now holds
      const setting = settingsOf(s.snapshot);
      setting.faceSwitch = block[0];
      setting.faceInductionDistance = block[1];
      setting.faceEnErrUnlock = block[2];
      this.showToast(tr("设置成功"), { something: () => this.announce() });
      return true;
    });
    if (taken === false && !this.isClosed) {
      s.faceOn.value = before.faceOn;
      s.distance.value = before.distance;
      s.antiMisopen.value = before.antiMisopen;
    }
  }

  private cloudUpdate(changed: Changed, block: number[]): Promise<{ errorCode?: number }> {
    const lockId = this.state.snapshot.lockId ?? 0;
    const repo = ApiRepository.to;
    switch (changed) {
      case "faceSwitch":
        return repo.updateFaceSwitch({ lockId, faceSwitch: block[0] });
      case "faceInductionDistance":
        return repo.updateFaceSenseDistance({ lockId, faceInductionDistance: block[1] });
      case "faceEnErrUnlock":
        return repo.updateFacePreventMisrun({ lockId, faceEnErrUnlock: block[2] });
    }
  }
}
