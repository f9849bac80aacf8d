import { ReadSupportFunctionsNoParametersReply } from "../../../../blue/io_protocol/readSupportFunctionsNoParametersCommand";
import { SupportFunction } from "../../../../blue/io_protocol/supportFunctionData";
import { IoSenderManage } from "../../../../blue/io_sender/ioSenderManage";
import { saltedWith } from "../../../../blue/lockKeyStore";
import { runLockOperation } from "../../../../blue/lockOperation";
import { lockStatusMessage } from "../../../../blue/lockOperationMessage";
import { ApiRepository } from "../../../../network/apiRepository";
import { RequestGeneration } from "../../../../toolkit/operations";
import { tr, trKey } from "../../../../translations/tr";
import { FEATURE_WATCHDOG_MS, keyOfSnapshot } from "../lockSet/featureSettingExchange";
import { LockSettingLogic, settingsOf } from "../lockSet/lockSettingLogic";
import { readWhenFree } from "../lockSet/lockStatusRead";
import { MotorPowerState } from "./motorPowerState";

export const POWER_LEVELS = [
  [trKey("小功率："), trKey("耗电少"), 1],
  [trKey("中功率"), trKey("常规使用"), 2],
  [trKey("大功率"), trKey("大功率提示"), 3],
] as const;

/** The motor's power (feature 58), sent at the tap; the page asks the lock for it when it opens. */
export class MotorPowerLogic extends LockSettingLogic<MotorPowerState> {
  readonly state = new MotorPowerState();
  private readonly taps = new RequestGeneration();

  /** Ends the opening read, or its wait for the lock: a tap takes the lock instead. */
  private readonly read = new AbortController();

  override onInit(): void {
    void this.readSupportFunctionsNoParameters();
  }

  /**
   * The read request at opening. Nothing on the page uses its answer, so it is the app's own
   * work: it waits while other background work holds the lock, and a level tapped meanwhile ends
   * it and is sent. It is never resent, a status 6 included; a status with a shared text is told.
   */
  private async readSupportFunctionsNoParameters(): Promise<void> {
    const snapshot = this.state.snapshot;
    const key = keyOfSnapshot(snapshot);
    if (!key) return;
    const lockID = key.lockName ?? "";
    const signal = AbortSignal.any([this.closing, this.read.signal]);
    const outcome = await readWhenFree(lockID, signal, () =>
      runLockOperation(
        {
          key,
          lockID,
          reply: ReadSupportFunctionsNoParametersReply,
          accepts: (r) => r.subCommand === 71,
          background: true,
          watchdogMs: FEATURE_WATCHDOG_MS,
          send: (keys) =>
            IoSenderManage.readSupportFunctionsNoParametersCommand({
              keyID: String(snapshot.lockBasicInfo?.keyId ?? key.keyId ?? ""),
              ...saltedWith(keys),
            }),
        },
        signal,
      ),
    );
    if (outcome.kind !== "answered" || signal.aborted) return;
    const text = lockStatusMessage(outcome.reply.statusByte ?? 0);
    if (text) this.showToast(text);
  }

  /**
   * A tap on a level: shown at once and sent, also while an earlier tap is with the lock (that
   * one then ends). A level the lock refused goes back; one it never answered stays, as does one
   * the cloud refused, since the lock holds it.
   */
  async sendOpenDoorDirection(level: number): Promise<void> {
    const s = this.state;
    this.read.abort();
    const tap = this.taps.next();
    const before = s.powerLevel.value;
    s.powerLevel.value = level;
    await this.exchangeThen(
      { featureBit: SupportFunction.motorPower, data: [level] },
      async () => {
        const res = await ApiRepository.to.setMotorTorqueData({ lockId: s.snapshot.lockId ?? 0, motorTorsion: level });
        if (res.errorCode !== 0) return;
        settingsOf(s.snapshot).motorTorsion = level;
        this.showToast(tr("操作成功"), { something: () => this.announce() });
      },
      {
        everyTap: true,
        eitherSetReply: true,
        refused: () => {
          if (!this.isClosed && this.taps.isLatest(tap)) s.powerLevel.value = before;
        },
      },
    );
  }
}
