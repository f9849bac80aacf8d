/*
 * Edits a lock's low-battery reminder as a draft and sends the switch and the receivers in one
 * request. Start-up hands the stored receivers to the state, the receivers editor changes them
 * there, and save sends what the state then holds. Closing with true tells the hub to load its
 * settings again.
 */
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { tr } from "../../../../translations/tr";
import { noticeWayList, receiversOf } from "../noticeReceivers";
import { LowBatteryReminderState } from "./lowBatteryReminderState";

/** The low-battery reminder: on or off, and its receivers, saved together. */
export class LowBatteryReminderLogic extends BaseGetXController {
  readonly state = new LowBatteryReminderState();

  override onInit(): void {
    this.state.receivers.take(receiversOf(this.state.msgNoticeInfo.value.lowElecNoticeWayList));
  }

  editReceivers(): void {
    void this.state.receivers.edit(
      { msgNoticeInfo: this.state.msgNoticeInfo.value, reminder: "lowBattery" },
      () => !this.isClosed,
    );
  }

  async save(): Promise<void> {
    await this.busy.run("save", async () => {
      const s = this.state;
      const res = await ApiRepository.to.updatelowElecNoticeStateSetting({
        lockId: s.lockId.value,
        lowElecNoticeState: s.lowBatteryOn.value ? 1 : 0,
        lowElecNoticeWayList: noticeWayList(s.receivers.lists),
      });
      // A refused save leaves the page open with its edits.
      if (res.errorCode !== 0) return;
      // Not guarded by isClosed, so a save that finishes after the page was left is still
      // announced.
      this.showToast(tr("设置成功"));
      this.closeOwnRoute(true);
    });
  }
}
