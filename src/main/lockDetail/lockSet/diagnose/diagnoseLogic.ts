import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import type { LockSetInfoData } from "../../../../model/lockSet/lockSetInfoData";
import { ApiRepository } from "../../../../network/apiRepository";
import { keyOfSnapshot } from "../lockSet/featureSettingExchange";
import { LockSettingLogic } from "../lockSet/lockSettingLogic";
import { DiagnoseState } from "./diagnoseState";

/**
 * The diagnosis record's values, all texts, from what the cloud already knows of the lock: the
 * settings snapshot and the lock list's key of it. The lock itself is not asked, so the page
 * works away from it.
 */
export function diagnosisBody(
  snapshot: LockSetInfoData,
  key: LockListInfoItemEntity | null,
  nowMs: number,
): Record<
  | "lockId"
  | "electricQuantity"
  | "firmwareRevision"
  | "hardwareRevision"
  | "lockDate"
  | "modelNum"
  | "pwdInfo"
  | "timestamp",
  string
> {
  const basic = snapshot.lockBasicInfo;
  const model = basic?.model ?? key?.model ?? "";
  return {
    lockId: String(snapshot.lockId ?? 0),
    electricQuantity: String(basic?.electricQuantity ?? key?.electricQuantity ?? 0),
    firmwareRevision: key?.fwVersion ?? "",
    hardwareRevision: key?.hwVersion ?? "",
    // the time of the record, ms: the lock's own clock is not read
    lockDate: String(nowMs),
    modelNum: model,
    pwdInfo: model,
    // the upload's time, µs
    timestamp: String(nowMs * 1000),
  };
}

/** The diagnosis: what the cloud knows of the lock is uploaded for the staff. */
export class DiagnoseLogic extends LockSettingLogic<DiagnoseState> {
  readonly state = new DiagnoseState();

  async setLockDiagnose(): Promise<void> {
    await this.busy.run("diagnose", async () => {
      const s = this.state;
      const res = await ApiRepository.to.setLockDiagnoseData(
        diagnosisBody(s.snapshot, keyOfSnapshot(s.snapshot), Date.now()),
      );
      // the text stands as written, untranslated
      if (res.errorCode === 0) this.showToast("操作成功");
    });
  }
}
