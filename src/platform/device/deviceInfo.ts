/**
 * Shapes of the phone and package details, and the contract for reading them. The details arrive
 * through promises, which may reject, while the locale tag is returned at once.
 */
export interface AndroidInfo {
  manufacturer: string;
  brand: string;
  model: string;
  device: string;
  product: string;
  board: string;
  bootloader: string;
  id: string;
  version: {
    release: string;
    sdkInt: number;
    securityPatch: string;
    incremental: string;
    codename: string;
    baseOS: string;
  };
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  androidInfo(): Promise<AndroidInfo>;
  packageInfo(): Promise<PackageInfo>;
  /** The phone's locale as a BCP 47 tag ("zh-Hans-CN", "en-GB"). */
  localeTag(): string;
}
