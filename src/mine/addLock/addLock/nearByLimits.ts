import { AppLog } from "../../../core/log/appLog";
import { PermissionDialog } from "../../../widget/permission/permissionDialog";

/** The scan needs Bluetooth and location: asks for the first, then the second; true only when both are granted. */
export async function requestNearbyPermissions(order: "locationFirst" | "bluetoothFirst"): Promise<boolean> {
  if (order === "locationFirst") {
    if (!(await PermissionDialog.request("location"))) return false;
    return PermissionDialog.requestBluetooth();
  }
  if (!(await PermissionDialog.requestBluetooth())) return false;
  const location = await PermissionDialog.request("location");
  AppLog.log(`locationRequest:${location}`);
  return location;
}
