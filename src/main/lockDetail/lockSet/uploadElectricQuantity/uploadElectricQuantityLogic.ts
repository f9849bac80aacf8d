import type { GetQuorvelStatuInfoReply } from "../../../../blue/io_protocol/getQuorvelStatuInfoCommand";
import { ApiRepository } from "../../../../network/apiRepository";
import { EasyLoading } from "../../../../toolkit/overlay";
import { eventBus } from "../../../../tools/eventBus";
import { LockSetChangeSetRefreshLockDetailWithType } from "../../../../tools/eventBusEvents";
import { tr, trKey } from "../../../../translations/tr";
import { LockMainLogic } from "../../../lockMian/lockMain/lockMainLogic";
import { LockSettingLogic } from "../lockSet/lockSettingLogic";
import { readLockStatus } from "../lockSet/lockStatusRead";
import { UploadElectricQuantityState } from "./uploadElectricQuantityState";

export const BATTERY_UPDATED_TEXT = trKey("锁电量更新成功");

/** A level as shown and stored: the lock may report more than 100. */
export const cappedLevel = (v: number) => Math.min(v, 100);

/** The battery page: reads both levels from the lock and reports them to the cloud. */
export class UploadElectricQuantityLogic extends LockSettingLogic<UploadElectricQuantityState> {
  readonly state = new UploadElectricQuantityState();

  /** Covered, the read goes on: its answer counts whether or not the page is on top. */
  override didPushNext(): void {}

  /** Popped: the read is no longer waited for. */
  didPop(): void {
    this.cancelAttempt();
    this.dismissEasyLoading();
    this.state.pageOnTop.value = false;
    this.state.sendingState.value = 0;
  }

  /** "更新": the phone must be online first. */
  async update(): Promise<void> {
    const home = LockMainLogic.to;
    if (!home || !(await home.judgeTheNetwork())) return;
    await this.getQuorvelStatus();
  }

  async getQuorvelStatus(): Promise<void> {
    const s = this.state;
    if (s.sendingState.value === 1) return;
    const key = this.keyOrFailure();
    if (!key) return;
    s.sendingState.value = 1;
    EasyLoading.show();
    try {
      const outcome = await readLockStatus(key, this.attemptSignal(), {
        // the overlay lasts until the link is made: the answer is waited for without it
        onLinked: () => this.dismissEasyLoading(),
        // an answer after the watchdog is still taken while the page is open
        late: {
          until: this.closing,
          take: (reply) => {
            if (reply.statusByte === 0) void this.levelsRead(reply);
          },
        },
      });
      this.dismissEasyLoading();
      const reply = this.acceptedReply(outcome);
      if (!reply) return;
      s.sendingState.value = 0;
      await this.levelsRead(reply);
    } finally {
      s.sendingState.value = 0;
      this.dismissEasyLoading();
    }
  }

  /** The levels the lock reported: shown and stored capped at 100, uploaded as reported. */
  private async levelsRead(reply: GetQuorvelStatuInfoReply): Promise<void> {
    const s = this.state;
    const b1 = reply.electricQuantity ?? 0;
    const b2 = reply.electricQuantityStandby ?? 0;
    s.electricQuantity.value = cappedLevel(b1);
    s.electricQuantityStandby.value = cappedLevel(b2);
    const record = s.lockBasicInfo.value;
    record.electricQuantity = cappedLevel(b1);
    record.electricQuantityStandby = cappedLevel(b2);
    await this.uploadElectricQuantityRequest(String(b1), String(b2));
  }

  async uploadElectricQuantityRequest(b1: string, b2: string): Promise<void> {
    const s = this.state;
    const res = await ApiRepository.to.uploadElectricQuantity({
      electricQuantity: b1,
      electricQuantityStandby: b2,
      lockId: String(s.snapshot.lockId ?? ""),
      isUnShowLoading: false,
    });
    // an answer after the page was left still counts: the cloud has the levels, so the snapshot must too
    if (res.errorCode !== 0) return;
    const date = res.data?.electricQuantityDate ?? s.electricQuantityDate.value;
    s.electricQuantityDate.value = date;
    s.lockBasicInfo.value.electricQuantityDate = date;
    this.showToast(tr(BATTERY_UPDATED_TEXT), {
      something: () => {
        this.announce();
        eventBus.fire(
          new LockSetChangeSetRefreshLockDetailWithType(4, {
            electricQuantity: b1,
            uploadElectricQuantityDate: date,
            lockId: s.snapshot.lockId,
          }),
        );
        this.refreshLockList();
      },
    });
  }
}
