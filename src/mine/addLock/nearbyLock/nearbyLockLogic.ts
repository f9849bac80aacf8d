import { DeviceType } from "../../../blue/blue_manage/deviceType";
import { uuidText } from "../../../blue/blue_manage/scanCache";
import { GetPrivateKeyReply } from "../../../blue/io_protocol/getPrivateKeyCommand";
import { GetPublicKeyReply } from "../../../blue/io_protocol/getPublicKeyCommand";
import { GetQuorvelStatuInfoReply } from "../../../blue/io_protocol/getQuorvelStatuInfoCommand";
import type { Reply } from "../../../blue/io_reply/reply";
import { statusText } from "../../../blue/io_reply/replyStatus";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { LockKeyStore } from "../../../blue/lockKeyStore";
import { LockLink } from "../../../blue/lockLink";
import { type LockOperationOutcome, type LockOperationRequest, runLockOperation } from "../../../blue/lockOperation";
import { lockOutcomeMessage } from "../../../blue/lockOperationMessage";
import { AppLog } from "../../../core/log/appLog";
import { ApiRepository } from "../../../network/apiRepository";
import type { BleScanResult } from "../../../platform/ble/bleCentral";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { Storage } from "../../../tools/storage";
import { tr } from "../../../translations/tr";
import { requestNearbyPermissions } from "../addLock/nearByLimits";
import { handOverArgs } from "../lockHandOver";
import { isPaired, UNPAIRED_LOCK_ADVERTS, unpairedLocks } from "./advertFlags";
import { LOCK_DATA_ERROR, readLockStatus, timezoneOffsetSeconds } from "./lockStatusBlock";
import { NearbyLockState } from "./nearbyLockState";
import { NearbyLockUpgrade } from "./nearbyLockUpgrade";

/** The whole pairing's watchdog, the controller's default. */
const PAIRING_WATCHDOG_MS = 15_000;
type Step = "publicKey" | "privateKey" | "status";
/** A lock not reached or lost: the pairing's watchdog says so when it runs out. */
const LINK_FAILURES: ReadonlySet<string> = new Set(["notFound", "serviceMissing", "linkFailed"]);

/**
 * A lock refused a step of adding it: the status's own text at once where the reply parser has
 * one for it; the attempt's watchdog is left to run its `leftMs`, and then `onExpiry` and the
 * failure toast follow.
 */
export function showRefusal(
  controller: BaseGetXController,
  status: number | null,
  parserShows: boolean,
  leftMs: number,
  onExpiry: () => void,
): void {
  const own = parserShows && status !== null ? statusText(status) : null;
  if (own) controller.showToast(own.translate ? tr(own.text) : own.text);
  controller.showBlueConnetctToastTimer(onExpiry, { outTimer: Math.max(0, leftMs) / 1000 });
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
  /** Scanning was allowed (both permissions granted). */
  private scanAllowed = false;
  private pairing: { name: string; step: Step; publicKey: Uint8Array; deadline: number } | null = null;

  override onReady(): void {
    void this.getNearByLimits();
  }

  override onClose(): void {
    this.upgrade.closeOTADAta();
    super.onClose();
  }

  async getNearByLimits(): Promise<void> {
    if (!(await LockLink.hasBluetooth())) {
      this.state.noBluetooth.value = true;
      return;
    }
    if (!(await requestNearbyPermissions("bluetoothFirst")) || this.isClosed) return;
    this.scanAllowed = true;
    this.state.ifCurrentScreen.value = true;
    this.startScanBlueList();
  }

  /** This page's scan: the page stops only the scan it started. */
  private readonly onScan = (cache: BleScanResult[]): void => {
    this.state.devices.value = unpairedLocks(cache);
  };

  startScanBlueList(): void {
    void LockLink.startScan(DeviceType.blue, this.onScan, { chooserServices: UNPAIRED_LOCK_ADVERTS });
  }

  async stopScanBlueList(): Promise<void> {
    await LockLink.disconnect();
    await LockLink.stopScan(this.onScan);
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

  /** A tap on a listed lock: the cloud's time first, then the pairing (or the upgrade). */
  tapLock(result: BleScanResult): Promise<unknown> {
    return this.busy.run("tap", async () => {
      if (this.pairing || isPaired(uuidText(result.serviceUuids[0] ?? ""))) return;
      // a refused pairing's watchdog ends with this tap, not in the middle of what it starts
      this.cancelBlueConnetctToastTimer();
      const name = result.advName;
      this.state.selectedName.value = name;
      if (!(await this.getServerDatetime()) || this.isClosed) return;
      if (this.state.isUpgrade.value) this.upgrade.oTAUpgrade(name);
      else void this.connect(name);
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

  /** The pairing: the public key, the private and sign keys, then the lock's information block. */
  async connect(name: string): Promise<void> {
    this.endPairing();
    EasyLoading.show(step(1));
    const p = {
      name,
      step: "publicKey" as Step,
      publicKey: new Uint8Array(0) as Uint8Array,
      deadline: Date.now() + PAIRING_WATCHDOG_MS,
    };
    this.pairing = p;
    // the whole pairing's watchdog, replacing any earlier one; a refused step leaves it running
    this.showBlueConnetctToastTimer(
      () => {
        this.pairing = null;
        this.cancelAttempt();
        this.dismissEasyLoading();
      },
      { outTimer: PAIRING_WATCHDOG_MS / 1000 },
    );
    const pub = await this.ask(p, {
      reply: GetPublicKeyReply,
      send: () => {
        AppLog.log("点击要添加的设备了");
        AppLog.log("开始获取公钥");
        return IoSenderManage.getPublicKey({ lockID: name });
      },
    });
    if (!pub) return;
    if (pub.status !== 0) {
      AppLog.log("获取公钥失败");
      return this.refused(pub.status, false);
    }
    const publicKey = pub.publicKey;
    if (publicKey.length === 0) return this.failPairing(() => this.showToast(tr(LOCK_DATA_ERROR)));
    p.step = "privateKey";
    p.publicKey = publicKey;
    EasyLoading.show(step(2));
    const authUserID = await Storage.getUid();
    const keys = await this.ask(p, {
      reply: GetPrivateKeyReply,
      send: () =>
        IoSenderManage.getPrivateKey({
          authUserID,
          lockID: name,
          nowTime: this.state.serverTime,
          publicKeyData: publicKey,
        }),
    });
    if (!keys) return;
    if (keys.status !== 0) return this.refused(keys.status, false);
    const { privateKey, signKey, time } = keys;
    if (!privateKey || !signKey || time === null) return this.failPairing(() => this.showToast(tr(LOCK_DATA_ERROR)));
    p.step = "status";
    // the lock's answers are deciphered with its new keys from now on
    await LockKeyStore.keepPairedKeys(name, {
      publicKey: [...publicKey],
      privateKey: [...privateKey],
      signKey: [...signKey],
    });
    if (this.pairing !== p) return;
    this.state.pwdTimestamp = time;
    EasyLoading.show(step(3));
    const info = await this.ask(p, {
      reply: GetQuorvelStatuInfoReply,
      send: () => this._getQuorvelStatus(name, privateKey),
      asksAgain: (r) => r.statusByte === 6,
    });
    if (info) await this._replyGetQuorvelStatusInfo(info);
  }

  /**
   * One step of the pairing as a lock operation under what is left of the pairing's watchdog;
   * its answer, or null once the pairing ended (with its message).
   */
  private async ask<R extends Reply>(
    p: NonNullable<typeof this.pairing>,
    request: Omit<LockOperationRequest<R>, "lockID">,
  ): Promise<R | null> {
    const outcome: LockOperationOutcome<R> = await runLockOperation(
      { ...request, lockID: p.name, isAddEquipment: true, watchdogMs: Math.max(1, p.deadline - Date.now()) },
      this.attemptSignal(),
    );
    if (this.pairing !== p || outcome.kind === "cancelled") return null;
    if (outcome.kind === "answered") return outcome.reply;
    if (outcome.kind === "timeout") {
      this.dismissEasyLoading();
      this.endPairing();
      this.showBlueConnetctToast();
    } else if (LINK_FAILURES.has(outcome.kind)) {
      // the lock was not reached: the failure toast waits for the watchdog; a link reported
      // lost takes the overlay with it, a lock never found leaves it to the watchdog
      if (outcome.kind === "linkFailed") {
        if (p.step === "publicKey") AppLog.log("点击要添加的设备了");
        this.dismissEasyLoading();
      }
      this.refused(null, false);
    } else {
      this.failPairing(() => this.showLockMessage(lockOutcomeMessage(outcome)));
    }
    return null;
  }

  _getQuorvelStatus(lockID: string, privateKey: Uint8Array): void {
    void Storage.getUid().then((userID) =>
      IoSenderManage.senderGetQuorvelStatuInfo({
        isBeforeAddUser: true,
        lockID,
        userID,
        utcTimeStamp: this.state.serverTime,
        unixTimeStamp: this.getLocalTime(),
        privateKey,
      }),
    );
  }

  async _replyGetQuorvelStatusInfo(reply: GetQuorvelStatuInfoReply): Promise<void> {
    this.dismissEasyLoading();
    const status = reply.statusByte;
    if (status === 6) return this.failPairing(() => this.showBlueConnetctToast());
    if (status !== 0) return this.refused(status, true);
    const read = readLockStatus(reply, timezoneOffsetSeconds());
    if (!read) return this.failPairing(() => this.showToast(tr(LOCK_DATA_ERROR)));
    const s = this.state;
    s.lockInfo = read.lockInfo;
    s.featureValue = read.featureValue;
    s.featureSettingValue = read.featureSettingValue;
    s.featureSettingParams = read.featureSettingParams;
    this.endPairing();
    void Nav.toNamed(
      "/LockAddressGaoDePage",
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
    this.cancelAttempt();
    this.cancelBlueConnetctToastTimer();
  }

  /**
   * The lock refused a step: the pairing stops where it is, the link stays, and an overlay still
   * up stays until the pairing's watchdog ends it with the failure toast.
   */
  private refused(status: number | null, parserShows: boolean): void {
    this.pairing = null;
    this.cancelAttempt();
    const own = parserShows && status !== null ? statusText(status) : null;
    if (own) this.showToast(own.translate ? tr(own.text) : own.text);
  }

  /** The pairing stops at once with its message; the link is dropped so a new try starts clean. */
  private failPairing(tell: () => void): void {
    this.endPairing();
    this.dismissEasyLoading();
    void LockLink.disconnect();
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
