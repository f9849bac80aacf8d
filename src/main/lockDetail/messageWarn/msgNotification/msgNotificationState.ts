import { signal } from "@preact/signals";
import { asInt } from "../../../../core/json";
import { MsgNoticeData } from "../../../../model/notice/msgNotificationEntity";
import { trKey } from "../../../../translations/tr";
import { lockIdArg, routeArgs } from "../messageWarnArguments";

export const ENABLED = trKey("已启用");
export const NOT_ENABLED = trKey("未启用");

export class MsgNotificationState {
  private readonly args = routeArgs();
  /** Empty until the first successful load; handed to the sub-pages. */
  readonly msgNoticeInfo = signal(new MsgNoticeData());
  readonly lockId = signal(lockIdArg(this.args));
  /** Source texts of the two reminder rows, shown translated. */
  readonly nDaysUnopenedText = signal<string>(ENABLED);
  readonly lowBatteryText = signal<string>(ENABLED);
  readonly doorNotCloseOn = signal(false);
  readonly tamperAlarmOn = signal(false);
  readonly someoneAtDoorOn = signal(false);
  readonly isSupportCatEye = signal(asInt(this.args.isSupportCatEye) === 1);
}
