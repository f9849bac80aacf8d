import type { BleScanResult } from "../platform/ble/bleCentral";
import { BlueManage, type LinkOutcome } from "./blue_manage/blueManage";
import type { ScanOffer } from "./blue_manage/blueScanner";
import type { DeviceType } from "./blue_manage/deviceType";
import { currentLock } from "./currentLockRecord";

export type { LinkOutcome } from "./blue_manage/blueManage";

const link = () => BlueManage.shareManager;

/**
 * What screens may ask of the Bluetooth link besides lock operations: the scans and their
 * cache, the adapter, dropping the link, and the raw frame road the firmware upgrade speaks.
 * A command and its answer go through `runLockOperation`, never through here.
 */
export const LockLink = {
  /** Starts the link (its adapter listener) early, as the lock home does. */
  start(): void {
    void link();
  },
  /** Whether the phone or browser has Bluetooth LE at all. */
  hasBluetooth(): Promise<boolean> {
    return link().hasBluetooth();
  },
  /** Whether the phone's Bluetooth adapter is on. */
  isAdapterOn(): boolean {
    return link()._adapterState === "on";
  },
  /** The long scan of the nearby-lock and gateway pages; the callback gets the cache after each report. */
  startScan(deviceType: DeviceType, callback: (cache: BleScanResult[]) => void, offer?: ScanOffer): Promise<void> {
    return link().startScan(deviceType, callback, offer);
  },
  /** Stops the scan; a page passes its own callback, so it stops only the scan it started. */
  stopScan(owner?: (cache: BleScanResult[]) => void): Promise<void> {
    return link().stopScan(owner);
  },
  /** The scan cache as last reported. */
  scanDevices(): BleScanResult[] {
    return link().scanDevices;
  },
  clearScanDevices(): void {
    link().clearScanDevices();
  },
  /** Drops the link to whichever lock it is up to. */
  disconnect(): Promise<void> {
    return link().disconnect();
  },
  /** The Bluetooth name of the current lock (or of the device being added). */
  currentLockName(): string {
    return currentLock().lockName;
  },
  /** The name of the lock the link is up to, or null. */
  connectedLockName(): string | null {
    return link().connectedLockName;
  },
  /** The device id of the last device chosen from the scan. */
  connectedDeviceId(): string {
    return link().connectDeviceMacAddress;
  },
  /** Forgets the device id chosen from the scan (a deleted lock). */
  forgetDeviceId(): void {
    link().connectDeviceMacAddress = "";
  },
  /** Brings the link up to a device for a transfer that writes its own frames (the firmware upgrade). */
  connectForTransfer(deviceName: string): Promise<LinkOutcome> {
    return link().connect(deviceName, { isAddEquipment: true });
  },
  /** Writes one frame of such a transfer. */
  writeFrame(frame: Uint8Array): Promise<void> {
    return link().writeCharacteristicWithResponse(frame);
  },
};

/** Session end: the link dropped, the scan cache and the chosen device forgotten. */
export async function clearLinkAndScanCache(): Promise<void> {
  const l = link();
  l.clearScanDevices();
  await l.disconnect();
}
