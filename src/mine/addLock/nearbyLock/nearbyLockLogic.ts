import { BlueManage } from "../../../blue/blue_manage/blueManage";
import { DeviceType } from "../../../blue/blue_manage/deviceType";
import { uuidText } from "../../../blue/blue_manage/scanCache";
import { EventBusManager } from "../../../blue/eventBusManager";
import { GetPrivateKeyReply } from "../../../blue/io_protocol/getPrivateKeyCommand";
import { GetPublicKeyReply } from "../../../blue/io_protocol/getPublicKeyCommand";
import { GetQuorvelStatuInfoReply } from "../../../blue/io_protocol/getQuorvelStatuInfoCommand";
import { statusToast } from "../../../blue/io_reply/replyStatus";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { readStoredBytes, storeBytes } from "../../../blue/io_tool/storedBytes";
import { LockKeyring } from "../../../blue/lockKeyring";
import { ApiRepository } from "../../../network/apiRepository";
import type { BleScanResult } from "../../../platform/ble/bleCentral";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { BaseGetXController } from "../../../tools/baseGetXController";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import { AppLog } from "../../about/debug/appLog";
import { requestNearbyPermissions } from "../addLock/nearByLimits";
import { handOverArgs } from "../lockHandOver";
import { isPaired, unpairedLocks } from "./advertFlags";
import { LOCK_DATA_ERROR, readLockStatus, timezoneOffsetSeconds } from "./lockStatusBlock";
import { NearbyLockState } from "./nearbyLockState";
import { NearbyLockUpgrade } from "./nearbyLockUpgrade";

export const LOCK_ADDRESS_ROUTE = "/LockAddressGaoDePage";
/** A lock that would not hand out its keys or take its administrator: paired by someone, or reset. */
export const PAIRING_REFUSED = trKey("该锁拒绝了添加，请将锁重置后再试");

const PAIRING = "pairing";
type Step = "publicKey" | "privateKey" | "status";

/** Shows the lock's refusal: the status's own text when the reply parser showed one, else ours. */
export function showRefusal(controller: BaseGetXController, status: number | null, parserShows: boolean): void {
  if (parserShows && status !== null && statusToast(status)) return;
  controller.showToast(tr(PAIRING_REFUSED));
}

const step = (n: number) => `${tr("获取锁信息")} ${n}/3`;

/**
 * The nearby-lock page: lists the unpaired locks in range and pairs the one tapped — public key,
 * private and sign keys, the lock's information block — then hands over to the location page.
 * Only answers of the tapped lock, on the link, for the step the pairing is at, count.
 */
export class NearbyLockLogic extends BaseGetXController {
  readonly state = new NearbyLockState();
  readonly upgrade = new NearbyLockUpgrade(this);
  private subscribed = false;
  /** Scanning was allowed (both permissions granted). */
  private scanAllowed = false;
  private pairing: { name: string; step: Step; publicKey: Uint8Array } | null = null;

  override onReady(): void {
    void this.getNearByLimits();
  }

  override onClose(): void {
    this.upgrade.closeOTADAta();
    super.onClose();
  }

  async getNearByLimits(): Promise<void> {
    if (!(await requestNearbyPermissions("bluetoothFirst")) || this.isClosed) return;
    this._initReplySubscription();
    this.scanAllowed = true;
    this.state.ifCurrentScreen.value = true;
    this.startScanBlueList();
  }

  startScanBlueList(): void {
    void BlueManage.shareManager.startScan(DeviceType.blue, (cache) => {
      this.state.devices.value = unpairedLocks(cache);
    });
  }

  async stopScanBlueList(): Promise<void> {
    await BlueManage.shareManager.disconnect();
    await BlueManage.shareManager.stopScan();
  }

  /** Another page covers this one: the link and the scan stop, and a pairing under way ends. */
  didPushNext(): void {
    if (this.state.isUpgrade.value) return;
    this.state.ifCurrentScreen.value = false;
    // a pairing cut short leaves no overlay behind
    if (this.pairing) this.dismissEasyLoading();
    this.endPairing();
    void this.stopScanBlueList();
  }

  didPopNext(): void {
    this.state.ifCurrentScreen.value = true;
    if (this.scanAllowed && !this.state.isUpgrade.value) this.startScanBlueList();
  }

  didPop(): void {
    this.dismissEasyLoading();
    this.state.ifCurrentScreen.value = false;
    this.endPairing();
    void this.stopScanBlueList();
  }

  private _initReplySubscription(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    const bus = EventBusManager.shareManager;
    this.listen(bus.on(GetPublicKeyReply, (r) => void this._replyGetPublicKey(r)));
    this.listen(bus.on(GetPrivateKeyReply, (r) => void this._replyGetPrivateKeyKey(r)));
    this.listen(
      bus.on(GetQuorvelStatuInfoReply, (r) => {
        if (this.state.ifCurrentScreen.value) void this._replyGetQuorvelStatusInfo(r);
      }),
    );
  }

  /** A tap on a listed lock: the cloud's time first, then the pairing (or the upgrade). */
  tapLock(result: BleScanResult): Promise<unknown> {
    return this.busy.run("tap", async () => {
      if (this.pairing || isPaired(uuidText(result.serviceUuids[0] ?? ""))) return;
      const name = result.advName;
      this.state.selectedName.value = name;
      if (!(await this.getServerDatetime()) || this.isClosed) return;
      if (this.state.isUpgrade.value) this.upgrade.oTAUpgrade(name);
      else this.connect(name);
    });
  }

  async getServerDatetime(): Promise<boolean> {
    const res = await ApiRepository.to.getServerDatetimeData({ isUnShowLoading: false });
    const date = res.data?.date;
    if (res.errorCode !== 0 || date === undefined) return false;
    this.state.serverTime = Math.floor(date / 1000);
    return true;
  }

  getLocalTime(): number {
    const offset = timezoneOffsetSeconds();
    AppLog.log(`timeZoneOffset.inSeconds:${offset}`);
    return this.state.serverTime + offset;
  }

  connect(name: string): void {
    EasyLoading.show(step(1));
    this.pairing = { name, step: "publicKey", publicKey: new Uint8Array(0) };
    this.operations.begin(PAIRING);
    this.showBlueConnetctToastTimer(() => {
      this.dismissEasyLoading();
      this.endPairing();
    });
    BlueManage.shareManager.blueSendData(
      name,
      (connection) => {
        AppLog.log("点击要添加的设备了");
        if (this.pairing?.name !== name || this.pairing.step !== "publicKey") return;
        if (connection === "connected") {
          AppLog.log("开始获取公钥");
          IoSenderManage.getPublicKey({ lockID: name });
        } else {
          this.dismissEasyLoading();
        }
      },
      { isAddEquipment: true },
    );
  }

  /** The pairing at this step, when the link is up to the lock being paired; else null. */
  private at(expected: Step): { name: string; step: Step; publicKey: Uint8Array } | null {
    const p = this.pairing;
    if (!p || p.step !== expected || !this.operations.isPending(PAIRING)) return null;
    return BlueManage.shareManager.connectedLockName === p.name ? p : null;
  }

  async _replyGetPublicKey(reply: GetPublicKeyReply): Promise<void> {
    const p = this.at("publicKey");
    if (!p) return;
    if (reply.status !== 0) {
      AppLog.log("获取公钥失败");
      this.failPairing(() => showRefusal(this, reply.status, false));
      return;
    }
    const publicKey = reply.publicKey;
    if (publicKey.length === 0) return this.failPairing(() => this.showToast(tr(LOCK_DATA_ERROR)));
    p.step = "privateKey";
    p.publicKey = publicKey;
    void storeBytes("BluePublicKey", publicKey);
    EasyLoading.show(step(2));
    IoSenderManage.getPrivateKey({
      authUserID: await Storage.getUid(),
      lockID: BlueManage.shareManager.connectDeviceName,
      nowTime: this.state.serverTime,
      publicKeyData: publicKey,
    });
  }

  async _replyGetPrivateKeyKey(reply: GetPrivateKeyReply): Promise<void> {
    const p = this.at("privateKey");
    if (!p) return;
    if (reply.status !== 0) return this.failPairing(() => showRefusal(this, reply.status, false));
    const { privateKey, signKey, time } = reply;
    if (!privateKey || !signKey || time === null) return this.failPairing(() => this.showToast(tr(LOCK_DATA_ERROR)));
    p.step = "status";
    await storeBytes("BluePrivateKey", privateKey);
    await storeBytes("BlueSignKey", signKey);
    if (this.pairing !== p) return;
    // the lock's answers are deciphered with its new keys from now on
    LockKeyring.remember(p.name, { publicKey: [...p.publicKey], privateKey: [...privateKey], signKey: [...signKey] });
    this.state.pwdTimestamp = time;
    EasyLoading.show(step(3));
    await this._getQuorvelStatus();
  }

  async _getQuorvelStatus(): Promise<void> {
    let privateKey: Uint8Array;
    try {
      privateKey = await readStoredBytes("BluePrivateKey");
    } catch {
      return this.failPairing(() => this.showToast(tr(LOCK_DATA_ERROR)));
    }
    IoSenderManage.senderGetQuorvelStatuInfo({
      isBeforeAddUser: true,
      lockID: BlueManage.shareManager.connectDeviceName,
      userID: await Storage.getUid(),
      utcTimeStamp: this.state.serverTime,
      unixTimeStamp: this.getLocalTime(),
      privateKey,
    });
  }

  async _replyGetQuorvelStatusInfo(reply: GetQuorvelStatuInfoReply): Promise<void> {
    if (!this.at("status")) return;
    this.dismissEasyLoading();
    const status = reply.statusByte;
    if (status === 6) {
      if (this.operations.allowTokenRefresh(PAIRING)) await this._getQuorvelStatus();
      else this.failPairing(() => this.showBlueConnetctToast());
      return;
    }
    if (status !== 0) return this.failPairing(() => showRefusal(this, status, true));
    const read = readLockStatus(reply, timezoneOffsetSeconds());
    if (!read) return this.failPairing(() => this.showToast(tr(LOCK_DATA_ERROR)));
    const s = this.state;
    s.lockInfo = read.lockInfo;
    s.featureValue = read.featureValue;
    s.featureSettingValue = read.featureSettingValue;
    s.featureSettingParams = read.featureSettingParams;
    this.endPairing();
    void Nav.toNamed(
      LOCK_ADDRESS_ROUTE,
      handOverArgs({
        pwdTimestamp: s.pwdTimestamp * 1000,
        lockInfo: s.lockInfo,
        featureValue: s.featureValue,
        featureSettingValue: s.featureSettingValue,
        featureSettingParams: s.featureSettingParams,
      }),
    );
  }

  private endPairing(): void {
    this.pairing = null;
    this.operations.end(PAIRING);
    this.cancelBlueConnetctToastTimer();
  }

  /** The pairing stops at once with its message; the link is dropped so a new try starts clean. */
  private failPairing(tell: () => void): void {
    this.endPairing();
    this.dismissEasyLoading();
    void BlueManage.shareManager.disconnect();
    tell();
  }

  /** The title bar's text button: back to pairing, or (after the tip) into upgrade mode. */
  async toggleUpgradeMode(): Promise<void> {
    if (this.state.isUpgrade.value) {
      this.state.isUpgrade.value = false;
      return;
    }
    if (await this.upgrade.showTipDialog()) this.state.isUpgrade.value = true;
  }
}
