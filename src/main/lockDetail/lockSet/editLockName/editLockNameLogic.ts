/*
 * Renames a lock in the cloud, then passes the new name to the rest of the app through the event
 * bus, a list refresh and the record handed back on closing. The order matters: nothing local
 * changes until the cloud has answered with code 0.
 */
import { ApiRepository } from "../../../../network/apiRepository";
import { EasyLoading } from "../../../../toolkit/overlay";
import { eventBus } from "../../../../tools/eventBus";
import { LockSetChangeSetRefreshLockDetailWithType } from "../../../../tools/eventBusEvents";
import { tr, trKey } from "../../../../translations/tr";
import { LockSettingLogic } from "../lockSet/lockSettingLogic";
import { EditLockNameState } from "./editLockNameState";

export const NAME_HINT = trKey("请输入名称");
export const NAME_LIMIT = 50;

/** The lock's name for the user; only the cloud is told. */
export class EditLockNameLogic extends LockSettingLogic<EditLockNameState> {
  readonly state = new EditLockNameState();

  async modifyKeyNameRequest(): Promise<void> {
    const s = this.state;
    // Only the blank check trims: " Hall " is sent with its spaces.
    const name = s.changeLockNameController.text;
    // a blank name would leave the lock without one in every list
    if (name.trim() === "") {
      EasyLoading.showToast(tr(NAME_HINT), { durationMs: 2000 });
      return;
    }
    await this.busy.run("save", async () => {
      const res = await ApiRepository.to.updateLockName({ lockId: String(s.snapshot.lockId ?? ""), lockName: name });
      if (res.errorCode !== 0) return;
      const record = s.lockBasicInfo.value;
      // Changed in place, so the signal does not notify; the closing route hands back this same
      // object.
      record.lockAlias = name;
      this.showToast(tr("修改成功"), {
        something: () => {
          eventBus.fire(new LockSetChangeSetRefreshLockDetailWithType(3, name, s.snapshot.lockId));
          this.refreshLockList();
          this.closeOwnRoute({ lockBasicInfo: record });
        },
      });
    });
  }
}
