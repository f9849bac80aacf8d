import { signal } from "@preact/signals";
import { basicInfoOf, LockSettingPageState } from "../../lockSet/lockSettingLogic";

export class BasicInformationState extends LockSettingPageState {
  /** The snapshot's own record: the sub-pages change it in place. */
  readonly lockBasicInfo = signal(basicInfoOf(this.snapshot));
  /** Bumped when the record changed in place, so the rows are drawn again. */
  readonly revision = signal(0);
}
