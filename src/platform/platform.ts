// The platform services the app calls. Implementations are chosen once at start-up
// (browser, or the simulated/recording ones of the local and test builds).

import type { Gallery } from "./gallery/gallery";

export type Unsubscribe = () => void;

/** A preferences store with text, bool and list-of-text values. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  has(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/**
 * Secrets at rest (log-in data, key material). A read always sees the last write, even while
 * it is being persisted; writes to one key are applied in order; a value that cannot be
 * deciphered reads as absent.
 */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  has(key: string): Promise<boolean>;
}

export type LifecycleState = "resumed" | "inactive" | "paused" | "hidden" | "detached";

export interface AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): Unsubscribe;
}

export interface AppExit {
  /** Ends the app: in a browser every service stops and an inert end view is shown. */
  exit(code: number): void;
  onExit(listener: (code: number) => void): Unsubscribe;
}

/** The app's own native method channel. */
export interface NativeChannel {
  invokeMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
}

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

export type ConnectivityKind = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

export interface Connectivity {
  check(): Promise<ConnectivityKind[]>;
  onChange(listener: (kinds: ConnectivityKind[]) => void): Unsubscribe;
}

export type PermissionName =
  | "camera"
  | "photos"
  | "storage"
  | "location"
  | "bluetooth"
  | "bluetoothScan"
  | "bluetoothConnect"
  | "microphone"
  | "notification"
  | "mediaLibrary"
  | "videos"
  | "manageExternalStorage";

export type PermissionState = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

export interface Permissions {
  status(p: PermissionName): Promise<PermissionState>;
  request(ps: PermissionName[]): Promise<Record<string, PermissionState>>;
  openAppSettings(): Promise<boolean>;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  onCommandResult(message: Record<string, unknown>): void | Promise<void>;
  onReceiveMessage(message: Record<string, unknown>): void | Promise<void>;
  onReceiveNotification(message: Record<string, unknown>): void | Promise<void>;
  onOpenNotification(message: Record<string, unknown>): void | Promise<void>;
  onReceiveNotificationAuthorization(message: Record<string, unknown>): void | Promise<void>;
  onInAppMessageShow(message: Record<string, unknown>): void | Promise<void>;
}

export interface PushService {
  setup(options: PushSetup): void;
  setAuth(enable: boolean): void;
  applyPushAuthority(): void;
  addEventHandler(handlers: PushHandlers): void;
}

export interface LocalNotificationOptions {
  channelId: string;
  channelName: string;
  sound: string;
  vibrate: boolean;
  bigPicture: string;
}

export interface LocalNotifications {
  initialize(defaultIcon: string): Promise<void>;
  show(id: number, title: string, body: string, options: LocalNotificationOptions): Promise<void>;
  cancelAll(): Promise<void>;
}

export interface Analytics {
  init(androidKey: string, iosKey: string, channel: string): Promise<void>;
  setPageCollectionManual(): void;
  profileSignIn(userId: string): Promise<void>;
  profileSignOff(): Promise<void>;
  onEvent(name: string, properties: Record<string, string>): Promise<void>;
}

export interface CrashReporter {
  init(appId: string): Promise<void>;
  setUserId(userId: string): void;
  report(type: string, message: string, stackTrace: string): void;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export interface Platform {
  prefs: KeyValueStore;
  /** The separate box that holds only the language code. */
  languageBox: KeyValueStore;
  secrets: SecretStore;
  lifecycle: AppLifecycle;
  exit: AppExit;
  native: NativeChannel;
  device: DeviceInfo;
  connectivity: Connectivity;
  permissions: Permissions;
  push: PushService;
  notifications: LocalNotifications;
  analytics: Analytics;
  crash: CrashReporter;
  urls: UrlLauncher;
  gallery: Gallery;
}

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error("platform not set");
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}
