/*
 * Holds the chosen opening direction, starting from the snapshot's openDirectionValue, or from 1
 * when none is stored.
 */
import { signal } from "@preact/signals";
import { LockSettingPageState } from "../lockSet/lockSettingLogic";

export class OpenDoorDirectionState extends LockSettingPageState {
  /** 1 left, 2 right. */
  readonly directionValue = signal(1);

  constructor(args?: unknown) {
    super(args);
    this.directionValue.value = this.snapshot.lockSettingInfo?.openDirectionValue ?? 1;
  }
}
