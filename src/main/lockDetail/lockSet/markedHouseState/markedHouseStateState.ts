import { signal } from "@preact/signals";
import { LockSettingPageState } from "../lockSet/lockSettingLogic";

export class MarkedHouseStateState extends LockSettingPageState {
  /** 0 free, 1 occupied; any other value the cloud holds marks neither row. */
  readonly roomStatus = signal(this.snapshot.lockStatus?.roomStatus ?? 0);
}
