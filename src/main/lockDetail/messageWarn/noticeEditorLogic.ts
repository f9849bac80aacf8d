import type { Signal } from "@preact/signals";
import { DataList } from "../../../model/notice/openDoorNotifyEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { tr } from "../../../translations/tr";
import { type NoticeReceivers, noticeWayList } from "./noticeReceivers";

/** What a notice is about: the credential and the name it is shown by. */
export interface NoticeSubject {
  openDoorId: number | null;
  openDoorType: number | null;
  remark: string;
}

export function settingValueOf(subject: NoticeSubject, noticeWay: unknown[]): Record<string, unknown> {
  return {
    openDoorId: subject.openDoorId,
    openDoorType: subject.openDoorType,
    remark: subject.remark,
    noticeWay,
  };
}

/**
 * The editor of one notice-setting account (open-door notice or coercion alarm): adds one, or in
 * detail mode deletes it without a question. Receivers changed in detail mode are shown, never sent.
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
        settingValue: settingValueOf(this.currentSubject(), noticeWayList(this.receivers.lists)),
      });
      if (res.errorCode !== 0) return;
      this.showToast(tr("添加成功"));
      this.closeOwnRoute(true);
    });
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

  /** The receivers editor starts from the stored entry (an empty one in add mode); its result is shown. */
  async editReceivers(): Promise<void> {
    await this.receivers.edit({ familyData: this.isDetail ? this.entry.value : new DataList() }, () => !this.isClosed);
  }
}
