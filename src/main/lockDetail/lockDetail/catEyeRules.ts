import { LockListCatEyeConfig } from "../../../model/lock/lockListCatEyeConfig";
import { LockListCatEyeModeConfig } from "../../../model/lock/lockListCatEyeModeConfig";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { LockSetting } from "../../../model/lock/lockSetting";
import type { LockSetInfoData } from "../../../model/lockSet/lockSetInfoData";
import { trKey } from "../../../translations/tr";

/** The camera's power-saving mode: neither remote opening nor monitoring works in it. */
export const POWER_SAVING = 0;
export const REMOTE_POWER_SAVING = trKey("猫眼设置为省电模式时无法进行远程开锁，请在猫眼设置中切换为其他模式");
export const MONITOR_POWER_SAVING = trKey("猫眼设置为省电模式时无法进行监控，请在猫眼设置中切换为其他模式");

/** Why remote opening is refused, or null. A cat-eye lock without any camera entry is allowed. */
export function remoteOpenRefusal(key: LockListInfoItemEntity): string | null {
  if (key.lockFeature?.isSupportCatEye !== 1) return null;
  const first = key.lockSetting?.catEyeConfig[0];
  return first !== undefined && first.catEyeMode === POWER_SAVING ? REMOTE_POWER_SAVING : null;
}

/** Why monitoring is refused, or null; without a camera entry the lock counts as power saving. */
export function monitorRefusal(key: LockListInfoItemEntity): string | null {
  const first = key.lockSetting?.catEyeConfig[0];
  return first === undefined || first.catEyeMode === POWER_SAVING ? MONITOR_POWER_SAVING : null;
}

/** Takes the camera mode of the settings snapshot into the key; a snapshot without one changes nothing. */
export function applyCatEyeMode(key: LockListInfoItemEntity, snapshot: LockSetInfoData | undefined): boolean {
  const incoming = snapshot?.lockSettingInfo?.catEyeConfig ?? [];
  if (incoming.length === 0) return false;
  key.lockSetting ??= new LockSetting();
  const list = key.lockSetting.catEyeConfig;
  if (list.length === 0) {
    const entry = new LockListCatEyeConfig();
    entry.catEyeMode = POWER_SAVING;
    entry.catEyeModeConfig = new LockListCatEyeModeConfig({
      recordMode: 0,
      recordTime: "0",
      realTimeMode: 0,
      recordEndTime: 0,
      recordStartTime: 0,
      detectionDistance: "0",
    });
    list.push(entry);
  }
  list[0].catEyeMode = incoming[0].catEyeMode ?? 1;
  return true;
}
