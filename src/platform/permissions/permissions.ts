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
  /** Whether `openAppSettings` can open the phone's settings of the app (a page cannot). */
  readonly opensAppSettings: boolean;
  status(p: PermissionName): Promise<PermissionState>;
  request(ps: PermissionName[]): Promise<Record<string, PermissionState>>;
  openAppSettings(): Promise<boolean>;
}
