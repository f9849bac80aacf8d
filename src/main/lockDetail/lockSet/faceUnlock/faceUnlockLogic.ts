import { faceUnlockData, SupportFunction } from "../../../../blue/io_protocol/supportFunctionData";
import { LOCK_STATUS_OTHER } from "../../../../blue/lockOperationMessage";
import { ApiRepository } from "../../../../network/apiRepository";
import { tr, trKey } from "../../../../translations/tr";
import { LockSettingLogic, settingsOf } from "../lockSet/lockSettingLogic";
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

type Changed = "faceSwitch" | "faceInductionDistance" | "faceEnErrUnlock";

/** Where each setting sits in the block. */
const FIELD_BYTE: Readonly<Record<Changed, number>> = { faceSwitch: 0, faceInductionDistance: 1, faceEnErrUnlock: 2 };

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
   * A change the lock refused is put back; one it never answered stays, as does one the cloud
   * refused, since the lock holds it. A change while one is in flight is not taken.
   */
  private async sendFaceUnlock(
    changed: Changed,
    change: Partial<{ faceOn: boolean; distance: number; antiMisopen: number }>,
  ): Promise<void> {
    const s = this.state;
    if (s.sendingState.value === 1 || this.busy.isBusy("face")) return;
    const before = { faceOn: s.faceOn.value, distance: s.distance.value, antiMisopen: s.antiMisopen.value };
    const sent = {
      faceOn: change.faceOn ?? before.faceOn,
      distance: change.distance ?? before.distance,
      antiMisopen: change.antiMisopen ?? before.antiMisopen,
    };
    let block: number[];
    try {
      // the stored delay goes back as it is, whatever it is: never a 0 in its place
      block = faceUnlockData(sent.faceOn ? 1 : 0, sent.distance, sent.antiMisopen);
    } catch {
      // a stored delay no byte can carry: nothing is sent
      this.showToast(tr(LOCK_STATUS_OTHER));
      return;
    }
    const show = (v: typeof sent) => {
      s.faceOn.value = v.faceOn;
      s.distance.value = v.distance;
      s.antiMisopen.value = v.antiMisopen;
    };
    show(sent);
    const cloud = () =>
      this.busy.run("face", async () => {
        const res = await this.cloudUpdate(changed, block);
        if (res.errorCode !== 0) return;
        // only the value the cloud now records: a page opened again before the hub reloads shows
        // what the lock holds
        settingsOf(s.snapshot)[changed] = block[FIELD_BYTE[changed]];
        this.showToast(tr("设置成功"), { something: () => this.announce() });
      });
    const accepted = await this.busy.run("face", () =>
      this.exchange(
        { featureBit: SupportFunction.faceUnlock, data: block },
        {
          refused: () => {
            if (!this.isClosed) show(before);
          },
          // the lock took it after all: shown again, and the cloud follows
          late: (answer) => {
            if (answer.kind !== "accepted") return;
            show(sent);
            void cloud();
          },
        },
      ),
    );
    if (accepted) await cloud();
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
