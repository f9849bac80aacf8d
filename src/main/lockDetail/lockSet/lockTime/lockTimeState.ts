import { signal } from "@preact/signals";
import { LockSettingPageState } from "../lockSet/lockSettingLogic";

export class LockTimeState extends LockSettingPageState {
  /** The lock's clock as shown (yyyy-MM-dd HH:mm), empty until read. */
  readonly lockTime = signal("");
  /** The cloud's time, seconds (UTC), from the latest server-time request. */
  serverTime = 0;
}
