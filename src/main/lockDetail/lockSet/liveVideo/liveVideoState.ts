import { signal } from "@preact/signals";
import type { LockSetCatEyeConfig } from "../../../../model/lockSet/lockSetCatEyeConfig";
import { Nav } from "../../../../toolkit/navigator";
import { snapshotArgument } from "../lockSet/lockSettingLogic";

export class LiveVideoState {
  /** The card shown as chosen; true is "实时查看". */
  readonly isRealTime = signal(false);
  /** What was last saved: 1 at any time, 0 on events only. */
  readonly realTimeMode = signal(0);
  readonly lockSetInfoData = signal(snapshotArgument(Nav.arguments));
  readonly catEyeConfig = signal<LockSetCatEyeConfig | undefined>(Nav.argumentsOf("/liveVideoPage")?.catEyeConfigData);
}
