/*
 * A Bluetooth central for a phone that has none: listeners are accepted but never called, and
 * operations that need a radio reject with one shared message. Stopping a scan and disconnecting
 * still succeed, so clean-up code can run unconditionally.
 */
import type { Unsubscribe } from "../unsubscribe";
import type { BleCentral, BleDevice, BleService } from "./bleCentral";

const none: Unsubscribe = () => {};
/**
 * Builds the error per call and rejects instead of throwing synchronously.
 */
const refuse = () => Promise.reject(new Error("this phone has no Bluetooth LE"));

/** A phone without Bluetooth LE (the default of the in-memory platform). */
export class UnavailableBleCentral implements BleCentral {
  readonly adapterState = "unavailable" as const;
  isSupported = async () => false;
  onAdapterState = () => none;
  turnOn = refuse;
  startScan = refuse;
  onScanResults = () => none;
  onScanEnded = () => none;
  stopScan = async () => {};
  deviceFromId = (remoteId: string): BleDevice => ({ remoteId, platformName: "" });
  connect = refuse;
  disconnect = async () => {};
  onConnectionState = () => none;
  onMtu = () => none;
  discoverServices = (): Promise<readonly BleService[]> => refuse();
  write = refuse;
  setNotifyValue = refuse;
  onNotification = () => none;
}
