import { signal } from "@preact/signals";
import type { BleScanResult } from "../../../platform/ble/bleCentral";

/** The nearby-lock page: the unpaired locks in range, the lock being paired and what it told. */
export class NearbyLockState {
  readonly devices = signal<readonly BleScanResult[]>([]);
  /** The phone or browser has no Bluetooth LE: the page says so instead of listing nothing. */
  readonly noBluetooth = signal(false);
  /** Set while no other page covers this one; the status answer is taken only then. */
  readonly ifCurrentScreen = signal(true);
  /** The cloud's time when the lock was tapped, seconds. */
  serverTime = 0;
  readonly selectedName = signal("");
  /** The lock's time from its private-key answer, seconds. */
  pwdTimestamp = 0;
  lockInfo: Record<string, unknown> = {};
  featureValue = "";
  featureSettingValue = "";
  featureSettingParams: number[] = [];
  readonly isUpgrade = signal(false);
  readonly transferRunning = signal(false);
  /** From 0 to 1. */
  readonly progress = signal(0);
  progressDialogShown = false;
}
