/*
 * Supplies the anti-pry parts of a switch setting: its state field, its feature bit, the cloud
 * request and what follows acceptance. A tap passes the network check before anything is sent.
 */
import { SupportFunction } from "../../../../blue/io_protocol/supportFunctionData";
import { ApiRepository } from "../../../../network/apiRepository";
import { tr } from "../../../../translations/tr";
import { LockMainLogic } from "../../../lockMian/lockMain/lockMainLogic";
import { SwitchSettingLogic, SwitchSettingState } from "../lockSet/switchSettingLogic";

/** The anti-pry alarm (feature 30); the phone must be online to change it. */
export class BurglarAlarmLogic extends SwitchSettingLogic {
  readonly state = new SwitchSettingState("antiPrySwitch");
  readonly featureBit = SupportFunction.antiPryAlarm;

  async tap(): Promise<void> {
    const home = LockMainLogic.to;
    // The page may be left while the network check is awaited, so isClosed is tested after it.
    if (!home || !(await home.judgeTheNetwork()) || this.isClosed) return;
    await this.sendBurglarAlarm();
  }

  protected cloudUpdate(lockId: number, antiPrySwitch: number) {
    return ApiRepository.to.setBurglarAlarmData({ lockId, antiPrySwitch });
  }

  protected accepted(next: number): void {
    this.take(next);
    // The announcement is handed to the toast as its follow-up.
    this.showToast(tr("操作成功"), { something: () => this.announce() });
  }
}
