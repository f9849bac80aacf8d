import { CommonDataManage } from "../../../blue/commonDataManage";
import { AddUserReply } from "../../../blue/io_reply/replyClasses";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { LockKeyStore, type LockMaterial } from "../../../blue/lockKeyStore";
import { LockLink } from "../../../blue/lockLink";
import { runLockOperation } from "../../../blue/lockOperation";
import { lockOutcomeMessage } from "../../../blue/lockOperationMessage";
import { AppLog } from "../../../core/log/appLog";
import { Get } from "../../../core/registry";
import { ApiRepository } from "../../../network/apiRepository";
import { NETWORK_ERROR_MSG } from "../../../network/httpResponse";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { ApmHelper } from "../../../tools/analytics/apmHelper";
import { DateTool } from "../../../tools/dateTool";
import { eventBus } from "../../../tools/eventBus";
import { RefreshLockListInfoDataEvent } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { tr } from "../../../translations/tr";
import { LOCK_DATA_ERROR } from "../nearbyLock/lockStatusBlock";
import { showRefusal } from "../nearbyLock/nearbyLockLogic";
import { pagesToClose, positionOf } from "./saveLockFlow";
import { SaveLockState } from "./saveLockState";

/** The lock detail page's buttons, when it is open, are busy for 2 s (its module only when loaded). */
async function blockLockDetail(): Promise<void> {
  const { LockDetailLogic } = await import("../../../main/lockDetail/lockDetail/lockDetailLogic");
  Get.maybeFind(LockDetailLogic)?.functionBlocker.countdownProhibited();
}

/** No answer came at all (the connection failed or closed): not the cloud's refusal. */
function answerLost(res: { errorCode?: number; errorMsg?: string }): boolean {
  return res.errorCode === -1 && res.errorMsg === NETWORK_ERROR_MSG;
}
/** How many pages of the lock list a save looks through for a lock it may have bound already. */
const MAX_LIST_PAGES = 20;

/**
 * The last step of adding a lock: the lock takes the user as its administrator, then the cloud
 * saves the lock. Nothing is saved before the lock confirmed; a failed save is retried alone.
 */
/** The add-user exchange's watchdog, the controller's default. */
const ADD_WATCHDOG_MS = 15_000;

export class SaveLockLogic extends BaseGetXController {
  readonly state = new SaveLockState(Nav.arguments);
  /** The lock being saved: the one the pairing was with. */
  readonly lockName = LockLink.currentLockName();
  /** The link's device id when the lock confirmed the administrator. */
  private deviceId = "";

  override onInit(): void {
    void LockLink.stopScan();
    this.state.ifCurrentScreen.value = true;
  }

  didPushNext(): void {
    // an add cut short leaves no overlay behind
    if (this.adding) this.dismissEasyLoading();
    this.adding = false;
    this.state.addState.value = 0;
    this.state.ifCurrentScreen.value = false;
    this.cancelAttempt();
    this.cancelBlueConnetctToastTimer();
  }

  /** The add-user operation is running. */
  private adding = false;

  didPopNext(): void {
    this.state.ifCurrentScreen.value = true;
  }

  didPop(): void {
    void LockLink.stopScan();
    this.dismissEasyLoading();
    this.didPushNext();
  }

  setLockAlias(text: string): void {
    this.state.lockAlias.value = text;
  }

  /** "确定": the lock's administrator, then the save in the cloud; a refused save is added again whole. */
  addUserConnectBlue(): void {
    const s = this.state;
    if (s.addState.value === 1) return;
    s.addState.value = 1;
    EasyLoading.show();
    void this.addAdministrator();
  }

  /** The lock takes the user as its administrator; then the cloud saves the lock. */
  private async addAdministrator(): Promise<void> {
    const s = this.state;
    this.adding = true;
    // a refused add's watchdog still running from an earlier "确定" starts anew
    this.cancelBlueConnetctToastTimer();
    const deadline = Date.now() + ADD_WATCHDOG_MS;
    const outcome = await runLockOperation(
      {
        lockID: this.lockName,
        reply: AddUserReply,
        send: (keys) => this.sendAddUser(keys),
        // every answer carries the lock's token: later commands go with it
        carriedToken: (r) => r.token,
        freshToken: (r) => (r.status === 6 ? r.token : null),
        isAddEquipment: true,
        watchdogMs: ADD_WATCHDOG_MS,
      },
      this.attemptSignal(),
    );
    if (!this.adding) return;
    this.adding = false;
    this.dismissEasyLoading();
    if (outcome.kind !== "answered") {
      s.addState.value = 0;
      if (outcome.kind === "timeout") this.showBlueConnetctToast();
      else if (outcome.kind === "noKeys") this.showToast(tr(LOCK_DATA_ERROR));
      else if (outcome.kind !== "cancelled") this.showLockMessage(lockOutcomeMessage(outcome));
      return;
    }
    const reply = outcome.reply;
    if (reply.status !== 0) {
      s.addState.value = 0;
      showRefusal(this, reply.status, true, deadline - Date.now(), () => this.dismissEasyLoading());
      return;
    }
    const userNo = reply.userNo;
    if (userNo === null) {
      s.addState.value = 0;
      this.showToast(tr(LOCK_DATA_ERROR));
      return;
    }
    s.lockUserNo = userNo;
    AppLog.log(`state.lockUserNo:${s.lockUserNo}`);
    this.deviceId = LockLink.connectedDeviceId();
    await this.bindBlueAdmin();
  }

  private sendAddUser(keys: LockMaterial): void {
    IoSenderManage.senderAddUser({
      authUserID: keys.userID,
      lockID: this.lockName,
      password: this.state.getAdminPassword(),
      privateKey: keys.privateKey,
      publicKey: keys.publicKey,
      startDate: Math.floor(Date.now() / 1000),
      token: keys.token,
      userID: keys.userID,
    });
  }

  async bindBlueAdmin(): Promise<void> {
    const s = this.state;
    const lockInfo = { ...s.lockInfo, adminPwd: s.getAdminPassword() };
    const keys = await LockKeyStore.currentKeys();
    const res = await ApiRepository.to.bindingBlueAdmin({
      lockAlias: s.lockAlias.value,
      position: positionOf(s.addressInfo.value),
      bluetooth: {
        bluetoothDeviceId: this.deviceId,
        bluetoothDeviceName: this.lockName,
        publicKey: [...keys.publicKey],
        privateKey: [...keys.privateKey],
        signKey: [...keys.signKey],
      },
      lockInfo,
      lockUserNo: String(s.lockUserNo),
      pwdTimestamp: String(s.pwdTimestamp.value),
      featureValue: s.featureValue,
      featureSettingValue: s.featureSettingValue,
      featureSettingParams: s.featureSettingParams,
    });
    // a save whose answer was lost may have bound the lock all the same: the account shows it.
    // A refusal bound nothing, whatever lock of that name the account holds.
    const lockId =
      res.errorCode === 0 ? res.data?.lockId : answerLost(res) ? await this.lockIdBoundToAccount() : undefined;
    const ok = lockId !== undefined;
    void this.trackSave(ok ? "成功" : `${res.errorCode ?? ""}--${res.errorMsg ?? ""}`);
    // a refusal: the cloud client has said why
    if (!ok) {
      s.addState.value = 0;
      return;
    }
    s.lockId = lockId;
    await this.backAction();
  }

  /** The id of this lock when the account already holds it as its owner (an earlier save went through). */
  private async lockIdBoundToAccount(): Promise<number | undefined> {
    for (let pageNo = 1, pages = 1; pageNo <= pages && pageNo <= MAX_LIST_PAGES; pageNo++) {
      const res = await ApiRepository.to.getQuorvelListInfo({ pageNo, isUnShowLoading: true });
      if (res.errorCode !== 0 || !res.data) return undefined;
      pages = res.data.pages ?? 1;
      const keys = (res.data.groupList ?? []).flatMap((g) => g.lockList ?? []);
      const mine = keys.find((k) => k.lockName === this.lockName && k.isLockOwner === 1);
      if (mine?.lockId !== undefined) return mine.lockId;
    }
    return undefined;
  }

  private async trackSave(result: string): Promise<void> {
    const mobile = await Storage.getMobile();
    const account = mobile !== "" ? mobile : ((await Storage.getEmail()) ?? "");
    await ApmHelper.instance.trackEvent("save_lock_result", {
      lock_name: this.lockName,
      account,
      date: DateTool.getNowDateWithType(1),
      save_lock_result: result,
    });
  }

  /** A lock with Wi-Fi goes on to its Wi-Fi set-up; any other returns to where the adding began. */
  async backAction(): Promise<void> {
    const s = this.state;
    const res = await ApiRepository.to.getLockSettingInfoData({ lockId: String(s.lockId) });
    if (res.errorCode === 0 && res.data) {
      s.lockSetInfoData.value = res.data;
      if (res.data.lockFeature?.wifi === 1) {
        const data = res.data;
        this.navigateWhileOpen(
          () => void Nav.toNamed("/WifiListPage", { lockSetInfoData: data, pageName: "saveLock" }),
        );
        return;
      }
    }
    eventBus.fire(new RefreshLockListInfoDataEvent(true, true));
    // an open lock detail page takes no tap for 2 s while the road closes over it
    this.later(200, () => void blockLockDetail());
    this.later(1000, () => this.closeOwnFlow(pagesToClose(s.isFromMap, CommonDataManage.shareManager.addLockType)));
  }
}
