// The platform record: one field per platform service, each interface in its own folder.
// Implementations are chosen once at start-up (browser, or the simulated/recording ones of
// the local and test builds).

import type { Analytics } from "./analytics/analytics";
import type { BleCentral } from "./ble/bleCentral";
import type { CarrierLogin } from "./carrierLogin/carrierLogin";
import type { Clipboard } from "./clipboard/clipboard";
import type { Connectivity } from "./connectivity/connectivity";
import type { ContactPicker } from "./contacts/contactPicker";
import type { CrashReporter } from "./crash/crashReporter";
import type { DeviceInfo } from "./device/deviceInfo";
import type { AppExit } from "./exit/appExit";
import type { FaceVerification } from "./faceVerification/faceVerification";
import type { FileOpener } from "./fileOpener/fileOpener";
import type { FileStore } from "./fileStore/fileStore";
import type { FilePicker } from "./files/filePicker";
import type { Gallery } from "./gallery/gallery";
import type { ImagePicker } from "./imagePicker/imagePicker";
import type { KeyValueStore } from "./kv/keyValueStore";
import type { AppLifecycle } from "./lifecycle/appLifecycle";
import type { LocationService } from "./location/location";
import type { MapViews } from "./maps/mapView";
import type { H264Decoders } from "./media/h264Decoder";
import type { Microphone } from "./media/microphone";
import type { PcmPlayer } from "./media/pcmPlayer";
import type { PictureCodec } from "./media/pictureCodec";
import type { RingTonePlayer } from "./media/ringTonePlayer";
import type { LocalNotifications } from "./notifications/localNotifications";
import type { Permissions } from "./permissions/permissions";
import type { PushService } from "./push/pushService";
import type { SecretStore } from "./secret/secretStore";
import type { NativeChannel } from "./share/nativeChannel";
import type { VideoThumbnailer } from "./thumbnails/videoThumbnailer";
import type { Datagrams } from "./udp/datagrams";
import type { UrlLauncher } from "./urls/urlLauncher";
import type { WebViews } from "./webview/webView";
import type { WeChat } from "./wechat/weChat";

export type { Analytics } from "./analytics/analytics";
export type { BleCentral } from "./ble/bleCentral";
export type { CarrierAuthPage, CarrierAuthResult, CarrierLogin } from "./carrierLogin/carrierLogin";
export type { Clipboard } from "./clipboard/clipboard";
export type { Connectivity, ConnectivityKind } from "./connectivity/connectivity";
export type { ContactPicker } from "./contacts/contactPicker";
export type { CrashReporter } from "./crash/crashReporter";
export type { AndroidInfo, DeviceInfo, PackageInfo } from "./device/deviceInfo";
export type { AppExit } from "./exit/appExit";
export type { FileOpener } from "./fileOpener/fileOpener";
export type { FileStore } from "./fileStore/fileStore";
export type { ImagePicker, ImageSource, PickedImage } from "./imagePicker/imagePicker";
export type { KeyValueStore } from "./kv/keyValueStore";
export type { AppLifecycle, LifecycleState } from "./lifecycle/appLifecycle";
export type { RingTonePlayer } from "./media/ringTonePlayer";
export type { LocalNotificationOptions, LocalNotifications } from "./notifications/localNotifications";
export type { PermissionName, PermissionState, Permissions } from "./permissions/permissions";
export type { PushHandlers, PushService, PushSetup } from "./push/pushService";
export type { SecretStore } from "./secret/secretStore";
export type { NativeChannel } from "./share/nativeChannel";
export type { Datagram, Datagrams, UdpSocket } from "./udp/datagrams";
export type { Unsubscribe } from "./unsubscribe";
export type { UrlLauncher } from "./urls/urlLauncher";
export type { WebViewFrame, WebViews } from "./webview/webView";
export type { WeChat } from "./wechat/weChat";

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
  /** Frames that show outside web pages. */
  webViews: WebViews;
  gallery: Gallery;
  /** The Bluetooth LE central of the lock link. */
  ble: BleCentral;
  /** Datagram sockets, host look-up and network interfaces (the relay). */
  udp: Datagrams;
  imagePicker: ImagePicker;
  /** The carrier's one-click log-in service. */
  carrier: CarrierLogin;
  weChat: WeChat;
  location: LocationService;
  maps: MapViews;
  files: FilePicker;
  /** The app's documents directory. */
  fileStore: FileStore;
  /** Opens a stored file with the phone's viewer. */
  fileOpener: FileOpener;
  /** The ring tone of incoming calls. */
  ringTone: RingTonePlayer;
  /** The microphone, as 16-bit PCM frames (the call screens' talking). */
  microphone: Microphone;
  /** The streaming player of call audio. */
  pcmPlayer: PcmPlayer;
  /** Decoding of received JPEG pictures. */
  pictures: PictureCodec;
  /** Decoding of received H.264 video. */
  h264: H264Decoders;
  /** The phone's address book, to pick a receiver. */
  contacts: ContactPicker;
  clipboard: Clipboard;
  /** First frames of videos, for their tiles. */
  thumbnails: VideoThumbnailer;
  /** Live face verification (the face check before opening). */
  face: FaceVerification;
}

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error("platform not set");
  return current;
}
