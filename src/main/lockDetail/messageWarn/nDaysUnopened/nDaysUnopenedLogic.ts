import { MsgNoticeData } from "../../../../model/notice/msgNotificationEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { tr } from "../../../../translations/tr";
import { noticeWayList, receiversOf } from "../noticeReceivers";
import { DAYS_MAX, NDaysUnopenedState } from "./nDaysUnopenedState";

/** A number of days: the number, then the translated "天". */
export function daysText(days: number): string {
  return `${days}${tr("天")}`;
}

/** The picker's entries: 1 to 15 days. */
export function dayOptions(): string[] {
  return Array.from({ length: DAYS_MAX }, (_, i) => daysText(i + 1));
}

/** The N-days-unopened reminder: on or off, N, and its receivers, saved together. */
export class NDaysUnopenedLogic extends BaseGetXController {
  readonly state = new NDaysUnopenedState();

  override onInit(): void {
    this.state.receivers.take(receiversOf(this.state.msgNoticeInfo.value.dayNotOpenDoorNoticeWayList));
  }

  /** Turning it off also empties the settings the receivers editor starts from. */
  setOn(next: boolean): void {
    this.state.unopenedOn.value = next;
    if (!next) this.state.msgNoticeInfo.value = new MsgNoticeData();
  }

  /** The entry at position i of the picker is i + 1 days. */
  pickDays(index: number): void {
    if (index >= 0 && index < DAYS_MAX) this.state.days.value = index + 1;
  }

  editReceivers(): void {
    void this.state.receivers.edit(
      { msgNoticeInfo: this.state.msgNoticeInfo.value, reminder: "nDaysUnopened" },
      () => !this.isClosed,
    );
  }

  async save(): Promise<void> {
    await this.busy.run("save", async () => {
      const s = this.state;
      const res = await ApiRepository.to.updateNdaysNotCloseDoorNoticeSetting({
        lockId: s.lockId.value,
        dayNotOpenDoorState: s.unopenedOn.value ? 1 : 0,
        dayNotOpenDoorValue: s.days.value,
        dayNotOpenDoorNoticeWayList: noticeWayList(s.receivers.lists),
      });
      if (res.errorCode !== 0) return;
      this.showToast(tr("设置成功"));
      this.closeOwnRoute(true);
    });
  }
}
