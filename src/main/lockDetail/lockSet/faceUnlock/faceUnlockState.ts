import { signal } from "@preact/signals";
import { LockSettingPageState } from "../lockSet/lockSettingLogic";

/** The sensing distances in the order of the sheet, with the byte each stands for. */
export const DISTANCES = [3, 2, 1, 0] as const;

export class FaceUnlockState extends LockSettingPageState {
  readonly faceOn = signal(false);
  /** 3 far, 2 middle, 1 near, 0 off. */
  readonly distance = signal(3);
  /** Seconds face opening stays unavailable after an opening, as stored (the picker offers 0 to 30). */
  readonly antiMisopen = signal(0);

  constructor(args?: unknown) {
    super(args);
    const setting = this.snapshot.lockSettingInfo;
    if (!setting) return;
    this.faceOn.value = setting.faceSwitch !== 0;
    const d = setting.faceInductionDistance;
    if (d !== undefined && (DISTANCES as readonly number[]).includes(d)) this.distance.value = d;
    const seconds = setting.faceEnErrUnlock;
    if (seconds !== undefined) this.antiMisopen.value = seconds;
  }
}
