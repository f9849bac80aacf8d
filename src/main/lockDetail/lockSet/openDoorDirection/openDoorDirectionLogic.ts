import { SupportFunction } from "../../../../blue/io_protocol/supportFunctionData";
import { lockStatusMessage } from "../../../../blue/lockOperationMessage";
import { ApiRepository } from "../../../../network/apiRepository";
import { RequestGeneration } from "../../../../toolkit/operations";
import { tr } from "../../../../translations/tr";
import { LockSettingLogic, settingsOf } from "../lockSet/lockSettingLogic";
import { OpenDoorDirectionState } from "./openDoorDirectionState";

/** The side the door opens to (feature 41), sent when it is chosen. */
export class OpenDoorDirectionLogic extends LockSettingLogic<OpenDoorDirectionState> {
  readonly state = new OpenDoorDirectionState();
  private readonly choices = new RequestGeneration();

  /**
   * Shown at once and sent, also while an earlier choice is with the lock. The overlay lasts
   * until the link is made; a lock out of reach is told, a refusal only by the statuses every
   * screen shows. A direction the lock refused goes back; one it never answered stays, as does
   * one the cloud refused, since the lock holds it.
   */
  async sendOpenDoorDirection(direction: number): Promise<void> {
    const s = this.state;
    if (direction === s.directionValue.value) return;
    const choice = this.choices.next();
    const before = s.directionValue.value;
    s.directionValue.value = direction;
    await this.exchangeThen(
      { featureBit: SupportFunction.openDirection, value: direction },
      async () => {
        const res = await ApiRepository.to.setOpenDoorDirectionData({
          lockId: s.snapshot.lockId ?? 0,
          openDirectionValue: direction,
        });
        if (res.errorCode !== 0) return;
        settingsOf(s.snapshot).openDirectionValue = direction;
        this.announce();
        this.showToast(tr("操作成功"));
      },
      {
        everyTap: true,
        overlayUntilLinked: true,
        refusalText: (status) => (status === null ? "" : (lockStatusMessage(status) ?? "")),
        refused: () => {
          if (!this.isClosed && this.choices.isLatest(choice)) s.directionValue.value = before;
        },
      },
    );
  }
}
