import { CommonDataManage } from "../../../blue/commonDataManage";
import { makeLockCurrent } from "../../../blue/currentLock";
import type { OpenLockFields } from "../../../blue/io_protocol/openLockCommand";
import type { OpenDoorReply } from "../../../blue/io_reply/replyClasses";
import { LockLink } from "../../../blue/lockLink";
import { UgConstantMacro } from "../../../common/UgConstantMacro/ugConstantMacro";
import { KeyStatus } from "../../../model/lock/keyStatus";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { LockSetInfoData } from "../../../model/lockSet/lockSetInfoData";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { eventBus } from "../../../tools/eventBus";
import {
  LockSetChangeSetRefreshLockDetailWithType,
  PassCurrentLockInformationEvent,
  SuccessfulDistributionNetwork,
} from "../../../tools/eventBusEvents";
import { Storage, saveLockAlias } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import { PermissionDialog } from "../../../widget/permission/permissionDialog";
import { applyCatEyeMode } from "./catEyeRules";
import { FunctionBlocker } from "./functionBlocker";
import type { LockDetailHost } from "./lockDetailHost";
import { LockDetailMonitoring } from "./lockDetailMonitoring";
import { LockDetailOpen } from "./lockDetailOpen";
import { LockDetailSettingChanges } from "./lockDetailSettingChanges";
import { LockDetailState } from "./lockDetailState";
import { LockDetailTimeSync } from "./lockDetailTimeSync";
import { LockDetailUploads } from "./lockDetailUploads";

/** Statuses whose keys cannot open: the buttons are greyed. */
const UNUSABLE = new Set<number>([
  KeyStatus.notYetValid,
  KeyStatus.frozen,
  KeyStatus.deleted,
  KeyStatus.unusable,
  KeyStatus.expired,
]);
export const MISSING_KEYS_TOAST = trKey("钥匙无效");

/**
 * The lock detail: makes a key current and answers the page; opening, the time sync, the uploads,
 * the setting changes and the network features are the parts it holds.
 */
export class LockDetailLogic extends BaseGetXController implements LockDetailHost {
  readonly state = new LockDetailState();
  readonly functionBlocker = new FunctionBlocker(2000);
  private readonly clock = new LockDetailTimeSync(this.state);
  private readonly settingChanges = new LockDetailSettingChanges(this.state);
  private readonly opening = new LockDetailOpen(this);
  private readonly uploads = new LockDetailUploads(this);
  private readonly monitoring = new LockDetailMonitoring(this);

  override onInit(): void {
    const changes = this.settingChanges;
    this.listen(eventBus.on(LockSetChangeSetRefreshLockDetailWithType).listen((e) => changes.applyOnlineAndBattery(e)));
    this.listen(
      eventBus.on(PassCurrentLockInformationEvent).listen((e) => {
        const snapshot = e.lockSetInfoData;
        // a settings page's late news may be of a lock left since: it never reaches another key
        if (!(snapshot instanceof LockSetInfoData) || !changes.isCurrentLock(snapshot.lockId)) return;
        applyCatEyeMode(this.state.keyInfos.value, snapshot);
        changes.notifyKey();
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
    this.settingChanges.notifyKey();
  }

  /** The lock's own name and keys become the current ones; false when the record lacks them. */
  private makeKeyCurrent(key: LockListInfoItemEntity): Promise<boolean> {
    return makeLockCurrent(key);
  }

  /** The second handler of a setting change: every type, then the key is current again. */
  initLockSetOpenOrCloseCheckInRefreshLockDetailWithAttendanceAction(): void {
    this.listen(eventBus.on(LockSetChangeSetRefreshLockDetailWithType).listen((e) => this.settingChanges.applyAll(e)));
  }

  // ---- server time ----

  getServerDatetime(): Promise<boolean> {
    return this.clock.fetch();
  }

  /** The phone's seconds corrected by the server; the phone's own while the server time is unknown. */
  getUTCNetTime(): number {
    return this.clock.nowSeconds();
  }

  // ---- opening and closing ----

  /** The tap: the network for an online key, a face check when one is due, then opening. */
  isNeedRealNameAuthThenOpenLock(): Promise<void> {
    return this.opening.isNeedRealNameAuthThenOpenLock();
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
    this.opening.startOpenLock();
  }

  startUnLock(): void {
    this.opening.startUnLock();
  }

  getLockNetToken(): Promise<void> {
    return this.opening.getLockNetToken();
  }

  openDoorAction(): Promise<void> {
    return this.opening.openDoorAction();
  }

  /** The lock's final answer to an open or close (a status-6 answer was resent by the operation). */
  _replyOpenLock(reply: OpenDoorReply): Promise<void> {
    return this.opening.replyOpenLock(reply);
  }

  sendHalvexOpenLockMessage(params: OpenLockFields): Promise<void> {
    return this.opening.sendHalvexOpenLockMessage(params);
  }

  cancelSuccessTimer(): void {
    this.opening.cancelSuccessTimer();
  }

  /** A tap on the success view hides it at once. */
  hideSuccessView(): void {
    this.opening.hideSuccessView();
  }

  resetOpenDoorState(): void {
    this.opening.resetOpenDoorState();
  }

  closeLuckStatus(): void {
    this.opening.closeLuckStatus();
  }

  blueManageDisconnect(): Promise<void> {
    return this.opening.blueManageDisconnect();
  }

  openDoorError(): void {
    this.opening.openDoorError();
  }

  // ---- after an open ----

  uploadElectricQuantityRequest(): Promise<void> {
    return this.uploads.uploadBattery();
  }

  getLockRecordLastUploadDataTime(): Promise<void> {
    return this.uploads.readRecords();
  }

  deletKeyData(): Promise<void> {
    return this.uploads.deleteUsedKey();
  }

  // ---- network: device record, remote opening, monitoring ----

  requestDeviceNetworkInfo(): Promise<void> {
    return this.monitoring.requestDeviceNetworkInfo();
  }

  /** After "远程开锁" was confirmed: through the gateway, unless the cat-eye forbids it. */
  remoteOpenLock(): Promise<void> {
    return this.monitoring.remoteOpenLock();
  }

  sendMonitorMessage(): void {
    this.monitoring.sendMonitorMessage();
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
