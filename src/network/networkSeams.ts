import { F } from "../flavors";
import { PlatformInfoService } from "../platform/device/platformInfoService";
import { ClientManager } from "../tools/clientManager";
import { ShowTipView } from "../tools/dialogs/showTipView";
import { Storage } from "../tools/storage";
import { CurrentLocaleTool } from "../translations/currentLocaleTool";
import { tr } from "../translations/tr";

// What the cloud client needs from the rest of the app, in one place: the app's own services
// by default; tests and start-up may replace any of them.

export interface PackageVersion {
  version: string;
  buildNumber: string;
}

export interface NetworkSeams {
  /** The flavour's cloud host; throws when the flavour has none. */
  apiPrefix(): string;
  /** The session's access token, or null. */
  accessToken(): Promise<string | null>;
  /** The stored "appDeviceID", or null. */
  deviceId(): Promise<string | null>;
  /** The relay discovery base URL of the session (`halvex.hxdUrl`), or null. */
  relayBaseUrl(): Promise<string | null>;
  /** The current locale's text form, such as "zh_CN". */
  localeString(): string;
  /** The app's package information, or null while that service is not registered. */
  packageInfo(): PackageVersion | null;
  translate(text: string): string;
  /** The alert with one button that closes it (error code 434). */
  showSureBtnTipsAlert(message: string): void;
  /** Runs when an answer carries the HTTP status 403. */
  logOff(): Promise<void>;
  /** The platform's debug output (never the app log). */
  debugPrint(line: string): void;
}

async function session() {
  try {
    return await Storage.session();
  } catch {
    return null;
  }
}

const defaults: NetworkSeams = {
  apiPrefix: () => F.apiPrefix,
  accessToken: async () => (await session())?.accessToken ?? null,
  deviceId: async () => {
    try {
      return await Storage.getString("appDeviceID");
    } catch {
      return null;
    }
  },
  relayBaseUrl: async () => (await session())?.halvex?.hxdUrl ?? null,
  localeString: () => {
    try {
      return CurrentLocaleTool.getCurrentLocaleString();
    } catch {
      return ""; // before the platform is set
    }
  },
  packageInfo: () => {
    try {
      return PlatformInfoService.to?.packageInfo ?? null;
    } catch {
      return null; // registered but not yet initialised
    }
  },
  translate: (text) => tr(text),
  showSureBtnTipsAlert: (message) => {
    ShowTipView.showSureBtnTipsAlert(message);
  },
  logOff: () => ClientManager.shareManager.logOff(),
  debugPrint: (line) => console.debug(line),
};

export const networkSeams: NetworkSeams = { ...defaults };

/** Connects (part of) the app's services to the cloud client. @internal */
export function connectNetwork(parts: Partial<NetworkSeams>): void {
  Object.assign(networkSeams, parts);
}

/** Tests only: back to the defaults. @internal */
export function resetNetworkSeamsForTest(): void {
  Object.assign(networkSeams, defaults);
}
