/*
 * Holds the option lists and row texts of the custom-mode page, with the snapshot it was opened
 * on. The texts start empty and are filled by the controller. An option's place in its list is the
 * index stored in the record, so the order must not change.
 */
import { signal } from "@preact/signals";
import type { LockSetCatEyeConfig } from "../../../../../model/lockSet/lockSetCatEyeConfig";
import { Nav } from "../../../../../toolkit/navigator";
import { tr, trKey } from "../../../../../translations/tr";
import { snapshotArgument } from "../../lockSet/lockSettingLogic";
import { SECONDS } from "../catEyeSet/catEyeSetState";

export const RECORD_TIME_SECONDS = [5, 10, 15, 30, 60] as const;
export const DISTANCE_TEXTS = [trKey("约0.8米"), trKey("约1.5米"), trKey("约3.0米")] as const;
export const ALL_DAY = trKey("全天");
export const CUSTOM_SLOT = trKey("自定义时段");
export const REAL_TIME = trKey("实时查看");
export const ON_EVENT = trKey("发生事件时查看");

/** The trigger options in index order: "不录像", "立即录像", then the delays. */
export function recordTimeOptions(): string[] {
  // The two fixed options shift the delays by two: 10 seconds is second in its own list but index
  // 3 here.
  return [tr("不录像"), tr("立即录像"), ...RECORD_TIME_SECONDS.map((n) => `${n}${tr(SECONDS)}`)];
}

export class CatEyeCustomModeState {
  readonly recordTimeOptions = signal(recordTimeOptions());
  readonly distanceOptions = signal(DISTANCE_TEXTS.map((t) => tr(t)));
  readonly lockSetInfoData = signal(snapshotArgument(Nav.arguments));
  readonly catEyeConfig = signal<LockSetCatEyeConfig | undefined>(undefined);
  readonly recordSlotText = signal("");
  readonly recordTimeText = signal("");
  readonly distanceText = signal("");
  readonly realTimeText = signal("");

  constructor() {
    // The entry handed over by the route wins; otherwise the snapshot's first camera entry is
    // used, which may be undefined.
    this.catEyeConfig.value =
      Nav.argumentsOf("/catEyeCustomModePage")?.catEyeConfigData ??
      this.lockSetInfoData.value.lockSettingInfo?.catEyeConfig[0];
  }
}
