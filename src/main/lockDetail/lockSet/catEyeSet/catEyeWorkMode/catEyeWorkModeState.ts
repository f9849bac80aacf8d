import { signal } from "@preact/signals";
import { Nav } from "../../../../../toolkit/navigator";
import { snapshotArgument } from "../../lockSet/lockSettingPage";

export class CatEyeWorkModeState {
  readonly lockSetInfoData = signal(snapshotArgument(Nav.arguments));
  /** One flag per mode, 0 to 3. */
  readonly modeSelected = signal<boolean[]>([false, false, false, false]);
}
