import { signal } from "@preact/signals";
import type { LockSetInfoData } from "../../../../../model/lockSet/lockSetInfoData";
import { tr, trKey } from "../../../../../translations/tr";
import { LockSettingPageState } from "../../lockSet/lockSettingLogic";
import { handleTimeToM } from "./catEyeBlock";
import { CatEyeSetEntity } from "./catEyeSetEntity";

export const SECONDS = trKey("秒");
export const SCREEN_ON_SECONDS = [10, 15, 20] as const;

/** The work modes' names, by mode number. */
export const WORK_MODE_NAMES = [
  trKey("省电模式"),
  trKey("逗留抓拍模式"),
  trKey("实时监控模式"),
  trKey("自定义模式"),
] as const;

/** What a change waits for: its cloud update runs once the lock accepted the block. */
export const PendingOperation = {
  none: 0,
  autoLightScreen: 1,
  stayWarn: 2,
  abnormalWarn: 3,
  screenOnTime: 4,
  modeConfig: 5,
} as const;

/** The translated name of a work mode, or "" for none. */
const workModeName = (mode: number | undefined): string => {
  const name = mode === undefined ? undefined : WORK_MODE_NAMES[mode];
  return name ? tr(name) : "";
};

/** The translated name of the snapshot's first camera mode, or "". */
export function workModeTextOf(snapshot: LockSetInfoData | undefined): string {
  return workModeName(snapshot?.lockSettingInfo?.catEyeConfig[0]?.catEyeMode);
}

/** A value of the record. */
export type CatEyeValue = Exclude<keyof CatEyeSetEntity, "copy">;

/** The record's values that each pending operation's cloud update records. */
export const FIELDS_OF_PENDING: Readonly<Record<number, readonly CatEyeValue[]>> = {
  [PendingOperation.autoLightScreen]: ["autoLightScreen"],
  [PendingOperation.stayWarn]: ["stayWarn"],
  [PendingOperation.abnormalWarn]: ["abnormalWarn"],
  [PendingOperation.screenOnTime]: ["autoLightScreenTime"],
  [PendingOperation.modeConfig]: [
    "catEyeMode",
    "recordMode",
    "recordStartTime",
    "recordEndTime",
    "recordStartMillis",
    "recordEndMillis",
    "recordTime",
    "detectionDistance",
    "realTimeMode",
  ],
};

const wholeNumber = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

/**
 * The record as the snapshot holds it, or null when a value it needs is missing or not a whole
 * number (the record then keeps what it had). The slot keeps both units: minutes for the lock,
 * the stored milliseconds for the cloud.
 */
export function recordOfSnapshot(snapshot: LockSetInfoData): CatEyeSetEntity | null {
  const set = snapshot.lockSettingInfo;
  if (!set) return null;
  const { autoLightScreen, autoLightScreenTime, stayWarn, abnormalWarn } = set;
  if (autoLightScreen === undefined || autoLightScreenTime === undefined) return null;
  if (stayWarn === undefined || abnormalWarn === undefined) return null;
  const common = { autoLightScreen, autoLightScreenTime, stayWarn, abnormalWarn };
  const first = set.catEyeConfig[0];
  if (first === undefined) {
    return new CatEyeSetEntity({
      ...common,
      catEyeMode: 0,
      recordMode: 0,
      recordStartTime: 0,
      recordEndTime: 0,
      recordStartMillis: 0,
      recordEndMillis: 0,
      recordTime: 0,
      detectionDistance: 0,
      realTimeMode: 0,
    });
  }
  const c = first.catEyeModeConfig;
  const recordTime = wholeNumber(c.recordTime);
  const { recordMode, recordStartTime, recordEndTime, realTimeMode } = c;
  if (recordMode === undefined || recordStartTime === undefined || recordEndTime === undefined) return null;
  if (realTimeMode === undefined || recordTime === undefined) return null;
  const distance = c.detectionDistance === undefined ? 0 : wholeNumber(c.detectionDistance);
  if (distance === undefined) return null;
  return new CatEyeSetEntity({
    ...common,
    catEyeMode: first.catEyeMode,
    recordMode,
    recordStartTime: handleTimeToM(recordStartTime),
    recordEndTime: handleTimeToM(recordEndTime),
    recordStartMillis: recordStartTime,
    recordEndMillis: recordEndTime,
    recordTime,
    detectionDistance: distance,
    realTimeMode,
  });
}

export const secondsText = (n: number, gap: string): string => `${n}${gap}${tr(SECONDS)}`;

export class CatEyeSetState extends LockSettingPageState {
  readonly screenOnTimeOptions = signal<string[]>(SCREEN_ON_SECONDS.map((n) => secondsText(n, "")));
  readonly screenOnTimeText = signal(secondsText(10, " "));
  readonly autoLightScreenOn = signal(false);
  readonly stayWarnOn = signal(false);
  readonly abnormalWarnOn = signal(false);
  readonly workModeText = signal("");
  readonly pendingOperation = signal<number>(PendingOperation.none);
  readonly successText = tr("设置成功");
  readonly catEyeSetEntity = signal(new CatEyeSetEntity());
  /**
   * Values the lock took that the cloud has not recorded (yet, or it refused them): the snapshot
   * still holds the old ones, so a rebuild from it keeps these.
   */
  readonly heldByLock: Partial<Record<CatEyeValue, number>> = {};

  constructor(args?: unknown) {
    super(args);
    const set = this.snapshot.lockSettingInfo;
    if (!set) return;
    // an unset duration keeps the lock's default on the row
    if (set.autoLightScreenTime !== undefined) this.screenOnTimeText.value = secondsText(set.autoLightScreenTime, " ");
    this.autoLightScreenOn.value = set.autoLightScreen === 1;
    this.stayWarnOn.value = set.stayWarn === 1;
    this.abnormalWarnOn.value = set.abnormalWarn === 1;
    this.showWorkMode(this.snapshot);
    this.updateCatEyeSetByState();
  }

  /**
   * Rebuilds the record from the snapshot, with what the lock holds beyond it; a snapshot missing
   * a needed value leaves it as it was.
   */
  updateCatEyeSetByState(): void {
    const rebuilt = recordOfSnapshot(this.snapshot);
    if (rebuilt) this.catEyeSetEntity.value = Object.assign(rebuilt, this.heldByLock);
  }

  /** The work mode's name from a snapshot, or the mode the lock holds where the cloud lags. */
  showWorkMode(snapshot: LockSetInfoData | undefined): void {
    const held = this.heldByLock.catEyeMode;
    this.workModeText.value = held === undefined ? workModeTextOf(snapshot) : workModeName(held);
  }
}
