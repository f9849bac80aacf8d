import { computed, signal } from "@preact/signals";
import { LockUserListKeys } from "../../../../model/notice/lockUserEntity";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { dataListArg, isDetailArg, lockIdArg, routeArgs } from "../messageWarnArguments";
import { keyTypeWord, NoticeReceivers } from "../noticeReceivers";

export class AddFamilyState {
  private readonly args = routeArgs();
  readonly renameController = new TextEditingController();
  readonly lockId = lockIdArg(this.args);
  readonly isDetail = isDetailArg(this.args);
  readonly entry = signal(this.isDetail ? dataListArg(this.args.itemData) : dataListArg(undefined));
  /** The credential the notice names: the stored one in detail mode, none in add mode until one is picked. */
  readonly current = signal<LockUserListKeys | null>(
    this.isDetail
      ? new LockUserListKeys({
          currentKeyId: this.entry.value.settingValue?.openDoorId,
          currentKeyType: this.entry.value.settingValue?.openDoorType,
          currentTypeName: keyTypeWord(this.entry.value.settingValue?.openDoorType),
        })
      : null,
  );
  /** The family member's name (the credential's display name). */
  readonly keyName = signal(this.isDetail ? (this.entry.value.settingValue?.remark ?? "") : "");
  /** The add mode's name field. */
  readonly nameController = new TextEditingController();
  readonly receivers = new NoticeReceivers();
  /** Handed to the picker; stays the one set at start. */
  readonly preselectId = this.isDetail ? (this.entry.value.settingValue?.openDoorId ?? 0) : 0;
  /** The save button's active look: a credential is picked and it has a name. */
  readonly checkBtnDisable = computed(
    () => (this.current.value?.currentTypeName ?? "") !== "" && this.keyName.value !== "",
  );
}
