import { signal } from "@preact/signals";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { asObject } from "../../../core/json";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import type { DoorLockLogDataItem } from "../../../model/record/doorLockLogEntity";
import { Nav } from "../../../toolkit/navigator";
import { AdvancedCalendarController } from "../../../tools/calendar/advancedCalendarController";
import { DateTool } from "../../../tools/dateTool";
import { DropDownItem } from "../../../tools/widgets/ugDropDownWidget";
import { tr, trKey } from "../../../translations/tr";

/** The event filter: its title and the event type sent to the cloud. */
export const EVENT_FILTERS: readonly (readonly [title: string, value: string])[] = [
  [trKey("全部事件"), "0"],
  [trKey("开锁事件"), "10"],
  [trKey("异常事件"), "20"],
  [trKey("门铃事件"), "30"],
  [trKey("视频事件"), "40"],
];

/** The key the page was opened with; the current key when the argument is missing. */
function keyArgument(args: unknown): LockListInfoItemEntity {
  const k = asObject(args)?.keyInfo;
  if (k instanceof LockListInfoItemEntity) return k;
  return k === undefined ? CommonDataManage.shareManager.currentLock : LockListInfoItemEntity.fromJson(k);
}

export class DoorLockLogState {
  readonly keyInfos = signal(keyArgument(Nav.arguments));
  readonly lockLogItemList = signal<DoorLockLogDataItem[]>([]);
  readonly calendarController = AdvancedCalendarController.today();
  readonly eventDays: readonly Date[] = [new Date(), new Date(2024, 9, 10)];
  /** The local day shown: its first and last millisecond (a day may last 23 or 25 hours). */
  readonly startDate = signal(DateTool.startOfDay(Date.now()));
  readonly endDate = signal(DateTool.endOfDay(Date.now()));
  readonly dropdownTitle = signal(tr("全部事件"));
  readonly currentSelectedEventType = signal(0);
  readonly getDropDownItemList = EVENT_FILTERS.map(([title, value]) => new DropDownItem(tr(title), value));
  readonly ifCurrentScreen = signal(true);
  readonly selectedDay = signal(new Date());
}
