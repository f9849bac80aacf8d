import { ApiRepository } from "../../../../network/apiRepository";
import { LockSettingLogic } from "../lockSet/lockSettingLogic";
import { DiagnoseState } from "./diagnoseState";

/** The diagnosis: the lock's id goes to the cloud with the record's fixed texts; the lock is not asked. */
export class DiagnoseLogic extends LockSettingLogic<DiagnoseState> {
  readonly state = new DiagnoseState();

  async setLockDiagnose(): Promise<void> {
    await this.busy.run("diagnose", async () => {
      const res = await ApiRepository.to.setLockDiagnoseData({ lockId: String(this.state.snapshot.lockId ?? 0) });
      // the text stands as written, untranslated
      if (res.errorCode === 0) this.showToast("操作成功");
    });
  }
}
