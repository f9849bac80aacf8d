import { ApmHelper } from "../../../apm/apmHelper";
import { BlueManage } from "../../../blue/blue_manage/blueManage";
import { EventBusManager } from "../../../blue/eventBusManager";
import { AddUserReply } from "../../../blue/io_reply/replyClasses";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { readStoredBytes, storeBytes } from "../../../blue/io_tool/storedBytes";
import { ApiRepository } from "../../../network/apiRepository";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { Get } from "../../../toolkit/registry";
import { BaseGetXController } from "../../../tools/baseGetXController";
import { CommonDataManage } from "../../../tools/commonDataManage";
import { DateTool } from "../../../tools/dateTool";
import { eventBus } from "../../../tools/eventBus";
import { RefreshLockListInfoDataEvent } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import { AppLog } from "../../about/debug/appLog";
import { LOCK_DATA_ERROR } from "../nearbyLock/lockStatusBlock";
import { showRefusal } from "../nearbyLock/nearbyLockLogic";
import { pagesToClose, positionOf } from "./saveLockFlow";
import { SaveLockState } from "./saveLockState";

export const WIFI_LIST_ROUTE = "/WifiListPage";

/** The lock detail page's buttons, when it is open, are busy for 2 s (its module only when loaded). */
async function blockLockDetail(): Promise<void> {
  const { LockDetailLogic } = await import("../../../main/lockDetail/lockDetail/lockDetailLogic");
  Get.maybeFind(LockDetailLogic)?.functionBlocker.countdownProhibited();
}
export const SAVE_FAILED = trKey("锁已添加管理员，但保存到服务器失败，请点击确定重试");

const ADD_USER = "addUser";
const NO_TOKEN = Uint8Array.of(0, 0, 0, 0);

/**
 * The last step of adding a lock: the lock takes the user as its administrator, then the cloud
 * saves the lock. Nothing is saved before the lock confirmed; a failed save is retried alone.
 */
export class SaveLockLogic extends BaseGetXController {
  readonly state = new SaveLockState(Nav.arguments);
  /** The lock being saved: the one the pairing was with. */
  readonly lockName = BlueManage.shareManager.connectDeviceName;
  /** The link's device id when the lock confirmed the administrator. */
  private deviceId = "";

  override onInit(): void {
    void BlueManage.shareManager.stopScan();
    this.state.ifCurrentScreen.value = true;
    // before the first frame, so no answer to an early tap goes unheard
    this.listen(EventBusManager.shareManager.on(AddUserReply, (r) => void this._replyAddUserKey(r)));
  }

  didPushNext(): void {
    // an add cut short leaves no overlay behind
    if (this.operations.isPending(ADD_USER)) this.dismissEasyLoading();
    this.state.addState.value = 0;
    this.state.ifCurrentScreen.value = false;
    this.operations.end(ADD_USER);
    this.cancelBlueConnetctToastTimer();
  }

  didPopNext(): void {
    this.state.ifCurrentScreen.value = true;
  }

  didPop(): void {
    void BlueManage.shareManager.stopScan();
    this.dismissEasyLoading();
    this.didPushNext();
  }

  setLockAlias(text: string): void {
    this.state.lockAlias.value = text;
  }

  /** "确定": the lock's administrator first; once the lock took it, only the save in the cloud. */
  addUserConnectBlue(): void {
    const s = this.state;
    if (s.addState.value === 1) return;
    s.addState.value = 1;
    s.saveError.value = "";
    if (s.adminConfirmed) {
      void this.bindBlueAdmin();
      return;
    }
    EasyLoading.show();
    this.operations.begin(ADD_USER);
    this.showBlueConnetctToastTimer(() => this.endAdd());
    BlueManage.shareManager.blueSendData(
      this.lockName,
      (connection) => {
        if (!this.operations.isPending(ADD_USER)) return;
        if (connection === "connected") {
          void this.sendAddUser();
          return;
        }
        this.endAdd();
        if (s.ifCurrentScreen.value) this.showBlueConnetctToast();
      },
      { isAddEquipment: true },
    );
  }

  private endAdd(): void {
    this.dismissEasyLoading();
    this.cancelBlueConnetctToastTimer();
    this.operations.end(ADD_USER);
    this.state.addState.value = 0;
  }

  private async sendAddUser(): Promise<void> {
    let keys: { privateKey: Uint8Array; publicKey: Uint8Array };
    try {
      keys = { privateKey: await readStoredBytes("BluePrivateKey"), publicKey: await readStoredBytes("BluePublicKey") };
    } catch {
      this.endAdd();
      this.showToast(tr(LOCK_DATA_ERROR));
      return;
    }
    const token = await readStoredBytes("BlueGetToken").catch(() => NO_TOKEN);
    const uid = await Storage.getUid();
    IoSenderManage.senderAddUser({
      authUserID: uid,
      lockID: this.lockName,
      password: this.state.getAdminPassword(),
      privateKey: keys.privateKey,
      publicKey: keys.publicKey,
      startDate: Math.floor(Date.now() / 1000),
      token,
      userID: uid,
    });
  }

  async _replyAddUserKey(reply: AddUserReply): Promise<void> {
    if (!this.state.ifCurrentScreen.value || !this.operations.isPending(ADD_USER)) return;
    if (BlueManage.shareManager.connectedLockName !== this.lockName) return;
    await storeBytes("BlueGetToken", reply.token);
    const status = reply.status;
    if (status === 6) {
      if (this.operations.allowTokenRefresh(ADD_USER)) {
        await this.sendAddUser();
      } else {
        this.endAdd();
        this.showBlueConnetctToast();
      }
      return;
    }
    if (status !== 0) {
      this.endAdd();
      showRefusal(this, status, true);
      return;
    }
    if (reply.data.length < 49) {
      this.endAdd();
      this.showToast(tr(LOCK_DATA_ERROR));
      return;
    }
    this.state.lockUserNo = reply.userNo;
    AppLog.log(`state.lockUserNo:${this.state.lockUserNo}`);
    this.cancelBlueConnetctToastTimer();
    this.operations.end(ADD_USER);
    this.state.adminConfirmed = true;
    this.deviceId = BlueManage.shareManager.connectDeviceMacAddress;
    await this.bindBlueAdmin();
  }

  async bindBlueAdmin(): Promise<void> {
    const s = this.state;
    const lockInfo = { ...s.lockInfo, adminPwd: s.getAdminPassword() };
    const key = async (k: "BluePublicKey" | "BluePrivateKey" | "BlueSignKey") =>
      Array.from(await readStoredBytes(k).catch(() => new Uint8Array(0)));
    const res = await ApiRepository.to.bindingBlueAdmin({
      lockAlias: s.lockAlias.value,
      position: positionOf(s.addressInfo.value),
      bluetooth: {
        bluetoothDeviceId: this.deviceId,
        bluetoothDeviceName: this.lockName,
        publicKey: await key("BluePublicKey"),
        privateKey: await key("BluePrivateKey"),
        signKey: await key("BlueSignKey"),
      },
      lockInfo,
      lockUserNo: String(s.lockUserNo),
      pwdTimestamp: String(s.pwdTimestamp.value),
      featureValue: s.featureValue,
      featureSettingValue: s.featureSettingValue,
      featureSettingParams: s.featureSettingParams,
    });
    const lockId = res.data?.lockId;
    const ok = res.errorCode === 0 && lockId !== undefined;
    void this.trackSave(ok ? "成功" : `${res.errorCode ?? ""}--${res.errorMsg ?? ""}`);
    if (!ok) {
      s.addState.value = 0;
      s.saveError.value = tr(SAVE_FAILED);
      return;
    }
    s.lockId = lockId;
    await this.backAction();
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
        void Nav.toNamed(WIFI_LIST_ROUTE, { lockSetInfoData: res.data, pageName: "saveLock" });
        return;
      }
    }
    eventBus.fire(new RefreshLockListInfoDataEvent(true, true));
    // an open lock detail page takes no tap for 2 s while the road closes over it
    this.later(200, () => void blockLockDetail());
    this.later(1000, () => this.closeOwnFlow(pagesToClose(s.isFromMap, CommonDataManage.shareManager.addLockType)));
  }
}
