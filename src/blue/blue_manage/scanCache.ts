import type { BleScanResult } from "../../platform/ble/bleCentral";
import { type DeviceType, getDeviceType } from "./deviceType";

const BASE_SUFFIX = "-0000-1000-8000-00805f9b34fb";

/** A service UUID as the scan compares it: 4 or 8 hex digits for one of the Bluetooth base, else 36 characters. */
export function uuidText(uuid: string): string {
  const u = uuid.toLowerCase();
  if (u.length === 36 && u.endsWith(BASE_SUFFIX)) {
    return u.startsWith("0000") ? u.slice(4, 8) : u.slice(0, 8);
  }
  return u;
}

/** Whether some UUID text, lower-cased, contains some marker, lower-cased. */
export function _isMatch(texts: readonly string[], markers: readonly string[]): boolean {
  return texts.some((t) => markers.some((m) => t.toLowerCase().includes(m.toLowerCase())));
}

/**
 * Whether a result belongs in the cache: some advertised service carries a marker of the type,
 * rssi -100 or more. A device the user picked in a browser's chooser whose advertisement the
 * browser did not show is admitted: the pick stands for the marker it cannot read.
 */
export function isAdmitted(result: BleScanResult, type: DeviceType): boolean {
  if (result.serviceUuids.length === 0) return result.picked === true;
  return _isMatch(result.serviceUuids.map(uuidText), getDeviceType(type)) && result.rssi >= -100;
}

/** Whether a result is the device of that name, by its platform name or its advertised name. */
export function isNamed(result: BleScanResult, name: string): boolean {
  return result.device.platformName === name || result.advName === name;
}

/** Replaces the entry of the same platform or advertised name, or appends. */
export function mergeInto(cache: BleScanResult[], result: BleScanResult): void {
  const i = cache.findIndex(
    (c) => c.device.platformName === result.device.platformName || c.advName === result.advName,
  );
  if (i >= 0) cache[i] = result;
  else cache.push(result);
}

/** The most devices the cache holds: a crowded place must not make it grow for as long as a scan runs. */
export const MAX_SCAN_DEVICES = 50;

/**
 * Keeps the cache within `MAX_SCAN_DEVICES`: past it the farthest device (weakest signal) goes,
 * of equally far ones the first found. A device `keep` names (the one a connect looks for) stays.
 */
export function capCache(cache: BleScanResult[], keep: (r: BleScanResult) => boolean = () => false): void {
  while (cache.length > MAX_SCAN_DEVICES) {
    let drop = -1;
    for (let i = 0; i < cache.length; i++) {
      if (keep(cache[i])) continue;
      if (drop < 0 || cache[i].rssi < cache[drop].rssi) drop = i;
    }
    if (drop < 0) return;
    cache.splice(drop, 1);
  }
}

/** A result as a breadcrumb shows it: names, id, services and signal, nothing else. */
export function describeResult(r: BleScanResult | null | undefined): string {
  if (!r) return "null";
  return `ScanResult{name: ${r.device.platformName}, advName: ${r.advName}, remoteId: ${r.device.remoteId}, serviceUuids: [${r.serviceUuids.map(uuidText).join(", ")}], rssi: ${r.rssi}}`;
}
