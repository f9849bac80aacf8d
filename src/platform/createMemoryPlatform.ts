/*
 * Builds a complete platform for unit tests from in-memory, recording, scripted and simulated
 * parts. One call creates a fresh set of parts, lays the caller's overrides over them, and derives
 * the Platform from the merged result. A test therefore passes platform to the code under test and
 * inspects or scripts the same objects through the other names of the result. The types follow the
 * overrides, so a replaced part shows its own type and an untouched one keeps its recording or
 * scripting members.
 */
import { RecordingAnalytics } from "./analytics/recordingAnalytics";
import type { BleCentral } from "./ble/bleCentral";
import { UnavailableBleCentral } from "./ble/unavailableBleCentral";
import { SimulatedCarrierLogin } from "./carrierLogin/simulatedCarrierLogin";
import { MemoryClipboard } from "./clipboard/memoryClipboard";
import { SimulatedConnectivity } from "./connectivity/simulatedConnectivity";
import { ScriptedContactPicker } from "./contacts/scriptedContactPicker";
import { RecordingCrashReporter } from "./crash/recordingCrashReporter";
import { SimulatedDeviceInfo } from "./device/simulatedDeviceInfo";
import { RecordingAppExit } from "./exit/recordingAppExit";
import { SimulatedFaceVerification } from "./faceVerification/simulatedFaceVerification";
import { RecordingFileOpener } from "./fileOpener/recordingFileOpener";
import { MemoryFileStore } from "./fileStore/memoryFileStore";
import { SimulatedFilePicker } from "./files/simulatedFilePicker";
import { RecordingGallery } from "./gallery/recordingGallery";
import { ScriptedImagePicker } from "./imagePicker/scriptedImagePicker";
import { MemoryKeyValueStore } from "./kv/memoryKeyValueStore";
import { ManualLifecycle } from "./lifecycle/manualLifecycle";
import { SimulatedLocation } from "./location/simulatedLocation";
import type { MapViews } from "./maps/mapView";
import { SchematicMapViews } from "./maps/schematicMapView";
import { RecordingPcmPlayer } from "./media/recordingPcmPlayer";
import { RecordingRingTonePlayer } from "./media/recordingRingTonePlayer";
import { SimulatedH264Decoders } from "./media/simulatedH264Decoders";
import { SimulatedMicrophone } from "./media/simulatedMicrophone";
import { SimulatedPictureCodec } from "./media/simulatedPictureCodec";
import { RecordingLocalNotifications } from "./notifications/recordingLocalNotifications";
import { SimulatedPermissions } from "./permissions/simulatedPermissions";
import type { Platform } from "./platform";
import { RecordingPushService } from "./push/recordingPushService";
import { MemorySecretStore } from "./secret/memorySecretStore";
import { RecordingNativeChannel } from "./share/recordingNativeChannel";
import { SimulatedVideoThumbnailer } from "./thumbnails/simulatedVideoThumbnailer";
import type { Datagrams } from "./udp/datagrams";
import { UnavailableDatagrams } from "./udp/unavailableDatagrams";
import { RecordingUrlLauncher } from "./urls/recordingUrlLauncher";
import { RecordingWebViews } from "./webview/recordingWebViews";
import { SimulatedWeChat } from "./wechat/simulatedWeChat";

/** The in-memory platform's parts, each with its recording or scripting handles. */
export interface MemoryPlatformParts {
  prefs: MemoryKeyValueStore;
  languageBox: MemoryKeyValueStore;
  secrets: MemorySecretStore;
  lifecycle: ManualLifecycle;
  /**
   * Concrete classes are named here instead of the Platform interfaces, so that a test reaches the
   * extra members without a cast.
   */
  exit: RecordingAppExit;
  native: RecordingNativeChannel;
  device: SimulatedDeviceInfo;
  connectivity: SimulatedConnectivity;
  permissions: SimulatedPermissions;
  push: RecordingPushService;
  notifications: RecordingLocalNotifications;
  analytics: RecordingAnalytics;
  crash: RecordingCrashReporter;
  urls: RecordingUrlLauncher;
  webViews: RecordingWebViews;
  gallery: RecordingGallery;
  /**
   * Typed by the interface, as is udp below: the default is the unavailable variant, and a test
   * that needs a radio supplies its own through the overrides.
   */
  ble: BleCentral;
  udp: Datagrams;
  imagePicker: ScriptedImagePicker;
  carrier: SimulatedCarrierLogin;
  weChat: SimulatedWeChat;
  location: SimulatedLocation;
  maps: MapViews;
  files: SimulatedFilePicker;
  ringTone: RecordingRingTonePlayer;
  microphone: SimulatedMicrophone;
  pcmPlayer: RecordingPcmPlayer;
  pictures: SimulatedPictureCodec;
  h264: SimulatedH264Decoders;
  /**
   * A test pushes contacts or null onto its next queue before the app picks; each pick takes one
   * from the front, and an empty queue gives null, the same as a cancelled pick.
   */
  contacts: ScriptedContactPicker;
  clipboard: MemoryClipboard;
  /**
   * The default file opener is built over this same store.
   */
  fileStore: MemoryFileStore;
  fileOpener: RecordingFileOpener;
  thumbnails: SimulatedVideoThumbnailer;
  face: SimulatedFaceVerification;
}

/**
 * Drops the default type of each overridden name and puts the override's type in its place. With {
 * ble: fake } the result's ble has the type of fake while prefs stays a MemoryKeyValueStore.
 * Without overrides O has no keys, so nothing is dropped. Intersecting without the Omit would
 * demand both types at once for a replaced part.
 */
export type MemoryPlatform<O extends Partial<Platform> = Record<never, never>> = Omit<MemoryPlatformParts, keyof O> &
  O & { platform: Platform };

/**
 * A platform that lives entirely in memory and records what the app does with it (unit tests).
 * Touches no browser global, so it runs in Node. Any part can be replaced through `overrides`;
 * the result then holds the replacement under that name.
 */
export function createMemoryPlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): MemoryPlatform<O> {
  // Made first because two parts need it: the fileStore entry and the file opener that works over
  // it.
  const fileStore = new MemoryFileStore();
  // The simulated parts get no options and start from their own defaults; the device, for example,
  // reports SIM-PHONE and the locale zh-Hans-CN. The permissions are not preset to granted here,
  // unlike in the local platform. Nothing is shared between two calls through this object, so each
  // test can have its own set.
  const parts: MemoryPlatformParts = {
    prefs: new MemoryKeyValueStore(),
    languageBox: new MemoryKeyValueStore(),
    secrets: new MemorySecretStore(),
    lifecycle: new ManualLifecycle(),
    exit: new RecordingAppExit(),
    native: new RecordingNativeChannel(),
    device: new SimulatedDeviceInfo(),
    connectivity: new SimulatedConnectivity(),
    permissions: new SimulatedPermissions(),
    push: new RecordingPushService(),
    notifications: new RecordingLocalNotifications(),
    analytics: new RecordingAnalytics(),
    crash: new RecordingCrashReporter(),
    urls: new RecordingUrlLauncher(),
    webViews: new RecordingWebViews(),
    gallery: new RecordingGallery(),
    ble: new UnavailableBleCentral(),
    // tests that need datagrams pass the Node implementation
    udp: new UnavailableDatagrams(),
    imagePicker: new ScriptedImagePicker(),
    carrier: new SimulatedCarrierLogin(),
    weChat: new SimulatedWeChat(),
    location: new SimulatedLocation(),
    maps: new SchematicMapViews(),
    files: new SimulatedFilePicker(),
    ringTone: new RecordingRingTonePlayer(),
    microphone: new SimulatedMicrophone(),
    pcmPlayer: new RecordingPcmPlayer(),
    pictures: new SimulatedPictureCodec(),
    h264: new SimulatedH264Decoders(),
    contacts: new ScriptedContactPicker(),
    clipboard: new MemoryClipboard(),
    fileStore,
    fileOpener: new RecordingFileOpener(fileStore),
    thumbnails: new SimulatedVideoThumbnailer(),
    face: new SimulatedFaceVerification(),
  };
  // The later spread wins, so an override replaces the default of the same name, and leaving the
  // overrides out changes nothing. A key present with the value undefined also replaces its
  // default. The defaults are already built at this point, so the default file opener stays bound
  // to the default store even when fileStore is overridden.
  const merged = { ...parts, ...overrides };
  // Written out by name so that the compiler checks each member against Platform and reports one
  // that is missing. It reads from merged, not from parts; taking a member from parts would hide a
  // test's override from the app.
  const platform: Platform = {
    prefs: merged.prefs,
    languageBox: merged.languageBox,
    secrets: merged.secrets,
    lifecycle: merged.lifecycle,
    exit: merged.exit,
    native: merged.native,
    device: merged.device,
    connectivity: merged.connectivity,
    permissions: merged.permissions,
    push: merged.push,
    notifications: merged.notifications,
    analytics: merged.analytics,
    crash: merged.crash,
    urls: merged.urls,
    webViews: merged.webViews,
    gallery: merged.gallery,
    ble: merged.ble,
    udp: merged.udp,
    imagePicker: merged.imagePicker,
    carrier: merged.carrier,
    weChat: merged.weChat,
    location: merged.location,
    maps: merged.maps,
    files: merged.files,
    ringTone: merged.ringTone,
    microphone: merged.microphone,
    pcmPlayer: merged.pcmPlayer,
    pictures: merged.pictures,
    h264: merged.h264,
    contacts: merged.contacts,
    clipboard: merged.clipboard,
    fileStore: merged.fileStore,
    fileOpener: merged.fileOpener,
    thumbnails: merged.thumbnails,
    face: merged.face,
  };
  // The cast is needed because the compiler cannot work out that spreading a generic O over the
  // parts matches the Omit type. The platform key comes last and holds the same instances as the
  // names beside it.
  return { ...merged, platform } as MemoryPlatform<O>;
}
