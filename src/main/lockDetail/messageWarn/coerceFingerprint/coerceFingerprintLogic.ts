import { CoerceFingerprintItemData } from "../../../../model/notice/coerceFingerprintListEntity";
import { Nav } from "../../../../toolkit/navigator";
import { COERCION_NOTICE } from "../noticeAccountList";
import { NoticeEditorLogic, type NoticeSubject } from "../noticeEditorLogic";
import { receiversOf } from "../noticeReceivers";
import { CoerceFingerprintState } from "./coerceFingerprintState";

const FINGERPRINT = 3;

/** One coercion alarm: add it on a coerced fingerprint, or change and delete it. */
export class CoerceFingerprintLogic extends NoticeEditorLogic {
  readonly state = new CoerceFingerprintState();
  readonly noticeType = COERCION_NOTICE;
  protected readonly lockId = this.state.lockId;
  protected readonly isDetail = this.state.isDetail;
  protected readonly entry = this.state.entry;
  protected readonly receivers = this.state.receivers;

  override onInit(): void {
    this.receivers.take(receiversOf(this.entry.value.settingValue?.noticeWay));
  }

  protected currentSubject(): NoticeSubject {
    const f = this.state.fingerprint.value;
    return { openDoorId: f?.fingerprintId ?? null, openDoorType: FINGERPRINT, remark: f?.fingerprintName ?? "" };
  }

  /** A picked fingerprint becomes the alarm's; the alarm has no update, so in detail mode it is only shown. */
  async pickFingerprint(): Promise<void> {
    const picked = await Nav.toNamed("/coerceFingerprintListPage", { lockId: this.lockId });
    if (this.isClosed || !(picked instanceof CoerceFingerprintItemData)) return;
    this.state.fingerprint.value = picked;
  }

  submit(): void {
    // the coercion notice is deleted without a question
    if (this.isDetail) void this.deleteNotice();
    else void this.addNotice();
  }
}
