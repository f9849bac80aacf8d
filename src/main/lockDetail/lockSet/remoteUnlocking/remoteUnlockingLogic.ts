import { SupportFunction } from "../../../../blue/io_protocol/supportFunctionData";
import { lockStatusMessage } from "../../../../blue/lockOperationMessage";
import { ApiRepository } from "../../../../network/apiRepository";
import { UDPManage } from "../../../../talk/udp/udpManage";
import { eventBus } from "../../../../tools/eventBus";
import { LockSetChangeSetRefreshLockDetailWithType } from "../../../../tools/eventBusEvents";
import { tr } from "../../../../translations/tr";
import { type ExchangeOptions, keyOfSnapshot } from "../lockSet/featureSettingExchange";
import { CLOUD_STEP, SwitchSettingLogic, SwitchSettingState } from "../lockSet/switchSettingLogic";

/** Locks of this family keep remote opening in the cloud only. */
const CLOUD_ONLY_FAMILY = "K7Q";

/** Remote opening (feature 28); the page takes the new value only after the success toast. */
export class RemoteUnlockingLogic extends SwitchSettingLogic {
  readonly state = new SwitchSettingState("remoteUnlock");
  readonly featureBit = SupportFunction.remoteUnlock;
  /** Any refusal, a fresh-token answer included, ends at once: only the statuses every screen shows are told. */
  protected override readonly exchangeOptions: ExchangeOptions = {
    freshTokenRefuses: true,
    refusalText: (status) => (status === null ? "" : (lockStatusMessage(status) ?? "")),
  };

  async tap(): Promise<void> {
    const name = keyOfSnapshot(this.state.snapshot)?.lockName ?? this.state.snapshot.lockBasicInfo?.lockName ?? "";
    if (!name.includes(CLOUD_ONLY_FAMILY)) {
      await this.sendBurglarAlarm();
      return;
    }
    await this.busy.run(CLOUD_STEP, () => this.saveToCloud(this.state.next));
  }

  protected cloudUpdate(lockId: number, remoteUnlock: number) {
    return ApiRepository.to.remoteUnlockingOpenOrClose({ lockId, remoteUnlock });
  }

  protected accepted(next: number): void {
    this.showToast(tr("操作成功"), {
      something: () => {
        this.refreshLockList();
        this.take(next);
        this.announce();
        this.refreshLockList();
        eventBus.fire(new LockSetChangeSetRefreshLockDetailWithType(5, String(next), this.state.snapshot.lockId));
        // the monitoring page offers remote opening only while the intercom manager says so
        UDPManage._share.remoteUnlock = next;
      },
    });
  }
}
