import { batch } from "@preact/signals";
import { LockUserListKeys } from "../../../../model/notice/lockUserEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { Nav, type RouteEntry } from "../../../../toolkit/navigator";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { denyNewlines, lengthLimit } from "../../../../tools/widgets/inputFormatters";
import { tr } from "../../../../translations/tr";
import { OPEN_DOOR_NOTICE } from "../noticeAccountList";
import { NoticeEditorLogic, type NoticeSubject, settingValueOf } from "../noticeEditorLogic";
import { receiversOf } from "../noticeReceivers";
import { AddFamilyState } from "./addFamilyState";

export const RENAME_MAX = 50;

/** The family member's open-door notice: add one, or re-pick, rename and delete an existing one. */
export class AddFamilyLogic extends NoticeEditorLogic {
  readonly state = new AddFamilyState();
  readonly noticeType = OPEN_DOOR_NOTICE;
  protected readonly lockId = this.state.lockId;
  protected readonly isDetail = this.state.isDetail;
  protected readonly entry = this.state.entry;
  protected readonly receivers = this.state.receivers;
  private renameDialog: RouteEntry | null = null;

  override onInit(): void {
    this.receivers.take(receiversOf(this.entry.value.settingValue?.noticeWay));
  }

  protected currentSubject(): NoticeSubject {
    const c = this.state.current.value;
    return {
      openDoorId: c?.currentKeyId ?? null,
      openDoorType: c?.currentKeyType ?? null,
      remark: this.state.keyName.value,
    };
  }

  setName(text: string): void {
    this.state.keyName.value = text;
  }

  /** The update sends the stored receivers as they were read: receivers changed here are not part of it. */
  private async updateNotice(subject: NoticeSubject): Promise<boolean> {
    const done = await this.busy.run("update", async () => {
      const stored = this.entry.value.settingValue?.noticeWay ?? [];
      const res = await ApiRepository.to.updateLockNoticeSettingAccount({
        lockNoticeSettingAccountId: this.entry.value.id ?? 0,
        settingValue: settingValueOf(
          subject,
          stored.map((w) => w.toJson()),
        ),
      });
      if (res.errorCode !== 0) return false;
      this.showToast(tr("更新成功"));
      return true;
    });
    return done === true;
  }

  /** A picked credential becomes the notice's at once; in detail mode it is saved, and stays shown if refused. */
  async pickCredential(): Promise<void> {
    const picked = await Nav.toNamed("/lockUserPage", { getLockId: this.lockId, openDoorId: this.state.preselectId });
    if (this.isClosed || !(picked instanceof LockUserListKeys)) return;
    const s = this.state;
    const name = picked.currentKeyName ?? "";
    batch(() => {
      s.current.value = picked;
      s.keyName.value = name;
      s.nameController.text = name;
    });
    if (this.isDetail) await this.updateNotice(this.currentSubject());
  }

  openRename(): void {
    this.renameDialog = new ShowTipView().showTFViewAlertDialog(
      this.state.renameController,
      tr("修改名字"),
      tr("请输入"),
      () => void this.rename(),
      { inputFormatters: [denyNewlines, lengthLimit(RENAME_MAX)] },
    );
  }

  /** The typed name, saved with the current credential; the dialog closes only when it is saved. */
  async rename(): Promise<void> {
    const text = this.state.renameController.text;
    if (text === "") {
      this.showToast(tr("请输入"));
      return;
    }
    if (!(await this.updateNotice({ ...this.currentSubject(), remark: text }))) return;
    this.state.keyName.value = text;
    if (this.renameDialog) Nav.closeRoute(this.renameDialog);
    this.renameDialog = null;
  }

  /** Detail mode deletes at once; add mode sends what it has, in either look of the button. */
  submit(): void {
    if (this.isDetail) void this.deleteNotice();
    else void this.addNotice();
  }
}
