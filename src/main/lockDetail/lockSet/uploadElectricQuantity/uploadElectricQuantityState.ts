import { signal } from "@preact/signals";
import { basicInfoOf, LockSettingPageState } from "../lockSet/lockSettingLogic";

export class UploadElectricQuantityState extends LockSettingPageState {
  /** The snapshot's own record, not a copy. */
  readonly lockBasicInfo = signal(basicInfoOf(this.snapshot));
  /** When the levels were last uploaded, ms since 1970; 0 never. */
  readonly electricQuantityDate = signal(this.lockBasicInfo.value.electricQuantityDate ?? 0);
  readonly electricQuantity = signal(this.lockBasicInfo.value.electricQuantity ?? 0);
  readonly electricQuantityStandby = signal(this.lockBasicInfo.value.electricQuantityStandby ?? 0);
}
