/*
 * Ties the lock id from the route to a `NoticeAccountList`, loaded on init and again after an
 * editor returns.
 */
import type { DataList } from "../../../../model/notice/openDoorNotifyEntity";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { NoticeAccountList, notNull, OPEN_DOOR_NOTICE } from "../noticeAccountList";
import { OpenDoorNotifyState } from "./openDoorNotifyState";

/** The family members' open-door notices of a lock. */
export class OpenDoorNotifyLogic extends BaseGetXController {
  readonly state = new OpenDoorNotifyState();
  /**
   * Answers that arrive after the page closes are dropped, and a success answer without a list
   * clears the rows.
   */
  readonly notifyList = new NoticeAccountList(OPEN_DOOR_NOTICE, () => !this.isClosed, "empties");

  override onInit(): void {
    void this.lockNoticeSettingAccountList();
  }

  lockNoticeSettingAccountList(): Promise<void> {
    return this.notifyList.load(this.state.lockId.value);
  }

  addFamily(): void {
    const lockId = this.state.lockId.value;
    // Reloads only when the editor hands back something other than null or undefined.
    this.notifyList.openEditor("/addFamilyPage", { lockId, isDetail: false }, lockId, notNull);
  }

  /** An entry's editor may have changed it whatever it returns. */
  openEntry(item: DataList): void {
    const lockId = this.state.lockId.value;
    this.notifyList.openEditor("/addFamilyPage", { itemData: item, lockId, isDetail: true }, lockId, () => true);
  }
}
