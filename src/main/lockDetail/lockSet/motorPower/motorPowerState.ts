/*
 * Holds the chosen motor power, starting from the snapshot's motorTorsion, or from 1 when none is
 * stored.
 */
import { signal } from "@preact/signals";
import { LockSettingPageState } from "../lockSet/lockSettingLogic";

export class MotorPowerState extends LockSettingPageState {
  /** 1 small, 2 medium, 3 large. */
  readonly powerLevel = signal(1);

  constructor(args?: unknown) {
    super(args);
    this.powerLevel.value = this.snapshot.lockSettingInfo?.motorTorsion ?? 1;
  }
}
