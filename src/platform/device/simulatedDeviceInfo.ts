/*
 * Plays a phone with fixed details, built from the default constants and whatever the options
 * change. The fields stay writable, and later calls report their current values.
 */
import type { AndroidInfo, DeviceInfo, PackageInfo } from "../platform";

export const SIMULATED_ANDROID_INFO: AndroidInfo = {
  manufacturer: "Simulated",
  brand: "simulated",
  model: "SIM-PHONE",
  device: "simphone",
  product: "simphone",
  board: "sim",
  bootloader: "unknown",
  id: "SIM.240101.001",
  version: {
    release: "13",
    sdkInt: 33,
    securityPatch: "2024-01-01",
    incremental: "1",
    codename: "REL",
    baseOS: "",
  },
};

export const SIMULATED_PACKAGE_INFO: PackageInfo = {
  appName: "Quorvel",
  packageName: "com.quorvel.app.local",
  version: "1.0.0",
  buildNumber: "1",
};

export interface SimulatedDeviceOptions {
  /**
   * The version is partial too, so a test can change one of its fields alone.
   */
  android?: Partial<Omit<AndroidInfo, "version">> & { version?: Partial<AndroidInfo["version"]> };
  packageInfo?: Partial<PackageInfo>;
  localeTag?: string;
  /** When set, `androidInfo()` fails with it (a phone whose details cannot be read). */
  androidInfoError?: Error | null;
}

/** A fixed phone, as configured; tests may change it between calls. */
export class SimulatedDeviceInfo implements DeviceInfo {
  android: AndroidInfo;
  pkg: PackageInfo;
  locale: string;
  androidInfoError: Error | null;

  constructor(options: SimulatedDeviceOptions = {}) {
    // The version is merged separately because a spread replaces nested objects whole. With {
    // version: { sdkInt: 30 } } the release stays "13" and only sdkInt changes.
    this.android = {
      ...SIMULATED_ANDROID_INFO,
      ...options.android,
      version: { ...SIMULATED_ANDROID_INFO.version, ...options.android?.version },
    };
    this.pkg = { ...SIMULATED_PACKAGE_INFO, ...options.packageInfo };
    this.locale = options.localeTag ?? "zh-Hans-CN";
    this.androidInfoError = options.androidInfoError ?? null;
  }

  async androidInfo(): Promise<AndroidInfo> {
    // Checked on every call, so setting the field back to null makes the next read succeed.
    if (this.androidInfoError) throw this.androidInfoError;
    // Copies both levels, so a caller that changes the result leaves the phone as it was.
    return { ...this.android, version: { ...this.android.version } };
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.pkg };
  }

  localeTag(): string {
    return this.locale;
  }
}
