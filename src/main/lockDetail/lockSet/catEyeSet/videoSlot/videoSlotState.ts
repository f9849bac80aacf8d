/*
 * Holds what the recording slot page shows and the values its last custom save worked out, as
 * signals written by the page and its logic.
 */
import { signal } from "@preact/signals";
import type { LockSetCatEyeConfig } from "../../../../../model/lockSet/lockSetCatEyeConfig";
import { Nav } from "../../../../../toolkit/navigator";
import { snapshotArgument } from "../../lockSet/lockSettingLogic";

export class VideoSlotState {
  readonly lockSetInfoData = signal(snapshotArgument(Nav.arguments));
  /**
   * Undefined when the page was opened without arguments or without this entry.
   */
  readonly catEyeConfig = signal<LockSetCatEyeConfig | undefined>(Nav.argumentsOf("/videoSlotPage")?.catEyeConfigData);
  readonly isCustomTime = signal(false);
  /** HH:MM. */
  readonly startTimeText = signal("00:00");
  readonly endTimeText = signal("00:00");
  /** 1 when the last save was a custom time. */
  readonly customFlag = signal(0);
  readonly startTimeMillis = signal(0);
  readonly endTimeMillis = signal(0);
}
