/*
 * Holds the page's edits as signals, starting from the snapshot's stored settings.
 */
import { signal } from "@preact/signals";
import { LockSettingPageState } from "../lockSet/lockSettingLogic";

export class LockSoundSetState extends LockSettingPageState {
  readonly soundOn = signal(false);
  /** 1 to 5 once chosen on the page. */
  readonly soundVolume = signal(0);
  /**
   * Starts false because both edits begin equal to the snapshot.
   */
  readonly canNext = signal(false);

  constructor(args?: unknown) {
    super(args);
    // The snapshot comes from the base class, so super has to run first.
    const setting = this.snapshot.lockSettingInfo;
    this.soundOn.value = setting?.lockSound === 1;
    this.soundVolume.value = setting?.lockSoundVolume ?? 0;
  }
}
