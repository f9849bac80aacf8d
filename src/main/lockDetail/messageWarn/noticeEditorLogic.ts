import type { Signal } from "@preact/signals";
import { DataList, SettingValue } from "../../../model/notice/openDoorNotifyEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { tr, trKey } from "../../../translations/tr";
import { type NoticeReceivers, noticeWayList, type ReceiverLists } from "./noticeReceivers";

export const DELETE_NOTICE_QUESTION = trKey("确定要删除吗?");

/** What a notice is about: the credential and the name it is shown by. */
export interface NoticeSubject {
  openDoorId: number | null;
  openDoorType: number | null;
  remark: string;
}

export function settingValueOf(subject: NoticeSubject, lists: ReceiverLists): Record<string, unknown> {
  return {
    openDoorId: subject.openDoorId,
    openDoorType: subject.openDoorType,
    remark: subject.remark,
    noticeWay: noticeWayList(lists),
  };
}

/**
 * The editor of one notice-setting account (open-door notice or coercion alarm): adds one, or in
 * detail mode sends each change as an update and deletes it after asking.
 */
export abstract class NoticeEditorLogic extends BaseGetXController {
  abstract readonly noticeType: number;
  protected abstract readonly lockId: number;
  protected abstract readonly isDetail: boolean;
  protected abstract readonly entry: Signal<DataList>;
  protected abstract readonly receivers: NoticeReceivers;

  /** The credential and name the notice names now. */
  protected abstract currentSubject(): NoticeSubject;

  async addNotice(): Promise<void> {
    await this.busy.run("submit", async () => {
      const res = await ApiRepository.to.addLockNoticeSetting({
        lockId: this.lockId,
        noticeType: this.noticeType,
        settingValue: settingValueOf(this.currentSubject(), this.receivers.lists),
      });
      if (res.errorCode !== 0) return;
      this.showToast(tr("添加成功"));
      this.closeOwnRoute(true);
    });
  }

  /** Sends the entry as it now stands; on success the stored entry becomes what was sent. */
  protected async updateNotice(subject: NoticeSubject, lists: ReceiverLists): Promise<boolean> {
    const done = await this.busy.run("update", async () => {
      const value = settingValueOf(subject, lists);
      const res = await ApiRepository.to.updateLockNoticeSettingAccount({
        lockNoticeSettingAccountId: this.entry.value.id ?? 0,
        settingValue: value,
      });
      if (res.errorCode !== 0) return false;
      this.entry.value = new DataList({ ...this.entry.value, settingValue: SettingValue.fromJson(value) });
      this.showToast(tr("更新成功"));
      return true;
    });
    return done === true;
  }

  askDelete(): void {
    new ShowTipView().showIosTipWithContentDialog(DELETE_NOTICE_QUESTION, () => void this.deleteNotice());
  }

  async deleteNotice(): Promise<void> {
    await this.busy.run("submit", async () => {
      const res = await ApiRepository.to.deleteLockNoticeSettingAccount({
        lockNoticeSettingAccountId: this.entry.value.id ?? 0,
      });
      if (res.errorCode !== 0) return;
      this.showToast(tr("删除成功"));
      this.closeOwnRoute(true);
    });
  }

  /**
   * The receivers editor starts from the stored entry (an empty one in add mode). In detail mode
   * the new receivers are sent at once, and put back when the cloud refuses them.
   */
  async editReceivers(): Promise<void> {
    const before = this.receivers.lists;
    await this.receivers.edit({ familyData: this.isDetail ? this.entry.value : new DataList() }, () => !this.isClosed);
    if (!this.isDetail || this.isClosed) return;
    const after = this.receivers.lists;
    if (sameReceivers(before, after)) return;
    if (!(await this.updateNotice(this.currentSubject(), after)) && !this.isClosed) this.receivers.take(before);
  }
}

function sameReceivers(a: ReceiverLists, b: ReceiverLists): boolean {
  return JSON.stringify(noticeWayList(a)) === JSON.stringify(noticeWayList(b));
}
