/*
 * Builds the platform for running the app locally, mixing real browser services with simulated
 * ones for what a desktop page lacks. The simulated parts are created first, placed in the
 * Platform object, and then returned beside it under their concrete types, so the caller can steer
 * the phone while the app sees only the platform. Some parts reach the serving process: the
 * carrier token by a request, the radio and the datagrams by addresses taken from the page's
 * location. It needs a browser page, since it reads navigator and window while it builds.
 */
import { AppLog } from "../core/log/appLog";
import { LoggingAnalytics } from "./analytics/loggingAnalytics";
import { radioSocketUrl, SocketRadioPort } from "./ble/socketRadioPort";
import { WireBleCentral } from "./ble/wireBleCentral";
import { SimulatedCarrierLogin } from "./carrierLogin/simulatedCarrierLogin";
import { showSimulatedCarrierPage } from "./carrierLogin/simulatedCarrierPage";
import { BrowserClipboard } from "./clipboard/browserClipboard";
import { SimulatedConnectivity } from "./connectivity/simulatedConnectivity";
import { SimulatedContactPicker } from "./contacts/simulatedContactPicker";
import { LoggingCrashReporter } from "./crash/loggingCrashReporter";
import { LANGUAGE_BOX_PREFIX, PREFS_PREFIX } from "./createBrowserPlatform";
import { browserLocaleTag } from "./device/browserLocale";
import { SimulatedDeviceInfo, type SimulatedDeviceOptions } from "./device/simulatedDeviceInfo";
import { ListenerAppExit } from "./exit/listenerAppExit";
import { SimulatedFaceVerification } from "./faceVerification/simulatedFaceVerification";
import { BrowserFileOpener } from "./fileOpener/browserFileOpener";
import { IdbFileStore } from "./fileStore/idbFileStore";
import { SimulatedFilePicker } from "./files/simulatedFilePicker";
import { BrowserGallery } from "./gallery/browserGallery";
import { BrowserImagePicker } from "./imagePicker/browserImagePicker";
import { LocalStorageKeyValueStore } from "./kv/localStorageKeyValueStore";
import { BrowserLifecycle } from "./lifecycle/browserLifecycle";
import { SimulatedLocation } from "./location/simulatedLocation";
import { SchematicMapViews } from "./maps/schematicMapView";
import { BrowserH264Decoders } from "./media/browserH264Decoders";
import { BrowserMicrophone } from "./media/browserMicrophone";
import { BrowserPcmPlayer } from "./media/browserPcmPlayer";
import { BrowserPictureCodec } from "./media/browserPictureCodec";
import { BrowserRingTonePlayer } from "./media/browserRingTonePlayer";
import { LoggingLocalNotifications } from "./notifications/loggingLocalNotifications";
import { SimulatedPermissions, type SimulatedPermissionsOptions } from "./permissions/simulatedPermissions";
import type { ConnectivityKind, PackageInfo, Platform } from "./platform";
import { LoggingPushService } from "./push/loggingPushService";
import { BrowserSecretStore } from "./secret/browserSecretStore";
import { BrowserNativeChannel } from "./share/browserNativeChannel";
import { BrowserVideoThumbnailer } from "./thumbnails/browserVideoThumbnailer";
import { BridgeDatagrams } from "./udp/bridgeDatagrams";
import { BrowserUrlLauncher } from "./urls/browserUrlLauncher";
import { FrameWebViews } from "./webview/frameWebViews";
import { SimulatedWeChat } from "./wechat/simulatedWeChat";

/** Names the simulated platform in logs; the shipped bundle must not contain it. */
export const SIMULATED_PLATFORM = "simulated-platform";

/**
 * Only the package details are required; whatever else is left out falls back to the defaults
 * chosen in createLocalPlatform.
 */
export interface LocalPlatformSettings {
  packageInfo: PackageInfo;
  /**
   * Changes to the simulated phone's details. A localeTag given here wins over the browser's
   * language, because these options are spread after it. The package details are excluded from the
   * type since they come from the field above, which is applied last.
   */
  device?: Omit<SimulatedDeviceOptions, "packageInfo">;
  /**
   * Permission states start granted unless set here: the states live in memory while the
   * remembered explanations persist, so a reload would otherwise meet refused permissions.
   */
  permissions?: SimulatedPermissionsOptions;
  /**
   * The networks the simulated phone starts on; when absent, undefined is passed on to
   * SimulatedConnectivity.
   */
  connectivity?: ConnectivityKind[];
}

/**
 * The platform together with the handles that control it. Each handle is the very object the
 * platform holds, so a change made through it is what the app meets on its next call.
 */
export interface LocalPlatform {
  platform: Platform;
  device: SimulatedDeviceInfo;
  connectivity: SimulatedConnectivity;
  permissions: SimulatedPermissions;
  push: LoggingPushService;
  exit: ListenerAppExit;
  carrier: SimulatedCarrierLogin;
  location: SimulatedLocation;
  files: SimulatedFilePicker;
}

/** The simulated carrier's server is the serving process, on the page's own origin. */
async function carrierToken(mobile: string): Promise<string | null> {
  // The path is relative to the origin, so the request goes to whichever host and port served the
  // page. A network failure rejects the promise instead of giving null.
  const res = await fetch("/__sim/carrierToken", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ mobile }),
  });
  // The cast checks nothing at run time, which is why the token is typed as unknown and tested
  // below. A body that is not JSON rejects here.
  const answer = (await res.json()) as { errorCode?: number; data?: { token?: unknown } };
  // The answer's body decides, not the HTTP status: errorCode 0 with a token "abc" gives "abc",
  // while errorCode 1, a missing data object or a token that is a number gives null.
  return answer.errorCode === 0 && typeof answer.data?.token === "string" ? answer.data.token : null;
}

/**
 * The local build's platform: the browser's stores and life cycle, a simulated phone
 * (device, permissions, connectivity), and vendor services that only log.
 */
export function createLocalPlatform(settings: LocalPlatformSettings): LocalPlatform {
  // Using the marker here ties it to this function: a bundle that contains the local platform
  // contains the string too, so searching the bundle for it tells the two builds apart.
  AppLog.log(`platform: ${SIMULATED_PLATFORM}`);
  // the simulated phone speaks the browser's language, as the real browser platform does
  const device = new SimulatedDeviceInfo({
    localeTag: browserLocaleTag(navigator),
    ...settings.device,
    packageInfo: settings.packageInfo,
  });
  // the simulated phone is on the network the simulated gateway sees
  const connectivity = new SimulatedConnectivity(settings.connectivity, '"home-2.4G"');
  const location = new SimulatedLocation();
  const files = new SimulatedFilePicker();
  // The caller's options come after the default, so an initial state set there replaces "granted".
  // Spreading undefined adds nothing, so no settings means granted.
  const permissions = new SimulatedPermissions({ initial: "granted", ...settings.permissions });
  const push = new LoggingPushService();
  const exit = new ListenerAppExit();
  // the SIM card carries the demo account's number, so the one-click road lands in an account
  const carrier = new SimulatedCarrierLogin({
    simNumber: "13800000000",
    issueToken: carrierToken,
    // Hands the page and the number to the drawing function and returns its result to the carrier
    // login.
    showPage: (page, number) => showSimulatedCarrierPage(page, number),
  });
  const clipboard = new BrowserClipboard();
  // Shared by the platform entry, the native channel and the file opener, which therefore work on
  // one and the same store object.
  const fileStore = new IdbFileStore();
  // Parts with a handle are put in by name from the constants above. Creating one inside this
  // literal instead would leave the returned handle steering an object the app does not use.
  const platform: Platform = {
    prefs: new LocalStorageKeyValueStore(PREFS_PREFIX),
    languageBox: new LocalStorageKeyValueStore(LANGUAGE_BOX_PREFIX),
    secrets: new BrowserSecretStore(),
    lifecycle: new BrowserLifecycle(),
    exit,
    native: new BrowserNativeChannel(undefined, clipboard, fileStore),
    device,
    connectivity,
    permissions,
    push,
    notifications: new LoggingLocalNotifications(),
    analytics: new LoggingAnalytics(),
    crash: new LoggingCrashReporter(),
    urls: new BrowserUrlLauncher(),
    webViews: new FrameWebViews(),
    gallery: new BrowserGallery(),
    // the simulated radio of the page's world, on the serving origin
    ble: new WireBleCentral(new SocketRadioPort(radioSocketUrl(window.location))),
    udp: BridgeDatagrams.ofPage(window.location),
    imagePicker: new BrowserImagePicker(),
    carrier,
    weChat: new SimulatedWeChat(),
    location,
    maps: new SchematicMapViews(),
    files,
    ringTone: new BrowserRingTonePlayer(),
    microphone: new BrowserMicrophone(),
    pcmPlayer: new BrowserPcmPlayer(),
    pictures: new BrowserPictureCodec(),
    h264: new BrowserH264Decoders(),
    thumbnails: new BrowserVideoThumbnailer(),
    contacts: new SimulatedContactPicker(),
    clipboard,
    fileStore,
    fileOpener: new BrowserFileOpener(fileStore),
    face: new SimulatedFaceVerification(),
  };
  // The clipboard and the file store are reachable only through the platform; the others named
  // here are returned under their concrete types as well.
  return { platform, device, connectivity, permissions, push, exit, carrier, location, files };
}
