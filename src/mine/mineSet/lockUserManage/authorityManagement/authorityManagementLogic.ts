import { signal } from "@preact/signals";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { trKey } from "../../../../translations/tr";

// Placeholders for assigning many locks to many people at once: no data source, no call.

export const AUTHORITY_TABS = [trKey("姓名"), trKey("设备")] as const;
export const NAME_ROWS = [trKey("张三"), trKey("李四"), trKey("王五"), trKey("赵六")] as const;
export const DEVICE_ROWS = [
  trKey("大门锁"),
  trKey("办公室锁"),
  trKey("会议室锁"),
  trKey("宴会厅锁"),
  trKey("宴会厅锁"),
] as const;

/** A picker's one selection flag for the whole page: a tap on any row flips it, "确定" does nothing. */
export class AuthorityPickerLogic extends BaseGetXController {
  readonly selected = signal(false);

  toggle(): void {
    this.selected.value = !this.selected.value;
  }
}

/** The name picker's own controller, so the two pickers never share a flag. */
export class GetNameListLogic extends AuthorityPickerLogic {}
export class GetDeviceListLogic extends AuthorityPickerLogic {}
