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
