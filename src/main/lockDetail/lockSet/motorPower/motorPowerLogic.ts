import { ReadSupportFunctionsNoParametersReply } from "../../../../blue/io_protocol/readSupportFunctionsNoParametersCommand";
import { SupportFunction } from "../../../../blue/io_protocol/supportFunctionData";
import { IoSenderManage } from "../../../../blue/io_sender/ioSenderManage";
import { saltedWith } from "../../../../blue/lockKeyStore";
import { runLockOperation, tokenOfStatus6 } from "../../../../blue/lockOperation";
import { ApiRepository } from "../../../../network/apiRepository";
import { tr, trKey } from "../../../../translations/tr";
import { FEATURE_WATCHDOG_MS, keyOfSnapshot } from "../lockSet/featureSettingExchange";
import { LockSettingLogic, settingsOf } from "../lockSet/lockSettingPage";
import { MotorPowerState } from "./motorPowerState";

export const POWER_LEVELS = [
  [trKey("小功率："), trKey("耗电少"), 1],
  [trKey("中功率"), trKey("常规使用"), 2],
  [trKey("大功率"), trKey("大功率提示"), 3],
] as const;

/** The motor's power (feature 58), sent at the tap; the page asks the lock for it when it opens. */
export class MotorPowerLogic extends LockSettingLogic<MotorPowerState> {
  readonly state = new MotorPowerState();

  override onInit(): void {
    void this.readSupportFunctionsNoParameters();
  }

  /** The read request at opening; its answer only passes the link's common status messages. */
  private async readSupportFunctionsNoParameters(): Promise<void> {
    const snapshot = this.state.snapshot;
    const key = keyOfSnapshot(snapshot);
    if (!key) return;
    await runLockOperation(
      {
        key,
        lockID: key.lockName ?? "",
        reply: ReadSupportFunctionsNoParametersReply,
        accepts: (r) => r.subCommand === 71,
        freshToken: tokenOfStatus6,
        watchdogMs: FEATURE_WATCHDOG_MS,
        send: (keys) =>
          IoSenderManage.readSupportFunctionsNoParametersCommand({
            keyID: String(snapshot.lockBasicInfo?.keyId ?? key.keyId ?? ""),
            ...saltedWith(keys),
          }),
      },
      this.closing,
    );
  }

  /** A tap on a level: shown at once, put back when the lock or the cloud does not take it. */
  async sendOpenDoorDirection(level: number): Promise<void> {
    const s = this.state;
    if (s.sendingState.value === 1) return;
    const before = s.powerLevel.value;
    s.powerLevel.value = level;
    const done = await this.busy.run("level", async () => {
      if (!(await this.exchange({ featureBit: SupportFunction.motorPower, data: [level] }))) return false;
      const res = await ApiRepository.to.setMotorTorqueData({ lockId: s.snapshot.lockId ?? 0, motorTorsion: level });
      if (res.errorCode !== 0 || this.isClosed) return false;
      settingsOf(s.snapshot).motorTorsion = level;
      this.showToast(tr("操作成功"), { something: () => this.announce() });
      return true;
    });
    if (done === false && !this.isClosed) s.powerLevel.value = before;
  }
}
