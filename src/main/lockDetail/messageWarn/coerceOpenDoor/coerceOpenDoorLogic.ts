/*
 * Keeps the list of coercion notices of one lock and opens the same editor page for adding and for
 * viewing one. The notice list helper does the loading, and also the reload after an editor
 * closes.
 */
import type { DataList } from "../../../../model/notice/openDoorNotifyEntity";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { COERCION_NOTICE, NoticeAccountList, notNull } from "../noticeAccountList";
import { CoerceOpenDoorState } from "./coerceOpenDoorState";

/** The coercion alarms of a lock. */
export class CoerceOpenDoorLogic extends BaseGetXController {
  readonly state = new CoerceOpenDoorState();
  /**
   * With "keeps", a success answer that carries no list leaves the shown rows standing.
   */
  readonly notices = new NoticeAccountList(COERCION_NOTICE, () => !this.isClosed, "keeps");

  override onInit(): void {
    void this.lockNoticeSettingAccountList();
  }

  lockNoticeSettingAccountList(): Promise<void> {
    return this.notices.load(this.state.lockId);
  }

  addCoercion(): void {
    const lockId = this.state.lockId;
    // notNull decides on the reload: an editor left without a result causes none.
    this.notices.openEditor("/coerceFingerprintPage", { lockId, isDetail: false }, lockId, notNull);
  }

  openEntry(item: DataList): void {
    const lockId = this.state.lockId;
    this.notices.openEditor("/coerceFingerprintPage", { itemData: item, lockId, isDetail: true }, lockId, notNull);
  }
}
