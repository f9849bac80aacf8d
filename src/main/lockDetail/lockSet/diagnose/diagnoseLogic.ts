import type { GetQuorvelStatuInfoReply } from "../../../../blue/io_protocol/getQuorvelStatuInfoCommand";
import { lockFailureMessage, lockStatusMessage } from "../../../../blue/lockOperationMessage";
import { ApiRepository } from "../../../../network/apiRepository";
import { EasyLoading } from "../../../../toolkit/overlay";
import { keyOfSnapshot } from "../lockSet/featureSettingExchange";
import { LockSettingLogic } from "../lockSet/lockSettingPage";
import { readLockStatus } from "../lockSet/lockStatusRead";
import { DiagnoseState } from "./diagnoseState";

/** The diagnosis record's values, all texts, from what the lock reported about itself. */
export function diagnosisBody(
  lockId: number,
  status: GetQuorvelStatuInfoReply,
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
  const model = status.model ?? "";
  return {
    lockId: String(lockId),
    electricQuantity: String(status.electricQuantity ?? 0),
    firmwareRevision: status.fwVersion ?? "",
    hardwareRevision: status.hwVersion ?? "",
    // the lock's clock, ms
    lockDate: String((status.indate ?? 0) * 1000),
    modelNum: model,
    pwdInfo: model,
    // the upload's time, µs
    timestamp: String(nowMs * 1000),
  };
}

/** The diagnosis: the lock's status is read, then uploaded for the staff. */
export class DiagnoseLogic extends LockSettingLogic<DiagnoseState> {
  readonly state = new DiagnoseState();

  async setLockDiagnose(): Promise<void> {
    await this.busy.run("diagnose", async () => {
      const s = this.state;
      const key = keyOfSnapshot(s.snapshot);
      if (!key) {
        this.showLockMessage(lockFailureMessage("noKeys"));
        return;
      }
      EasyLoading.show();
      const outcome = await readLockStatus(key, this.attemptSignal());
      this.dismissEasyLoading();
      if (this.isClosed || outcome.kind === "cancelled") return;
      if (outcome.kind !== "answered") {
        this.showLockMessage(lockFailureMessage(outcome.kind));
        return;
      }
      if (outcome.reply.statusByte !== 0) {
        this.showLockMessage(lockStatusMessage(outcome.reply.statusByte ?? 0xff));
        return;
      }
      const res = await ApiRepository.to.setLockDiagnoseData(
        diagnosisBody(s.snapshot.lockId ?? 0, outcome.reply, Date.now()),
      );
      // the text stands as written, untranslated
      if (res.errorCode === 0 && !this.isClosed) this.showToast("操作成功");
    });
  }
}
