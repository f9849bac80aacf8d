import { signal } from "@preact/signals";
import { lockIdArg, noticeDataArg, routeArgs } from "../messageWarnArguments";
import { NoticeReceivers } from "../noticeReceivers";

export class LowBatteryReminderState {
  private readonly args = routeArgs();
  readonly msgNoticeInfo = signal(noticeDataArg(this.args.lockSetInfoData));
  /** Only 1 is on here, though the hub shows any state but 0 as enabled. */
  readonly lowBatteryOn = signal(this.msgNoticeInfo.value.lowElecNoticeState === 1);
  readonly lockId = signal(lockIdArg(this.args));
  readonly receivers = new NoticeReceivers();
}
