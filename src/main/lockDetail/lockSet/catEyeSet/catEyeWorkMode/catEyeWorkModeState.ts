import { computed, type ReadonlySignal } from "@preact/signals";
import { Nav } from "../../../../../toolkit/navigator";
import { snapshotArgument } from "../../lockSet/lockSettingLogic";
import type { CatEyeSetEntity } from "../catEyeSet/catEyeSetEntity";

export class CatEyeWorkModeState {
  readonly lockSetInfoData = snapshotArgument(Nav.arguments);
  /**
   * One flag per mode, 0 to 3, following the shared record: a tap shows at once, a refusal puts
   * the mode before back, a change made on a sub-page shows on return. An unset mode selects none.
   */
  readonly modeSelected: ReadonlySignal<boolean[]>;

  constructor(record: ReadonlySignal<CatEyeSetEntity>) {
    this.modeSelected = computed(() => [0, 1, 2, 3].map((i) => i === record.value.catEyeMode));
  }
}
