import { AppLog } from "../../core/log/appLog";
import type { Subscription } from "../../core/stream";
import {
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristicRef,
  type BleConnectionState,
  type BleDevice,
  type BleScanResult,
  type BleService,
  uuid16,
} from "../../platform/ble/bleCentral";
import { appLifecycleHooks } from "../../platform/lifecycle/appLifecycleHooks";
import { platform } from "../../platform/platform";
import type { Unsubscribe } from "../../platform/unsubscribe";
import { EasyLoading } from "../../toolkit/overlay";
import { tr, trKey } from "../../translations/tr";
import { currentLock } from "../currentLockRecord";
import { DataChannel } from "../dataChannel";
import { EventBusManager } from "../eventBusManager";
import { EventSendModel } from "../eventSendModel";
import { splitList } from "../io_tool/ioTools";
import { CommandReciverManager, type ReceiveKeySource } from "../reciver_data/commandReciverManager";
import { isDataHeadCorrect } from "../reciver_data/replyFrame";
import { BlueScanner, type ScanCallback, type ScanOffer } from "./blueScanner";
import { breadcrumb } from "./breadcrumb";
import type { DeviceType } from "./deviceType";
import { linkKeySource } from "./linkKeySource";
import { NotificationReassembly } from "./notificationReassembly";
import { describeResult, isNamed, uuidText } from "./scanCache";

/** How a connect ended. */
/** "noBluetooth": the phone or browser has no Bluetooth LE at all (a browser without Web Bluetooth). */
export type LinkOutcome = "connected" | "noBluetooth" | "notFound" | "serviceMissing" | "linkFailed";

export const LOCK_RESET_TOAST = trKey("该锁已被重置");
const NOT_WRITABLE = "This characteristic does not support writing.";
const CONNECT_ATTEMPTS = 3;
const CONNECT_TIMEOUT_MS = 5000;
/** Chunk size until the link reports its MTU. */
const DEFAULT_CHUNK = 20;
/** However a connect attempt ends, the next one waits no longer than this for it. */
const CONNECT_TURN_MS = 45_000;

/**
 * The app's one Bluetooth LE link to a lock or gateway: connects to the named lock (by a scan
 * or by its address), writes frames in chunks of the MTU, joins notifications into frames and
 * hands them to the receive side.
 */
export class BlueManage {
  private static instance: BlueManage | null = null;

  static get shareManager(): BlueManage {
    BlueManage.instance ??= new BlueManage();
    return BlueManage.instance;
  }

  readonly _serviceIdConnect = uuid16(0xfff0);
  readonly _characteristicIdSubscription = uuid16(0xfff1);
  readonly _characteristicIdWrite = uuid16(0xfff2);
  private readonly _sendStreamSubscription: Subscription;
  private _connectionStateSubscription: Unsubscribe | null = null;
  private _mtuSubscription: Unsubscribe | null = null;
  private _notificationSubscription: Unsubscribe | null = null;
  /** The write chunk size: the reported MTU less 3. */
  mtuSize = DEFAULT_CHUNK;
  /** The Bluetooth name of the lock asked for by the last connect (or made current): the current-lock record's. */
  get connectDeviceName(): string {
    return currentLock().lockName;
  }

  set connectDeviceName(name: string) {
    currentLock().lockName = name;
  }
  /** The name of the device chosen from the scan results. */
  connectDeviceMacAddress = "";
  bluetoothConnectDevice: BleDevice | null = null;
  bluetoothConnectionState: BleConnectionState = "disconnected";
  _adapterState: BleAdapterState = "on";
  private readonly _adapterStateStateSubscription: Unsubscribe;
  /** After a failed connect: the next connect to the current lock scans instead of using the address. */
  needScanSingle = false;
  /** The lock the link is up to: set when the notify characteristic is found, cleared when the link goes. */
  private linkedLockName: string | null = null;
  private readonly reassembly = new NotificationReassembly((frame) => this.frameReceived(frame));
  private readonly scanner: BlueScanner;
  /** Connects run one after another. */
  private connectTurn: Promise<void> = Promise.resolve();
  /** The radio holds a connection to the device (maybe before the link is made). */
  private radioLinked = false;
  /** The connect under way, until it ends; a disconnect meanwhile cancels it. */
  private connecting: { device: BleDevice; cancelled: boolean } | null = null;
  private readonly linkLostListeners = new Set<(lockName: string) => void>();
  /** What the connect under way does once its caller has its outcome (the reset toast, the switch-on). */
  private afterReport: (() => void) | null = null;
  /** Frames are written one after another, so two frames' chunks never mix. */
  private writeTurn: Promise<void> = Promise.resolve();

  private constructor() {
    this.scanner = new BlueScanner({
      central: () => this.central,
      adapterOn: () => this._adapterState === "on",
      openBlue: () => this.openBlue(),
    });
    this._sendStreamSubscription = EventBusManager.shareManager.on(EventSendModel, (m) => {
      if (m.sendChannel !== DataChannel.ble) return;
      void this.sendRequested(m.data);
    });
    this._adapterStateStateSubscription = this.central.onAdapterState((state) => {
      this._adapterState = state;
      AppLog.log("蓝牙状态:" + state);
    });
    CommandReciverManager.keySource = linkKeySource(() => this.linkedLockName ?? this.connectDeviceName);
    // the app going to the background drops the link
    appLifecycleHooks.onPaused = () => void this.disconnect();
  }

  private get central(): BleCentral {
    return platform().ble;
  }

  // the scan cache and the scans (they live here, as the link's)

  get scanDevices(): BleScanResult[] {
    return this.scanner.scanDevices;
  }

  set scanDevices(list: BleScanResult[]) {
    this.scanner.scanDevices = list;
  }

  hasBluetooth(): Promise<boolean> {
    return this.central.isSupported();
  }

  /** Empties the scan cache (log-in, registration, a new lock list). */
  clearScanDevices(): void {
    this.scanner.scanDevices = [];
  }

  isExistScanDevices(deviceName: string): boolean {
    return this.scanner.isExistScanDevices(deviceName);
  }

  startScan(deviceType: DeviceType, callback: ScanCallback, offer?: ScanOffer): Promise<void> {
    return this.scanner.startScan(deviceType, callback, offer);
  }

  startScanSingle(deviceName: string, callback: ScanCallback): Promise<void> {
    return this.scanner.startScanSingle(deviceName, callback);
  }

  /** Stops the scan; with `owner`, only the long scan that callback started. */
  stopScan(owner?: ScanCallback): Promise<void> {
    return this.scanner.stopScan(owner);
  }

  /** The name of the lock the link is up to, or null. */
  get connectedLockName(): string | null {
    return this.bluetoothConnectionState === "connected" ? this.linkedLockName : null;
  }

  /**
   * Makes sure the link is up to `deviceName`, its notifications on, and resolves with how that
   * went: "connected", or the failure (the lock not seen by the scan, its service missing, the
   * link not made). Connects run one after another; a link up to another lock is dropped
   * first. After any failure the device is let go, so the next connect starts clean.
   */
  connect(deviceName: string, options: { isAddEquipment?: boolean } = {}): Promise<LinkOutcome> {
    const isAddEquipment = options.isAddEquipment ?? false;
    const turn = this.connectTurn.then(() => this.reportedTurn(deviceName, isAddEquipment));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cap = new Promise<void>((r) => {
      timer = setTimeout(r, CONNECT_TURN_MS);
    });
    this.connectTurn = Promise.race([turn, cap])
      .then(() => {})
      .catch(() => {})
      .finally(() => clearTimeout(timer));
    return turn.catch((e: unknown) => {
      AppLog.log("连接失败: " + String(e));
      return "linkFailed" as const;
    });
  }

  /** Runs `fn` whenever an established link goes (dropped by the lock, the radio or a disconnect). */
  onLinkLost(fn: (lockName: string) => void): Unsubscribe {
    this.linkLostListeners.add(fn);
    return () => this.linkLostListeners.delete(fn);
  }

  /**
   * One connect; what it does after its outcome (a toast, the adapter's switch-on) waits until
   * the caller has heard the outcome, so that the caller's own failure handling comes first.
   */
  private async reportedTurn(deviceName: string, isAddEquipment: boolean): Promise<LinkOutcome> {
    this.afterReport = null;
    try {
      return await this.sendDataTurn(deviceName, isAddEquipment);
    } finally {
      const after = this.afterReport;
      this.afterReport = null;
      if (after) setTimeout(after, 0);
    }
  }

  private async sendDataTurn(deviceName: string, isAddEquipment: boolean): Promise<LinkOutcome> {
    if (!(await this.central.isSupported())) {
      breadcrumb("blueSendData 蓝牙状态不可用--isAvailable:false", "点击按钮 蓝牙状态不可用");
      AppLog.log("开始扫描 蓝牙不可用，不能进行蓝牙操作");
      return "noBluetooth";
    }
    if (this._adapterState !== "on") {
      breadcrumb(
        `blueSendData 蓝牙未打开--_adapterState:${this._adapterState} deviceName:${deviceName}`,
        "点击按钮 蓝牙未打开",
      );
      this.afterReport = () =>
        void this.openBlue().catch(() => {
          AppLog.log("蓝牙打开失败");
          breadcrumb(
            `blueSendData 蓝牙打开失败--_adapterState:${this._adapterState} deviceName:${deviceName}`,
            "点击按钮 蓝牙未打开 然后蓝牙打开失败",
          );
        });
      return "linkFailed";
    }
    const state = this.bluetoothConnectionState;
    if (state === "connected" && this.linkedLockName === deviceName) {
      breadcrumb(
        `blueSendData 直接回调状态 蓝牙连接状态bluetoothConnectionState：${state} deviceName:${deviceName}`,
        "点击按钮 蓝牙已经连接 下一步扫描连接蓝牙",
      );
      return "connected";
    }
    if (state === "connected" || this.radioLinked) {
      // up to another lock (or half up): that link goes before this lock is connected
      breadcrumb(
        `blueSendData 已连接的是${this.linkedLockName} deviceName:${deviceName}`,
        "点击按钮 断开其他锁 下一步扫描连接蓝牙",
      );
      await this.disconnect();
    }
    breadcrumb(
      `blueSendData 蓝牙连接状态 bluetoothConnectionState：${this.bluetoothConnectionState} deviceName:${deviceName}`,
      "点击按钮 蓝牙未连接 下一步扫描连接蓝牙",
    );
    const outcome = await this._connect(deviceName, isAddEquipment);
    if (outcome !== "connected") await this.letGo();
    return outcome;
  }

  private async _connect(deviceName: string, isAddEquipment: boolean): Promise<LinkOutcome> {
    // the current key's own record decides, not the name just asked for (which the line below makes current)
    const key = currentLock().key;
    const isCurrentDevice = (key.lockName ?? key.bluetooth?.bluetoothDeviceName) === deviceName;
    const mac = key.mac;
    this.connectDeviceName = deviceName;
    const isExistDevice = this.isExistScanDevices(deviceName);
    AppLog.log(`开始连接 是否存在缓存：${isExistDevice} 是否是当前设备：${isCurrentDevice}  mac：${mac}`);
    if (isExistDevice || !isCurrentDevice || !mac) {
      if (isAddEquipment || isExistDevice) {
        breadcrumb("", "没有扫描直接调用连接设备 上传记录当前方法是：_connect");
        return this._connectDevice(this.scanDevices, deviceName, isAddEquipment);
      }
      breadcrumb(
        "符合条件(isAddEquipment == false && isExistDevice == false) 下一步调用startScanSingle",
        "取消缓存直接使用，存在配对场景设备信息会更变 然后开始指定设备名称的扫描蓝牙设备 上传记录当前方法是：_connect",
      );
      return this.scanAndConnect(deviceName, isAddEquipment);
    }
    const message = "开始连接 当是安卓设备 且不存在缓存设备 且是当前设备 且mac地址不为空 上传记录当前方法是：_connect";
    breadcrumb(`needScanSingle:${this.needScanSingle}`, message);
    if (this.needScanSingle) return this.scanAndConnect(deviceName, isAddEquipment);
    try {
      return await this.doNotSearchBLE(mac);
    } catch (e) {
      breadcrumb(`调用方法doNotSearchBLE发生异常，执行扫描函数 startScanSingle，异常信息：${String(e)}`, message);
      return this.scanAndConnect(deviceName, isAddEquipment);
    }
  }

  /** A keyword scan whose result goes to `_connectDevice`; "notFound" when the scan ends without the lock. */
  private async scanAndConnect(deviceName: string, isAddEquipment: boolean, isReconnect = true): Promise<LinkOutcome> {
    let connecting: Promise<LinkOutcome> | null = null;
    await this.startScanSingle(deviceName, (list) => {
      connecting = this._connectDevice(list, deviceName, isAddEquipment, isReconnect);
    });
    return connecting ?? "notFound";
  }

  private async _connectDevice(
    devicesList: readonly BleScanResult[],
    deviceName: string,
    isAddEquipment: boolean,
    isReconnect = true,
  ): Promise<LinkOutcome> {
    const result = devicesList.find((r) => isNamed(r, deviceName));
    if (result) {
      this.connectDeviceMacAddress = result.advName !== "" ? result.advName : result.device.platformName;
      this.chooseDevice(result.device);
    }
    if (!result || this.connectDeviceMacAddress === "") {
      breadcrumb(
        `scanResult:${describeResult(result)} connectDeviceMacAddress：${this.connectDeviceMacAddress}`,
        "扫描结果scanResult == null || connectDeviceMacAddress.isEmpty不往下执行 return 上传记录当前方法是：_connectDevice",
      );
      return "notFound";
    }
    AppLog.log("调用了停止扫描的方法");
    await this.stopScan();
    const u = result.serviceUuids.length > 0 ? uuidText(result.serviceUuids[0]) : "";
    const isReset = u.length >= 10 && u[5] === "0" && !isAddEquipment;
    if (!isReset) {
      breadcrumb(
        `devicesList:[${devicesList.map(describeResult).join(", ")}] scanResult:${describeResult(result)} bluetoothConnectDevice：${result.device.remoteId} connectDeviceMacAddress：${this.connectDeviceMacAddress}`,
        "从devicesList里面查到了设备 下一步连接设备 上传记录当前方法是：_connectDevice",
      );
      try {
        return await this.bluetoothDeviceConnect(result.device);
      } catch {
        // a failed discovery after a scan ends the connect
        return "serviceMissing";
      }
    }
    if (isReconnect) {
      AppLog.log("该锁已被重置, 重新发送扫描命令");
      breadcrumb(
        `该锁广播的是未配对的状态，可能刚刚配对，清除缓存后再扫描一次 serviceUuids:${u}`,
        "该锁已被重置, 重新发送扫描命令startScanSingle 上传记录当前方法是：_connectDevice",
      );
      this.clearScanDevices();
      return this.scanAndConnect(deviceName, isAddEquipment, false);
    }
    // the toast comes after the caller heard "disconnected", so no failure toast of its covers it
    this.afterReport = () => EasyLoading.showToast(tr(LOCK_RESET_TOAST), { durationMs: 2000 });
    this.clearScanDevices();
    breadcrumb(
      `isReconnect:false serviceUuids:${u}`,
      "提示该锁已被重置, 回调断开连接, 清除缓存，上传记录当前方法是：_connectDevice",
    );
    return "linkFailed";
  }

  /** Connects by address, without a scan; a failed service discovery is thrown to the caller, which scans. */
  async doNotSearchBLE(mac: string): Promise<LinkOutcome> {
    await this.central.stopScan();
    const message = "直接给蓝牙设备写入 上传记录当前方法是：doNotSearchBLE";
    if (this.bluetoothConnectDevice?.remoteId === mac) {
      breadcrumb("", message);
      return this.bluetoothDeviceConnect(this.bluetoothConnectDevice);
    }
    const device = this.central.deviceFromId(mac);
    this.chooseDevice(device);
    breadcrumb(`通过mac地址创建设备 mac:${mac}`, message);
    return this.bluetoothDeviceConnect(device);
  }

  /**
   * The device becomes the link's, with its own MTU and connection-state listeners: each lock
   * is written in chunks of the MTU it reported, 20 bytes until it reports one.
   */
  private chooseDevice(device: BleDevice): void {
    if (this.bluetoothConnectDevice?.remoteId !== device.remoteId || !this._mtuSubscription) {
      this.mtuSize = DEFAULT_CHUNK;
      this._mtuSubscription?.();
      this._mtuSubscription = this.central.onMtu(device, (mtu) => {
        this.mtuSize = mtu - 3;
        AppLog.log(`_mtuSizeValue:${mtu} mtuSize:${mtu - 3}`);
      });
    }
    this.bluetoothConnectDevice = device;
    this._connectionStateSubscription?.();
    this._connectionStateSubscription = this.central.onConnectionState(device, (state) => {
      AppLog.log("蓝牙连接回调状态:" + state);
      if (state === "connected") return;
      this.bluetoothConnectionState = state;
      this.radioLinked = false;
      this.linkGone();
    });
  }

  private async bluetoothDeviceConnect(device: BleDevice): Promise<LinkOutcome> {
    let connected = false;
    const connecting = { device, cancelled: false };
    this.connecting = connecting;
    try {
      for (let attempt = 1; attempt <= CONNECT_ATTEMPTS && !connected && !connecting.cancelled; attempt++) {
        try {
          await this.central.connect(device, { timeoutMs: CONNECT_TIMEOUT_MS });
          connected = true;
        } catch (e) {
          AppLog.log("连接失败 重连了: " + String(e));
          if (attempt < CONNECT_ATTEMPTS && !connecting.cancelled) AppLog.log("重新尝试连接...");
        }
      }
    } finally {
      if (this.connecting === connecting) this.connecting = null;
    }
    if (connected && connecting.cancelled) {
      // let go while it connected: the lock is not to stay linked to this phone
      await this.central.disconnect(device).catch(() => {});
      return "linkFailed";
    }
    if (!connected) {
      AppLog.log("3次后尝试连接失败");
      breadcrumb(
        `bluetoothDeviceConnect:${device.remoteId} 3次后尝试连接失败`,
        "连接三次超时断开连接 回调断开连接 上传记录当前方法是：bluetoothDeviceConnect",
      );
      this.needScanSingle = true;
      return "linkFailed";
    }
    this.radioLinked = true;
    this.needScanSingle = false;
    let services: readonly BleService[];
    try {
      services = await this.central.discoverServices(device);
    } catch (e) {
      this.needScanSingle = true;
      this.bluetoothConnectionState = "disconnected";
      AppLog.log(`发现设备时失败 e:${String(e)} bluetoothConnectionState:${this.bluetoothConnectionState}`);
      breadcrumb(`发现服务时报错原因e：${String(e)} bluetoothDeviceConnect:${device.remoteId}`, "发现服务时失败");
      throw e;
    }
    const failed = "订阅失败 上传记录当前方法是：bluetoothDeviceConnect";
    for (const other of services) {
      if (other.uuid === this._serviceIdConnect) continue;
      breadcrumb(`失败原因: service.uuid:${other.uuid} != _serviceIdConnect:${this._serviceIdConnect}`, failed);
    }
    const service = services.find((x) => x.uuid === this._serviceIdConnect);
    for (const c of service?.characteristics ?? []) {
      if (c.uuid === this._characteristicIdSubscription) continue;
      breadcrumb(
        `失败原因: characteristic.characteristicUuid:${c.uuid} != _characteristicIdSubscription:${this._characteristicIdSubscription}`,
        failed,
      );
    }
    const notify = service?.characteristics.find((c) => c.uuid === this._characteristicIdSubscription);
    if (!service || !notify) return "serviceMissing";
    this.reassembly.reset();
    if (!(await this._subScribeToCharacteristic({ device, service: service.uuid, characteristic: notify.uuid }))) {
      return "linkFailed";
    }
    // the link dropped while the notifications were being switched on
    if (!this.radioLinked) return "linkFailed";
    this.linkedLockName = this.connectDeviceName;
    this.bluetoothConnectionState = "connected";
    breadcrumb(
      `发现服务，连接成功，订阅数据 bluetoothDeviceConnect:${device.remoteId}`,
      "订阅成功  上传记录当前方法是：bluetoothDeviceConnect",
    );
    return "connected";
  }

  /** Switches the notifications on; false when the lock refused. */
  private async _subScribeToCharacteristic(target: BleCharacteristicRef): Promise<boolean> {
    this._notificationSubscription?.();
    this._notificationSubscription = this.central.onNotification(target, (value) => this.reassembly.push(value));
    try {
      await this.central.setNotifyValue(target, true);
      return true;
    } catch (e) {
      AppLog.log("订阅失败: " + String(e));
      return false;
    }
  }

  /** A complete frame goes to the receive side with the keys of the lock it came from. */
  private frameReceived(frame: Uint8Array): void {
    const from: ReceiveKeySource = linkKeySource(() => this.linkedLockName ?? this.connectDeviceName, true);
    void CommandReciverManager.appDataReceive(frame, from, this.linkedLockName ?? undefined);
  }

  private async sendRequested(data: Uint8Array): Promise<void> {
    if (!(await this.central.isSupported())) {
      AppLog.log("写入数据 蓝牙不可用，不能进行蓝牙操作");
      return;
    }
    if (this._adapterState !== "on") return;
    await this.writeCharacteristicWithResponse(data).catch(() => {});
  }

  /** Writes one frame in chunks of the MTU, without response where the characteristic allows it. */
  writeCharacteristicWithResponse(data: Uint8Array): Promise<void> {
    const turn = this.writeTurn.then(() => this.writeFrame(data));
    this.writeTurn = turn.catch(() => {});
    return turn;
  }

  private async writeFrame(data: Uint8Array): Promise<void> {
    try {
      const device = this.bluetoothConnectDevice;
      if (!device) throw new Error("no device");
      // the lock's services are looked up anew for every frame
      const services = await this.central.discoverServices(device);
      for (const service of services) {
        if (service.uuid !== this._serviceIdConnect) continue;
        for (const c of service.characteristics) {
          if (c.uuid !== this._characteristicIdWrite) continue;
          const withoutResponse = c.properties.writeWithoutResponse;
          if (!withoutResponse && !c.properties.write) throw new Error(NOT_WRITABLE);
          const target = { device, service: service.uuid, characteristic: c.uuid };
          for (const chunk of splitList(Array.from(data), this.mtuSize)) {
            await this.central.write(target, Uint8Array.from(chunk), { withoutResponse });
          }
        }
      }
    } catch (e) {
      AppLog.log(`APP写入失败: ${String(e)}  ${e instanceof Error ? (e.stack ?? "") : ""}`);
      throw e;
    }
  }

  /** Drops the link (the scan cache, the device and the asked-for name stay). */
  async disconnect(): Promise<void> {
    this.connectDeviceMacAddress = "";
    await this.letGo();
  }

  /** Lets the device go, also one connected but never made a link of, so the next connect starts clean. */
  private async letGo(): Promise<void> {
    const pending = this.connecting;
    if (pending) {
      pending.cancelled = true;
      await this.central.disconnect(pending.device).catch(() => {});
    }
    const device = this.bluetoothConnectDevice;
    if ((this.bluetoothConnectionState === "connected" || this.radioLinked) && device) {
      try {
        await this.central.disconnect(device);
        AppLog.log("断开连接成功");
      } catch (e) {
        AppLog.log("断开连接失败: " + String(e));
      }
    }
    this.radioLinked = false;
    this.bluetoothConnectionState = "disconnected";
    this.linkGone();
  }

  /** The link is down: what belonged to it goes, a half frame included; its listeners are told. */
  private linkGone(): void {
    const lost = this.linkedLockName;
    this.linkedLockName = null;
    this.reassembly.reset();
    this._notificationSubscription?.();
    this._notificationSubscription = null;
    if (lost !== null) for (const fn of [...this.linkLostListeners]) fn(lost);
  }

  /** True when the data has at least 4 bytes and begins EF 01 EE 02. */
  isDataHeadCorrect(data: ArrayLike<number>): boolean {
    return isDataHeadCorrect(data);
  }

  async openBlue(): Promise<void> {
    await this.central.turnOn();
  }

  /** Tests only: a new link on the current platform. */
  static resetForTest(): void {
    const old = BlueManage.instance;
    if (old) {
      old._sendStreamSubscription.cancel();
      old._adapterStateStateSubscription();
      old._connectionStateSubscription?.();
      old._mtuSubscription?.();
      old._notificationSubscription?.();
    }
    BlueManage.instance = null;
  }
}
