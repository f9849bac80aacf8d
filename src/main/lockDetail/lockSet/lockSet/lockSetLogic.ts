import { CommonDataManage } from "../../../../blue/commonDataManage";
import { UpdataLockSetReply } from "../../../../blue/io_protocol/updataLockSetCommand";
import { IoSenderManage } from "../../../../blue/io_sender/ioSenderManage";
import { signedWith } from "../../../../blue/lockKeyStore";
import { runLockOperation, tokenOfStatus6 } from "../../../../blue/lockOperation";
import { lockFailureMessage, lockStatusMessage } from "../../../../blue/lockOperationMessage";
import type { LockSetInfoEntity } from "../../../../model/lockSet/lockSetInfoEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { appLifecycleHooks } from "../../../../platform/lifecycle/appLifecycleHooks";
import type { LifecycleState } from "../../../../platform/platform";
import { BaseGetXController } from "../../../../services/baseGetXController";
import type { RouteAware } from "../../../../toolkit/navigator";
import { RequestGeneration } from "../../../../toolkit/operations";
import { ApmHelper } from "../../../../tools/analytics/apmHelper";
import { DateTool } from "../../../../tools/dateTool";
import { ShowCupertinoAlertView } from "../../../../tools/dialogs/showCupertinoAlertView";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import {
  LockSetChangeSetRefreshLockDetailWithType,
  PassCurrentLockInformationEvent,
  RefreshLockListInfoDataEvent,
} from "../../../../tools/eventBusEvents";
import { Storage } from "../../../../tools/storage";
import { tr, trKey } from "../../../../translations/tr";
import { LockDeletion } from "../../../lockMian/lockList/lockDeletion";
import { detachFeatureExchange, exchangeFeature, FEATURE_WATCHDOG_MS } from "./featureSettingExchange";
import { LockSetState } from "./lockSetState";

export const SET_SUCCESS_TEXT = trKey("设置成功");
export const DOORBELL_TITLE = trKey("请扫描可视门铃码二维码");
const ONLINE_OPENING_FEATURE = 55;
const SETTINGS_RECORD_UPLOAD = { uploadType: 1, recordType: 0 } as const;

/** The other state of a switch: 0 when it is 1, else 1. */
export const flipped = (v: number): number => (v === 1 ? 0 : 1);

/** The settings hub: the snapshot, the lock's own settings record, two switches, deletion. */
export class LockSetLogic extends BaseGetXController implements RouteAware {
  readonly state = new LockSetState();
  readonly tipView = new ShowTipView();
  private readonly loads = new RequestGeneration();

  readonly deletion = new LockDeletion(
    {
      ctrl: this,
      tipView: this.tipView,
      passwordController: this.state.passwordController,
      isOnTop: () => this.state.pageOnTop.value,
      resetSignal: () => this.attemptSignal(),
      onDeleted: () => this.leaveAfterDeletion(),
      onResult: (kind, result) => void this.trackDeletion(kind, result),
    },
    () => {
      const s = this.state;
      const b = s.lockBasicInfo.value;
      return {
        key: CommonDataManage.shareManager.currentLock,
        lockId: s.lockSetInfoData.value.lockId ?? 0,
        keyId: b.keyId ?? 0,
        lockName: b.lockName ?? CommonDataManage.shareManager.currentLock.lockName ?? "",
        isLockOwner: b.isLockOwner ?? 0,
        keyRight: b.keyRight ?? 0,
      };
    },
  );

  /** Paused: the typed log-in password does not wait in the field. */
  private readonly onLifecycle = (state: LifecycleState) => {
    if (state === "paused") this.state.passwordController.clear();
  };

  override onInit(): void {
    this.listen(eventBus.on(PassCurrentLockInformationEvent).listen(() => void this.getLockSettingInfoData()));
    // a deleted attendance company turned attendance off: the hub's row opens the creation again
    this.listen(
      eventBus.on(LockSetChangeSetRefreshLockDetailWithType).listen((e) => {
        if (e.type === 0) void this.getLockSettingInfoData();
      }),
    );
    appLifecycleHooks.observers.push(this.onLifecycle);
    void this.getLockSettingInfoData();
  }

  override onClose(): void {
    const observers = appLifecycleHooks.observers;
    const i = observers.indexOf(this.onLifecycle);
    if (i >= 0) observers.splice(i, 1);
    super.onClose();
  }

  override onReady(): void {
    void this.getUpdataLockSet();
  }

  /**
   * Covered: the hub stops its watchdogs (the switch's and the factory reset's: no failure is
   * told); the lock's answers are still taken.
   */
  didPushNext(): void {
    this.state.pageOnTop.value = false;
    this.cancelBlueConnetctToastTimer();
    detachFeatureExchange(this, this.state.sendingState, { keepSending: true });
    this.cancelAttempt();
    this.dismissEasyLoading();
  }

  didPopNext(): void {
    this.state.pageOnTop.value = true;
  }

  /** A page changed the snapshot in place: the rows are drawn again. */
  touch(): void {
    this.state.revision.value++;
  }

  /** Loads the snapshot; a failed load, or one overtaken by a later one, keeps what the hub has. */
  async getLockSettingInfoData(): Promise<LockSetInfoEntity> {
    const gen = this.loads.next();
    const res = await ApiRepository.to.getLockSettingInfoData({ lockId: String(this.state.lockId) });
    const data = res.data;
    if (res.errorCode === 0 && data && this.loads.isLatest(gen) && !this.isClosed) {
      const s = this.state;
      s.lockSetInfoData.value = data;
      s.lockSettingInfo.value = data.lockSettingInfo ?? s.lockSettingInfo.value;
      s.lockFeature.value = data.lockFeature ?? s.lockFeature.value;
      s.lockStatus.value = data.lockStatus ?? s.lockStatus.value;
      s.lockBasicInfo.value = data.lockBasicInfo ?? s.lockBasicInfo.value;
      s.openLockNeedOnline.value = data.lockSettingInfo?.appUnlockOnline ?? 0;
      s.lockRemind.value = data.lockSettingInfo?.unlockReminder ?? 0;
      this.touch();
    }
    return res;
  }

  /**
   * Reads the lock's own settings record and hands it to the cloud; a lock out of reach is no
   * error here, a refusal says its status's shared text. The read has no watchdog of its own:
   * its answer is taken whenever it comes while the hub is on top.
   */
  async getUpdataLockSet(): Promise<void> {
    const key = CommonDataManage.shareManager.currentLock;
    if (key.lockId !== this.state.lockId || !key.lockName) return;
    const lockName = key.lockName;
    const outcome = await runLockOperation(
      {
        key,
        lockID: lockName,
        reply: UpdataLockSetReply,
        send: (keys) =>
          IoSenderManage.updataLockSetCommand({
            lockID: lockName,
            ...signedWith(keys),
          }),
        freshToken: tokenOfStatus6,
        watchdogMs: FEATURE_WATCHDOG_MS,
        // the hub reads on its own: a setting the user opens takes the lock
        background: true,
        lateAnswer: {
          until: this.closing,
          whileOnTop: () => this.state.pageOnTop.value,
          take: (reply) => void this.settingsRecordAnswered(reply),
        },
      },
      this.closing,
    );
    if (this.isClosed) return;
    if (outcome.kind === "registrationRefused") this.showLockMessage(lockFailureMessage(outcome));
    if (outcome.kind === "answered" && this.state.pageOnTop.value) await this.settingsRecordAnswered(outcome.reply);
  }

  private async settingsRecordAnswered(reply: UpdataLockSetReply): Promise<void> {
    const status = reply.statusByte ?? 0;
    if (status !== 0) {
      this.showLockMessage(lockStatusMessage(status));
      return;
    }
    const record = reply.settingsRecord;
    if (!record) return;
    const res = await ApiRepository.to.lockDataUpload({
      lockId: this.state.lockId,
      ...SETTINGS_RECORD_UPLOAD,
      records: Array.from(record),
      isUnShowLoading: true,
    });
    if (res.errorCode === 0 && !this.isClosed) await this.getLockSettingInfoData();
  }

  /** "开锁时是否需联网": the lock first (feature 55), then the cloud. */
  async sendBurglarAlarm(): Promise<void> {
    const s = this.state;
    const next = flipped(s.openLockNeedOnline.value);
    const cloud = () => this.busy.run("onlineOpening", () => this.setLockSetOpenLockNeedOnline(next));
    const accepted = await this.busy.run("onlineOpening", () =>
      exchangeFeature(
        this,
        s.sendingState,
        s.lockSetInfoData.value,
        { featureBit: ONLINE_OPENING_FEATURE, value: next },
        {
          isOnTop: () => s.pageOnTop.value,
          // the lock's answer, however late, until the hub closes: covered too, so the cloud
          // follows what the lock holds
          late: (answer) => {
            if (answer.kind === "accepted") void cloud();
          },
        },
      ),
    );
    if (accepted) await cloud();
  }

  async setLockSetOpenLockNeedOnline(next: number): Promise<void> {
    const s = this.state;
    const res = await ApiRepository.to.setOpenLockNeedOnlineData({ lockId: s.lockId, appUnlockOnline: next });
    if (res.errorCode !== 0) return;
    s.openLockNeedOnline.value = next;
    s.lockSettingInfo.value.appUnlockOnline = next;
    this.touch();
    this.showToast(tr(SET_SUCCESS_TEXT), {
      something: () => {
        eventBus.fire(new LockSetChangeSetRefreshLockDetailWithType(1, String(next), s.lockId));
        eventBus.fire(new RefreshLockListInfoDataEvent(false, false));
      },
    });
  }

  /** "开锁提醒": the cloud only. */
  async setLockPickingReminder(): Promise<void> {
    const s = this.state;
    const next = flipped(s.lockRemind.value);
    await this.busy.run("reminder", async () => {
      const res = await ApiRepository.to.setLockPickingReminderData({ lockId: s.lockId, unlockReminder: next });
      if (res.errorCode !== 0) return;
      s.lockRemind.value = next;
      s.lockSettingInfo.value.unlockReminder = next;
      this.touch();
      this.showToast(tr(SET_SUCCESS_TEXT), {
        something: () => eventBus.fire(new RefreshLockListInfoDataEvent(false, false)),
      });
    });
  }

  /** "可视门铃码": turned on, the sheet with the lock's code opens; turned off, only the switch moves. */
  setVisualDoorbellCode(on: boolean): void {
    this.state.visualDoorbellCode.value = on ? 1 : 0;
    if (!on) return;
    const name = this.state.lockBasicInfo.value.lockName ?? CommonDataManage.shareManager.currentLock.lockName ?? "";
    new ShowCupertinoAlertView().showVisualDoorbellCodeAlert(tr(DOORBELL_TITLE), name);
  }

  deleyLockLogicOfRoles(): void {
    this.deletion.start();
  }

  /** The hub, and the lock detail under it unless it is the user's only lock, then the home reloads. */
  private leaveAfterDeletion(): void {
    // the home hears of the deletion also when the hub was left meanwhile
    this.followUp(200, () => {
      this.closeOwnFlow(this.state.isOnlyOneData ? 1 : 2);
      eventBus.fire(new RefreshLockListInfoDataEvent(false, false));
    });
  }

  private async trackDeletion(kind: "lock" | "key", result: string): Promise<void> {
    const mobile = await Storage.getMobile();
    const account = mobile !== "" ? mobile : ((await Storage.getEmail()) ?? "");
    void ApmHelper.instance.trackEvent("delet_lock", {
      lock_name: this.state.lockBasicInfo.value.lockName ?? "",
      account,
      date: DateTool.getNowDateWithType(1),
      delet_type: kind,
      delet_lock_result: result,
    });
  }
}
