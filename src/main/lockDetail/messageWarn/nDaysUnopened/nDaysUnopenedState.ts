/*
 * Reads the route arguments once and derives from them the signals an n-days-unopened reminder
 * starts with.
 */
import { signal } from "@preact/signals";
import { lockIdArg, noticeDataArg, routeArgs } from "../messageWarnArguments";
import { NoticeReceivers } from "../noticeReceivers";

export const DAYS_MAX = 15;
export const DEFAULT_DAYS = 3;

export class NDaysUnopenedState {
  private readonly args = routeArgs();
  readonly msgNoticeInfo = signal(noticeDataArg(this.args.lockSetInfoData));
  /** Only 1 is on here, though the hub shows any state but 0 as enabled. */
  readonly unopenedOn = signal(this.msgNoticeInfo.value.dayNotOpenDoorState === 1);
  /**
   * `||` also replaces a stored 0, so both 0 and a missing value start at 3.
   */
  readonly days = signal(this.msgNoticeInfo.value.dayNotOpenDoorValue || DEFAULT_DAYS);
  readonly lockId = signal(lockIdArg(this.args));
  readonly receivers = new NoticeReceivers();
}
