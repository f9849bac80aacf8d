/*
 * Works out which notice ways the editor was opened for and turns them into its two starting row
 * lists. The logic then replaces the arrays in these signals as the user edits.
 */
import { signal } from "@preact/signals";
import { asString } from "../../../../core/json";
import type { NoticeWay } from "../../../../model/notice/noticeWay";
import { dataListArg, noticeDataArg, routeArgs } from "../messageWarnArguments";
import { type MsgNoticeModeData, receiversOf } from "../noticeReceivers";
import type { ReminderKind } from "../reminderKind";

/** The receivers the editor starts with: those of the entry, or of the reminder it was told it edits. */
function startingWays(args: Record<string, unknown>): NoticeWay[] | undefined {
  // Tested first, so an entry wins over `msgNoticeInfo` when both are given.
  if (args.familyData !== undefined) return dataListArg(args.familyData).settingValue?.noticeWay;
  if (args.msgNoticeInfo === undefined) return undefined;
  const info = noticeDataArg(args.msgNoticeInfo);
  // The cast checks nothing; an unknown string matches neither case below and gives no receivers.
  const reminder = asString(args.reminder) as ReminderKind | undefined;
  if (reminder === "lowBattery") return info.lowElecNoticeWayList;
  if (reminder === "nDaysUnopened") return info.dayNotOpenDoorNoticeWayList;
  return undefined;
}

export class NotificationModeState {
  /**
   * Must stay above the two signals, because class fields are initialised in order.
   */
  private readonly start = receiversOf(startingWays(routeArgs()));
  readonly emailReceiverList = signal<readonly MsgNoticeModeData[]>(this.start.emailReceiverList);
  readonly phoneReceiverList = signal<readonly MsgNoticeModeData[]>(this.start.phoneReceiverList);
}
