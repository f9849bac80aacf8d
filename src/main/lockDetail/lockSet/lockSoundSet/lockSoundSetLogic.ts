/*
 * Edits the sound switch and volume, then saves them to the lock first and to the cloud second.
 * Both setters rerun ifCanNext, whose result gates sendLockSound. The shared snapshot changes only
 * once the cloud has accepted.
 */
import { SupportFunction } from "../../../../blue/io_protocol/supportFunctionData";
import { ApiRepository } from "../../../../network/apiRepository";
import { tr, trKey } from "../../../../translations/tr";
import { LockSettingLogic, settingsOf } from "../lockSet/lockSettingLogic";
import { CLOUD_STEP } from "../lockSet/switchSettingLogic";
import { LockSoundSetState } from "./lockSoundSetState";

/** The five levels in the order shown, with the value each stands for. */
export const VOLUME_LEVELS = [
  [trKey("低"), 1],
  [trKey("较低"), 2],
  [trKey("中"), 3],
  [trKey("较高"), 4],
  [trKey("高"), 5],
] as const;

/** The lock's prompt sounds (feature 33): one byte, the volume, 0 when the sound is off. */
export class LockSoundSetLogic extends LockSettingLogic<LockSoundSetState> {
  readonly state = new LockSoundSetState();

  ifCanNext(): void {
    const s = this.state;
    const setting = s.snapshot.lockSettingInfo;
    // Missing settings count as volume 0 and sound off, as in the state's constructor, so an
    // untouched page has nothing to save. Going from 3 to 4 and back to 3 ends at false again.
    s.canNext.value = !(
      s.soundVolume.value === (setting?.lockSoundVolume ?? 0) && s.soundOn.value === (setting?.lockSound === 1)
    );
  }

  setSoundOn(on: boolean): void {
    this.state.soundOn.value = on;
    this.ifCanNext();
  }

  setVolume(level: number): void {
    this.state.soundVolume.value = level;
    this.ifCanNext();
  }

  async sendLockSound(): Promise<void> {
    const s = this.state;
    if (!s.canNext.value) return;
    // Both values are fixed here, so edits made while waiting cannot make lock, cloud and snapshot
    // differ.
    const on = s.soundOn.value;
    const volume = s.soundVolume.value;
    // Stops a second press from writing to the lock while the cloud step still runs.
    if (this.busy.isBusy(CLOUD_STEP)) return;
    // With the sound off and level 4 chosen, the lock gets 0 while the cloud still gets volume 4.
    await this.exchangeThen({ featureBit: SupportFunction.lockSound, data: [on ? volume : 0] }, () =>
      this.busy.run(CLOUD_STEP, async () => {
        const res = await ApiRepository.to.setLockSound({
          lockId: s.snapshot.lockId ?? 0,
          lockSound: on ? 1 : 0,
          lockSoundVolume: volume,
        });
        // A refusal leaves the snapshot as it was, so canNext stays true and the save can be
        // repeated.
        if (res.errorCode !== 0) return;
        const setting = settingsOf(s.snapshot);
        setting.lockSound = on ? 1 : 0;
        setting.lockSoundVolume = volume;
        this.ifCanNext();
        this.showToast(tr("操作成功"), {
          something: () => {
            this.announce();
            this.closeOwnRoute();
          },
        });
      }),
    );
  }
}
