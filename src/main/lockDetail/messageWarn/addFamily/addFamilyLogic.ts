import { batch } from "@preact/signals";
import { LockUserListKeys } from "../../../../model/notice/lockUserEntity";
import { Nav, type RouteEntry } from "../../../../toolkit/navigator";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { denyNewlines, lengthLimit } from "../../../../tools/widgets/inputFormatters";
import { tr } from "../../../../translations/tr";
import { OPEN_DOOR_NOTICE } from "../noticeAccountList";
import { NoticeEditorLogic, type NoticeSubject } from "../noticeEditorLogic";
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

  /** A picked credential becomes the notice's; in detail mode it is saved at once, and put back when refused. */
  async pickCredential(): Promise<void> {
    const picked = await Nav.toNamed("/lockUserPage", { getLockId: this.lockId, openDoorId: this.state.preselectId });
    if (this.isClosed || !(picked instanceof LockUserListKeys)) return;
    const s = this.state;
    const before = { current: s.current.value, name: s.keyName.value };
    const name = picked.currentKeyName ?? "";
    batch(() => {
      s.current.value = picked;
      s.keyName.value = name;
      s.nameController.text = name;
    });
    if (!this.isDetail) return;
    if (!(await this.updateNotice(this.currentSubject(), this.receivers.lists)) && !this.isClosed) {
      batch(() => {
        s.current.value = before.current;
        s.keyName.value = before.name;
      });
    }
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
    if (text === "") return;
    const ok = await this.updateNotice({ ...this.currentSubject(), remark: text }, this.receivers.lists);
    if (!ok || this.isClosed) return;
    this.state.keyName.value = text;
    if (this.renameDialog) Nav.closeRoute(this.renameDialog);
    this.renameDialog = null;
  }

  /** Detail mode deletes after asking; add mode saves, and without a credential and a name only says what is missing. */
  submit(): void {
    if (this.isDetail) {
      this.askDelete();
      return;
    }
    if (!this.state.checkBtnDisable.value) {
      this.showToast(tr("请选择"));
      return;
    }
    void this.addNotice();
  }
}
