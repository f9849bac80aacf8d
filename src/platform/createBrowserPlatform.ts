/*
 * Assembles the services the app runs on in a browser page into one Platform object. Each call
 * builds a new set, and only the package details come from the caller. Where the page has no
 * counterpart for a service, as with datagrams, carrier login and face verification, an
 * unavailable variant fills the slot, so callers find an object under every name. The two
 * preference prefixes pass through here to createLocalPlatform, which keeps both platforms on the
 * same localStorage keys.
 */
import { LoggingAnalytics } from "./analytics/loggingAnalytics";
import { WebBluetoothCentral } from "./ble/webBluetoothCentral";
import { UnavailableCarrierLogin } from "./carrierLogin/unavailableCarrierLogin";
import { BrowserClipboard } from "./clipboard/browserClipboard";
import { BrowserConnectivity } from "./connectivity/browserConnectivity";
import { BrowserContactPicker } from "./contacts/browserContactPicker";
import { LoggingCrashReporter } from "./crash/loggingCrashReporter";
import { BrowserDeviceInfo } from "./device/browserDeviceInfo";
import { ListenerAppExit } from "./exit/listenerAppExit";
import { UnavailableFaceVerification } from "./faceVerification/unavailableFaceVerification";
import { BrowserFileOpener } from "./fileOpener/browserFileOpener";
import { IdbFileStore } from "./fileStore/idbFileStore";
import { BrowserFilePicker } from "./files/browserFilePicker";
import { BrowserGallery } from "./gallery/browserGallery";
import { BrowserImagePicker } from "./imagePicker/browserImagePicker";
import { LANGUAGE_BOX_PREFIX, PREFS_PREFIX } from "./kv/languageBoxKey";
import { LocalStorageKeyValueStore } from "./kv/localStorageKeyValueStore";
import { BrowserLifecycle } from "./lifecycle/browserLifecycle";
import { BrowserLocation } from "./location/browserLocation";
import { SchematicMapViews } from "./maps/schematicMapView";
import { BrowserH264Decoders } from "./media/browserH264Decoders";
import { BrowserMicrophone } from "./media/browserMicrophone";
import { BrowserPcmPlayer } from "./media/browserPcmPlayer";
import { BrowserPictureCodec } from "./media/browserPictureCodec";
import { BrowserRingTonePlayer } from "./media/browserRingTonePlayer";
import { BrowserLocalNotifications } from "./notifications/browserLocalNotifications";
import { BrowserPermissions } from "./permissions/browserPermissions";
import type { PackageInfo, Platform } from "./platform";
import { LoggingPushService } from "./push/loggingPushService";
import { BrowserSecretStore } from "./secret/browserSecretStore";
import { BrowserNativeChannel } from "./share/browserNativeChannel";
import { BrowserVideoThumbnailer } from "./thumbnails/browserVideoThumbnailer";
import { UnavailableDatagrams } from "./udp/unavailableDatagrams";
import { BrowserUrlLauncher } from "./urls/browserUrlLauncher";
import { FrameWebViews } from "./webview/frameWebViews";
import { LoggingWeChat } from "./wechat/loggingWeChat";

/** Key prefixes of the two preference stores in localStorage. */
export { LANGUAGE_BOX_PREFIX, PREFS_PREFIX };

/**
 * What the page cannot find out by itself: the package details of the build, which the device
 * service hands out as copies.
 */
export interface BrowserPlatformSettings {
  packageInfo: PackageInfo;
}

/** The platform of the shipped page: the browser's own services, vendor services that log. */
export function createBrowserPlatform(settings: BrowserPlatformSettings): Platform {
  // Built ahead of the object because the native channel and the platform's own clipboard entry
  // have to be the same instance.
  const clipboard = new BrowserClipboard();
  // One store with three users: the platform entry, the native channel and the file opener.
  // Building it inside the literal would give each of them a separate object.
  const fileStore = new IdbFileStore();
  // The declared return type makes the compiler report a service left out here, so a new member of
  // Platform needs an entry in each of the platform builders. The stores for prefs and languageBox
  // are of one class and differ only in their prefix, which keeps equal key names apart. The
  // undefined given to the native channel fills its first parameter, so that the clipboard and the
  // file store land in the second and third.
  return {
    prefs: new LocalStorageKeyValueStore(PREFS_PREFIX),
    languageBox: new LocalStorageKeyValueStore(LANGUAGE_BOX_PREFIX),
    secrets: new BrowserSecretStore(),
    lifecycle: new BrowserLifecycle(),
    exit: new ListenerAppExit(),
    native: new BrowserNativeChannel(undefined, clipboard, fileStore),
    device: new BrowserDeviceInfo(settings.packageInfo),
    connectivity: new BrowserConnectivity(),
    permissions: new BrowserPermissions(),
    push: new LoggingPushService(),
    notifications: new BrowserLocalNotifications(),
    analytics: new LoggingAnalytics(),
    crash: new LoggingCrashReporter(),
    urls: new BrowserUrlLauncher(),
    webViews: new FrameWebViews(),
    gallery: new BrowserGallery(),
    ble: new WebBluetoothCentral(),
    // a browser has no datagrams: the relay stays off
    udp: new UnavailableDatagrams(),
    imagePicker: new BrowserImagePicker(),
    carrier: new UnavailableCarrierLogin(),
    weChat: new LoggingWeChat(),
    location: new BrowserLocation(),
    // no map service is reachable from the page: a map of our own
    maps: new SchematicMapViews(),
    files: new BrowserFilePicker(),
    ringTone: new BrowserRingTonePlayer(),
    microphone: new BrowserMicrophone(),
    pcmPlayer: new BrowserPcmPlayer(),
    pictures: new BrowserPictureCodec(),
    h264: new BrowserH264Decoders(),
    thumbnails: new BrowserVideoThumbnailer(),
    contacts: new BrowserContactPicker(),
    clipboard,
    fileStore,
    fileOpener: new BrowserFileOpener(fileStore),
    face: new UnavailableFaceVerification(),
  };
}
