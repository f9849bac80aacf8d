import { CommonDataManage } from "../../../blue/commonDataManage";
import { makeLockCurrent } from "../../../blue/currentLock";
import { OpenLockCommand, type OpenLockFields } from "../../../blue/io_protocol/openLockCommand";
import { OpenDoorReply } from "../../../blue/io_reply/replyClasses";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { signedWith } from "../../../blue/lockKeyStore";
import { LockLink } from "../../../blue/lockLink";
import { runLockOperation, tokenOfStatus6 } from "../../../blue/lockOperation";
import { lockOutcomeMessage, lockStatusMessage } from "../../../blue/lockOperationMessage";
import { UgConstantMacro } from "../../../common/UgConstantMacro/ugConstantMacro";
import { afterNextFrame } from "../../../core/frame";
import { AppLog } from "../../../core/log/appLog";
import { KeyStatus } from "../../../model/lock/keyStatus";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { LockSetInfoData } from "../../../model/lockSet/lockSetInfoData";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { HalvexManage } from "../../../talk/halvex/halvexManage";
import { TalkStatus } from "../../../talk/halvex/talk/halvexTalkStatus";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { ApmHelper } from "../../../tools/analytics/apmHelper";
import { BuglyTool } from "../../../tools/bugly/buglyTool";
import { DateTool } from "../../../tools/dateTool";
import { eventBus } from "../../../tools/eventBus";
import {
  type LockBatteryChange,
  LockSetChangeSetRefreshLockDetailWithType,
  PassCurrentLockInformationEvent,
  RefreshLockDetailInfoDataEvent,
  RefreshLockListInfoDataEvent,
  SuccessfulDistributionNetwork,
} from "../../../tools/eventBusEvents";
import { Storage, saveLockAlias } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import { PermissionDialog } from "../../../widget/permission/permissionDialog";
import { homeNetworkCheck, NETWORK_FAIL_TOAST } from "../../lockMian/lockMain/homeNetworkCheck";
import { readLockRecords } from "../doorLockLog/lockRecordReadOut";
import { AliyunRealNameAuthProvider, isFaceCheckDue } from "./aliyunRealNameAuthProvider";
import { applyCatEyeMode, monitorRefusal, remoteOpenRefusal } from "./catEyeRules";
import { FunctionBlocker } from "./functionBlocker";
import { LockDetailState } from "./lockDetailState";
import { OPEN_REFUSAL_TEXTS } from "./openRefusalTexts";

const OPEN_WATCHDOG_S = 20;
const SUCCESS_VIEW_MS = 3000;
/** The watchdog of one record query; an answer with nothing to read leaves the link to it. */
const RECORD_WATCHDOG_MS = 15_000;
/** Statuses whose keys cannot open: the buttons are greyed. */
const UNUSABLE = new Set<number>([
  KeyStatus.notYetValid,
  KeyStatus.frozen,
  KeyStatus.deleted,
  KeyStatus.unusable,
  KeyStatus.expired,
]);
export const CLOSING_TOAST = trKey("正在尝试闭锁……");
export const MISSING_KEYS_TOAST = trKey("钥匙无效");

function asInt(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

function bytesText(b: ArrayLike<number>): string {
  return `[${Array.from(b).join(", ")}]`;
}

/** The trail's entry for an answer to an open or close: its bytes without the token. */
function traceOpenAnswer(reply: OpenDoorReply): void {
  const recorded = bytesText(reply.withoutToken);
  void BuglyTool.uploadException(`开锁结果，解析数据 _replyOpenLock:${recorded}`, "开锁结果，解析数据", false);
}

/** What a command description may say: never the keys, the token or the online token. */
function describeOpen(p: Pick<OpenLockFields, "lockID" | "userID" | "openMode" | "openTime">): string {
  return `OpenLockCommand{lockID: ${p.lockID}, userID: ${p.userID}, openMode: ${p.openMode}, openTime: ${p.openTime}}`;
}

/** The lock detail: makes a key current, opens and closes it, uploads battery and records afterwards. */
export class LockDetailLogic extends BaseGetXController {
  readonly state = new LockDetailState();
  readonly functionBlocker = new FunctionBlocker(2000);
  private recordUploads = 0;

  override onInit(): void {
    this.listen(eventBus.on(LockSetChangeSetRefreshLockDetailWithType).listen((e) => this.applyOnlineAndBattery(e)));
    this.listen(
      eventBus.on(PassCurrentLockInformationEvent).listen((e) => {
        const snapshot = e.lockSetInfoData;
        // a settings page's late news may be of a lock left since: it never reaches another key
        if (!(snapshot instanceof LockSetInfoData) || !this.isCurrentLock(snapshot.lockId)) return;
        applyCatEyeMode(this.state.keyInfos.value, snapshot);
        this.notifyKey();
      }),
    );
    this.listen(eventBus.on(SuccessfulDistributionNetwork).listen(() => void this.requestDeviceNetworkInfo()));
  }

  override onReady(): void {
    void this.getServerDatetime();
    void this.askPermissionsThenNetwork();
  }

  override onClose(): void {
    this.functionBlocker.dispose();
    this.cancelSuccessTimer();
    super.onClose();
  }

  private async askPermissionsThenNetwork(): Promise<void> {
    await PermissionDialog.request("location");
    if (this.isClosed) return;
    await PermissionDialog.requestBluetooth();
    if (this.isClosed) return;
    void this.requestDeviceNetworkInfo();
  }

  /** Whether a lock id names the current key's lock. */
  private isCurrentLock(lockId: number | undefined): boolean {
    return lockId !== undefined && lockId === this.state.keyInfos.value.lockId;
  }

  /**
   * A change of another lock (read before the user went on to this one) is not this key's; a
   * battery patch must name its lock.
   */
  private isOtherLocks(e: LockSetChangeSetRefreshLockDetailWithType): boolean {
    if (e.type === 4 && typeof e.value === "object") return !this.isCurrentLock(e.value.lockId);
    return e.lockId !== undefined && !this.isCurrentLock(e.lockId);
  }

  /** The key record is shared with the home list and changed in place: its views are told so. */
  private notifyKey(): void {
    this.state.keyRevision.value++;
  }

  // ---- the current key ----

  /** Makes the key current for the whole app: the link's lock, its keys, the user numbers. */
  async loadData(isOnlyOneData: boolean, keyInfo: LockListInfoItemEntity): Promise<void> {
    const s = this.state;
    s.keyInfos.value = keyInfo;
    const common = CommonDataManage.shareManager;
    common.lockUserNo = keyInfo.lockUserNo ?? 0;
    common.initUserNo = keyInfo.initUserNo ?? 0;
    common.currentLock = keyInfo;
    const usable = !UNUSABLE.has(keyInfo.keyStatus ?? 0);
    s.openLockBtnEnabled.value = usable;
    s.bottomBtnEnabled.value = usable;
    s.isOnlyOneData = isOnlyOneData;
    s.isOpenLockNeedOnline.value = keyInfo.lockSetting?.appUnlockOnline ?? 0;
    s.electricQuantity.value = keyInfo.electricQuantity ?? 0;
    s.isOpenPassageMode.value = keyInfo.passageMode ?? 0;
    s.lockAlias.value = keyInfo.lockAlias ?? "";
    await Storage.setString(saveLockAlias, keyInfo.lockAlias ?? "");
    await this.makeKeyCurrent(keyInfo);
    this.notifyKey();
  }

  /** The lock's own name and keys become the current ones; false when the record lacks them. */
  private makeKeyCurrent(key: LockListInfoItemEntity): Promise<boolean> {
    return makeLockCurrent(key);
  }

  // ---- setting changes ----

  /** The first handler of a setting change: online opening and the battery. */
  private applyOnlineAndBattery(e: LockSetChangeSetRefreshLockDetailWithType): void {
    if (this.isOtherLocks(e)) return;
    const key = this.state.keyInfos.value;
    if (e.type === 1 && typeof e.value === "string") {
      const v = asInt(e.value);
      this.state.isOpenLockNeedOnline.value = v;
      if (key.lockSetting) key.lockSetting.appUnlockOnline = v;
    } else if (e.type === 4 && typeof e.value === "object") {
      const level = asInt(e.value.electricQuantity);
      this.state.electricQuantity.value = level;
      key.electricQuantity = level;
      key.electricQuantityDate = e.value.uploadElectricQuantityDate ?? 0;
      this.notifyKey();
    }
  }

  /** The second handler of a setting change: every type, then the key is current again. */
  initLockSetOpenOrCloseCheckInRefreshLockDetailWithAttendanceAction(): void {
    this.listen(
      eventBus.on(LockSetChangeSetRefreshLockDetailWithType).listen((e) => {
        if (this.isOtherLocks(e)) return;
        const key = this.state.keyInfos.value;
        const text = typeof e.value === "string" ? e.value : "";
        switch (e.type) {
          case 0:
            if (key.lockSetting) key.lockSetting.attendance = asInt(text);
            break;
          case 1:
            this.state.isOpenLockNeedOnline.value = asInt(text);
            if (key.lockSetting) key.lockSetting.appUnlockOnline = asInt(text);
            this.state.lockNetToken = "";
            break;
          case 2:
            this.state.isOpenPassageMode.value = asInt(text);
            key.passageMode = asInt(text);
            break;
          case 3:
            this.state.lockAlias.value = text;
            key.lockAlias = text;
            void Storage.setString(saveLockAlias, text);
            break;
          case 4: {
            const battery = e.value as LockBatteryChange;
            key.electricQuantity = asInt(battery.electricQuantity);
            this.state.electricQuantity.value = key.electricQuantity;
            key.electricQuantityDate = battery.uploadElectricQuantityDate;
            break;
          }
          case 5:
            if (key.lockSetting) key.lockSetting.remoteUnlock = asInt(text);
            break;
        }
        CommonDataManage.shareManager.currentLock = key;
        this.notifyKey();
        eventBus.fire(new RefreshLockDetailInfoDataEvent());
      }),
    );
  }

  // ---- server time ----

  async getServerDatetime(): Promise<boolean> {
    const asked = Date.now();
    const res = await ApiRepository.to.getServerDatetimeData({ isUnShowLoading: true });
    const date = res.errorCode === 0 ? res.data?.date : undefined;
    if (date === undefined) {
      this.state.isServerTimeValid = false;
      return false;
    }
    // in milliseconds: whole seconds on each side put the present up to a second early, which
    // left a record just made outside the read-out's window; and against the moment it was asked,
    // since the server's time was read then at the earliest: a slow answer leaves the present a
    // little ahead rather than behind the lock's records
    this.state.differentialTime = date - asked;
    this.state.isServerTimeValid = true;
    return true;
  }

  /** The phone's seconds corrected by the server; the phone's own while the server time is unknown. */
  getUTCNetTime(): number {
    const phone = Date.now();
    return Math.floor((this.state.isServerTimeValid ? phone + this.state.differentialTime : phone) / 1000);
  }

  // ---- starting an attempt ----

  /** The tap: the network for an online key, a face check when one is due, then opening. */
  async isNeedRealNameAuthThenOpenLock(): Promise<void> {
    const connected = (await homeNetworkCheck.judge?.()) ?? false;
    if (this.isClosed) return;
    if (this.state.isOpenLockNeedOnline.value !== 0 && !connected) return;
    const key = this.state.keyInfos.value;
    const next = key.nextFaceValidateTime ?? 0;
    this.state.nextFaceValidateTime.value = next;
    if (isFaceCheckDue(key)) {
      new AliyunRealNameAuthProvider(key, (passed, nextTime) => {
        this.state.nextFaceValidateTime.value = nextTime;
        if (passed && !this.isClosed) this.startOpenLock();
      }).initAliyunRealNameAuth();
      return;
    }
    this.startOpenLock();
  }

  /** A tap on the open button: through the 2 s blocker while the key is usable. */
  tapOpen(): void {
    if (!this.state.openLockBtnEnabled.value) return;
    this.functionBlocker.block(() => void this.isNeedRealNameAuthThenOpenLock());
  }

  /** A long press on the open button: closing, through the same blocker. */
  longPressClose(): void {
    if (!this.state.openLockBtnEnabled.value) return;
    this.functionBlocker.block(() => this.startUnLock());
  }

  startOpenLock(): void {
    const s = this.state;
    if (s.openLockBtnState.value === 1) return;
    s.isOpenLock.value = true;
    s.openLockBtnState.value = 1;
    void BuglyTool.uploadException("", "", false, { begin: true });
    if (s.isOpenLockNeedOnline.value !== 0) {
      s.openDoorModel = 2;
      AppLog.log("点击开锁 state.openDoorModel = 2 需要联网");
      void this.getLockNetToken();
    } else {
      s.openDoorModel = 0;
      AppLog.log("点击开锁 state.openDoorModel = 0 不需要联网");
      void this.openDoorAction();
    }
  }

  startUnLock(): void {
    const s = this.state;
    if (s.openLockBtnState.value === 1) return;
    s.isOpenLock.value = false;
    s.openLockBtnState.value = 1;
    EasyLoading.showToast(tr(CLOSING_TOAST), { durationMs: 1000 });
    AppLog.log("长按闭锁");
    if (s.isOpenLockNeedOnline.value !== 0) {
      s.openDoorModel = 34;
      void this.getLockNetToken();
    } else {
      s.openDoorModel = 32;
      void this.openDoorAction();
    }
  }

  /** The online token; refused, the attempt goes on 2100 ms later with the token "0". */
  async getLockNetToken(): Promise<void> {
    const key = this.state.keyInfos.value;
    const res = await ApiRepository.to.getLockNetToken({ lockId: String(key.lockId ?? "") });
    if (this.isClosed) return;
    if (res.errorCode === 0) {
      this.state.lockNetToken = res.data?.token ?? "";
      void this.openDoorAction();
      return;
    }
    void BuglyTool.uploadException("点击了需要联网开锁  获取连网token失败", "点击了需要联网开锁", false);
    this.showToast(tr(NETWORK_FAIL_TOAST), {
      something: () => {
        this.resetOpenDoorState();
        this.cancelBlueConnetctToastTimer();
        this.state.lockNetToken = "0";
        void this.openDoorAction();
      },
    });
  }

  /** The shown key, its lock's Bluetooth name and the signed-in user: what every command here names. */
  private async commandContext(): Promise<{ key: LockListInfoItemEntity; lockID: string; userID: string }> {
    const key = this.state.keyInfos.value;
    return { key, lockID: key.bluetooth?.bluetoothDeviceName ?? key.lockName ?? "", userID: await Storage.getUid() };
  }

  /** One open or close: through the lock operation, which owns the watchdog and the token resends. */
  async openDoorAction(): Promise<void> {
    const s = this.state;
    const { key, lockID, userID } = await this.commandContext();
    if (this.isClosed) return;
    // the attempt has its own watchdog: a read-out's left over must not drop its link
    this.cancelBlueConnetctToastTimer();
    const describe = () => describeOpen({ lockID, userID, openMode: s.openDoorModel, openTime: this.getUTCNetTime() });
    AppLog.log(`command:${describe()}`);
    let sends = 0;
    const outcome = await runLockOperation(
      {
        key,
        lockID,
        reply: OpenDoorReply,
        send: async (keys) => {
          const params: OpenLockFields = {
            lockID,
            openMode: s.openDoorModel,
            openTime: this.getUTCNetTime(),
            onlineToken: s.lockNetToken,
            ...signedWith(keys),
          };
          if (sends++ === 0) {
            void BuglyTool.uploadException(
              `蓝牙连接成功，发送开锁指令--OpenLockCommand:${describe()}`,
              "蓝牙连接成功",
              false,
            );
          }
          IoSenderManage.senderOpenLock(params);
          // a resend after a fresh token also goes through the relay during an answered call
          if (sends > 1 && HalvexManage.shareManager.talkStatus.currentStatus === TalkStatus.answeredSuccessfully) {
            await this.sendHalvexOpenLockMessage(params);
          }
        },
        // every answer taken passes here, a fresh-token one included: each gets its trail entry
        freshToken: (reply) => {
          traceOpenAnswer(reply);
          return tokenOfStatus6(reply);
        },
        watchdogMs: OPEN_WATCHDOG_S * 1000,
      },
      this.attemptSignal(),
    );
    switch (outcome.kind) {
      case "answered":
        return this._replyOpenLock(outcome.reply);
      case "cancelled":
        // the page was covered or closed: the attempt ended with it
        return;
      case "timeout":
        return this.openTimedOut(describe());
      case "notFound":
      case "serviceMissing":
      case "linkFailed":
        void BuglyTool.uploadException(
          `蓝牙连接失败，断开连接, 开锁失败--OpenLockCommand:${describe()}`,
          "蓝牙连接失败-开锁失败",
          false,
        );
        void this.trackOpen("断开连接");
        // the user is told the lock was not reached, as for a lock that did not answer
        break;
    }
    this.resetOpenDoorState();
    this.showLockMessage(lockOutcomeMessage(outcome));
  }

  private openTimedOut(description: string): void {
    void this.trackOpen("超时");
    this.resetOpenDoorState();
    void this.blueManageDisconnect();
    void BuglyTool.uploadException(
      `开门超时，断开连接，开锁失败--OpenLockCommand:${description}`,
      "开门超时处理-开锁失败",
      false,
    );
    this.showBlueConnetctToast();
  }

  private async trackOpen(result: string): Promise<void> {
    const mobile = await Storage.getMobile();
    const account = mobile !== "" ? mobile : ((await Storage.getEmail()) ?? "");
    await ApmHelper.instance.trackEvent("open_lock", {
      lock_name: this.state.keyInfos.value.lockName ?? "",
      account,
      date: DateTool.getNowDateWithType(1),
      open_lock_result: result,
    });
  }

  // ---- the lock's answer ----

  /** The lock's final answer to an open or close (a status-6 answer was resent by the operation). */
  async _replyOpenLock(reply: OpenDoorReply): Promise<void> {
    const status = reply.statusByte;
    // the lock's token is in every answer: analytics get the rest only
    if (status !== 6) void this.trackOpen(bytesText(reply.withoutToken));
    if (status === 0) return this.openSucceeded(reply);
    if (status === 0x16) {
      this.resetOpenDoorState();
      const closing = reply.busyWith === 32;
      if (reply.busyWith === 0 || closing) this.showToast(tr(closing ? "正在闭锁中..." : "正在开锁中..."));
      return;
    }
    const message = lockStatusMessage(status, OPEN_REFUSAL_TEXTS);
    if (message) this.showToast(message);
    this.openDoorError();
  }

  /** During an answered call the same command also goes through the relay. */
  async sendHalvexOpenLockMessage(params: OpenLockFields): Promise<void> {
    await HalvexManage.shareManager.sendBleMessage(new OpenLockCommand(params).packageData(), params.lockID);
  }

  private async openSucceeded(reply: OpenDoorReply): Promise<void> {
    const s = this.state;
    s.isOpenLockSuccess.value = true;
    this.cancelBlueConnetctToastTimer();
    this.cancelSuccessTimer();
    this.dismissEasyLoading();
    s.openLockSuccessTimer = setInterval(() => {
      s.isOpenLockSuccess.value = false;
      this.cancelSuccessTimer();
      eventBus.fire(new RefreshLockDetailInfoDataEvent());
    }, SUCCESS_VIEW_MS);
    s.electricQuantity.value = reply.battery ?? s.electricQuantity.value;
    if (s.keyInfos.value.lockFeature?.isSupportBackupBattery === 1) {
      s.electricQuantityStandby.value = reply.standbyBattery ?? s.electricQuantityStandby.value;
    }
    await this.uploadElectricQuantityRequest();
    this.resetOpenDoorState();
    void this.getLockRecordLastUploadDataTime();
    if (HalvexManage.shareManager.talkStatus.currentStatus === TalkStatus.answeredSuccessfully) {
      this.showToast(tr("开锁成功"));
    }
  }

  cancelSuccessTimer(): void {
    if (this.state.openLockSuccessTimer !== null) clearInterval(this.state.openLockSuccessTimer);
    this.state.openLockSuccessTimer = null;
  }

  /** A tap on the success view hides it at once. */
  hideSuccessView(): void {
    this.cancelSuccessTimer();
    this.state.isOpenLockSuccess.value = false;
  }

  async uploadElectricQuantityRequest(): Promise<void> {
    const s = this.state;
    const res = await ApiRepository.to.uploadElectricQuantity({
      electricQuantity: String(s.electricQuantity.value),
      electricQuantityStandby: String(s.electricQuantityStandby.value),
      lockId: String(s.keyInfos.value.lockId ?? ""),
      isUnShowLoading: true,
    });
    if (res.errorCode === 0) afterNextFrame(() => eventBus.fire(new RefreshLockListInfoDataEvent(false, true)));
  }

  // ---- the end of an attempt ----

  resetOpenDoorState(): void {
    this.state.openLockBtnState.value = 0;
    eventBus.fire(new RefreshLockDetailInfoDataEvent());
  }

  closeLuckStatus(): void {
    this.state.openLockBtnState.value = 0;
    this.cancelBlueConnetctToastTimer();
  }

  async blueManageDisconnect(): Promise<void> {
    this.closeLuckStatus();
    this.cancelBlueConnetctToastTimer();
    await LockLink.disconnect();
  }

  openDoorError(): void {
    this.resetOpenDoorState();
    void this.blueManageDisconnect();
  }

  // ---- the record read-out after an attempt ----

  async getLockRecordLastUploadDataTime(): Promise<void> {
    const s = this.state;
    // lock times are trusted only against the server's clock: without it the read-out waits
    if (!s.isServerTimeValid && !(await this.getServerDatetime())) return;
    if (this.isClosed) return;
    const key = s.keyInfos.value;
    const end = await readLockRecords({
      key,
      signal: this.attemptSignal(),
      continueFrom: "lastRecord",
      // any status but 0 ends it, a fresh token included
      resendOnFreshToken: false,
      // records stamped after the corrected present stay in the lock
      windowEnd: () => this.getUTCNetTime(),
      afterUpload: () => this.recordsUploaded(),
      background: true,
    });
    // the read-out ends with the link, unless its page was covered or left, or the user's own
    // operation on the lock took over
    if (end.kind === "busy" || end.kind === "cloudRefused") return;
    if (end.kind === "lockFailed" && (end.outcome.kind === "cancelled" || end.outcome.kind === "busy")) return;
    if (end.kind === "stalled") {
      // nothing to read: the link stays until the last query's own 15 s are over
      if (!this.isClosed) {
        const left = Math.max(0, end.askedAt + RECORD_WATCHDOG_MS - Date.now());
        this.showBlueConnetctToastTimer(() => void this.blueManageDisconnect(), {
          isShowBlueConnetctToast: false,
          outTimer: left / 1000,
        });
      }
      return;
    }
    await this.blueManageDisconnect();
  }

  /** After an accepted upload: a single-use key goes once its first records are uploaded. */
  private async recordsUploaded(): Promise<void> {
    const key = this.state.keyInfos.value;
    AppLog.log(`state.keyInfos.value.keyType:${key.keyType}`);
    if (key.keyType === 3 && this.recordUploads++ === 0) await this.deletKeyData();
  }

  async deletKeyData(): Promise<void> {
    const key = this.state.keyInfos.value;
    const res = await ApiRepository.to.deleteElectronicKey({ keyId: String(key.keyId ?? ""), includeUnderlings: 0 });
    if (res.errorCode !== 0) return;
    LockLink.forgetDeviceId();
    afterNextFrame(() => eventBus.fire(new RefreshLockListInfoDataEvent(false, false)));
    // the used key goes back to the list once the user has seen what it did
    await this.successViewOver();
    // as the single-lock home's body the detail stays: the home's reload shows the account without the key
    if (!this.isClosed && this.route?.name !== "/QuorvelMain") this.closeOwnRoute();
  }

  /** Resolves when the success view is not (or no longer) shown. */
  private successViewOver(): Promise<void> {
    const shown = this.state.isOpenLockSuccess;
    return new Promise((done) => {
      const stop = shown.subscribe((on) => {
        if (on) return;
        queueMicrotask(() => stop());
        done();
      });
    });
  }

  // ---- network: device record, remote opening, monitoring ----

  async requestDeviceNetworkInfo(): Promise<void> {
    const res = await ApiRepository.to.getDeviceNetwork({ deviceMac: this.state.keyInfos.value.mac ?? "" });
    const data = res.data;
    if (!data || (data.wifiName ?? "") === "") return;
    if ((data.peerId ?? "") === "") {
      AppLog.log("设备peerId为空", { error: true });
      return;
    }
    const relay = HalvexManage.shareManager;
    relay.lockNetworkInfo = data;
    relay.lockPeerId = data.peerId ?? "";
  }

  /** After "远程开锁" was confirmed: through the gateway, unless the cat-eye forbids it. */
  async remoteOpenLock(): Promise<void> {
    const key = this.state.keyInfos.value;
    if (key.hasGateway !== 1) this.showToast(tr("附近没有可用网关"));
    const refusal = remoteOpenRefusal(key);
    if (refusal) {
      this.showToast(tr(refusal));
      return;
    }
    await this.busy.run("remoteOpen", async () => {
      const res = await ApiRepository.to.remoteOpenLock({ lockId: String(key.lockId ?? "") });
      if (res.errorCode === 0) this.showToast(tr("已开锁"));
    });
  }

  sendMonitorMessage(): void {
    const refusal = monitorRefusal(this.state.keyInfos.value);
    if (refusal) {
      this.showToast(tr(refusal));
      return;
    }
    const relay = HalvexManage.shareManager;
    if ((relay.lockNetworkInfo.wifiName ?? "") === "") {
      this.showToast(tr("设备未配网"));
      return;
    }
    // where the relay never runs, a call screen could only time out
    if (!relay.relayRuns) {
      this.showToast(tr("功能暂未开放"));
      return;
    }
    relay.startCallRequestMessageTimer(relay.lockPeerId);
  }

  // ---- the route observer ----

  /** Another page covers the detail: the attempt stops and the link is let go. */
  didPushNext(): void {
    this.state.ifCurrentScreen.value = false;
    this.cancelAttempt();
    this.closeLuckStatus();
    void LockLink.disconnect();
  }

  didPopNext(): void {
    this.state.ifCurrentScreen.value = true;
  }

  didPop(): void {
    this.state.ifCurrentScreen.value = false;
    this.cancelAttempt();
    this.cancelBlueConnetctToastTimer();
    void LockLink.disconnect();
    this.state.openLockBtnState.value = 0;
  }

  /** The text under the Ambo open button: why the key cannot open, or how to use the button. */
  getKeyStatusTextAndShow(): string {
    const status = this.state.keyInfos.value.keyStatus ?? 0;
    if (UNUSABLE.has(status)) return tr("你的钥匙") + UgConstantMacro.getKeyStatusStr(status);
    return this.state.isOpenPassageMode.value === 1 ? tr("常开模式启动！长按闭锁") : tr("点击开锁，长按闭锁");
  }

  /** The settings row: opens the lock's settings only while the key is usable. */
  openSettings(): void {
    if (!this.state.openLockBtnEnabled.value) return;
    const key = this.state.keyInfos.value;
    void Nav.pushNamed("/LockSetPage", { lockId: key.lockId, isOnlyOneData: this.state.isOnlyOneData });
  }
}
