import { platform } from "../platform/platform";

/** The phone's device information for the relay peer registration. */
export class DeviceInfoUtils {
  /** "model", "deviceName", "brand", "id", "appVersion", "appName"; as far as they could be read. */
  static async getDeviceInfo(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    try {
      const android = await platform().device.androidInfo();
      out.model = android.model;
      out.deviceName = android.device;
      out.brand = android.brand;
      out.id = android.id;
      const pkg = await platform().device.packageInfo();
      out.appVersion = pkg.version;
      out.appName = pkg.appName;
    } catch (e) {
      // printed to the console only, never kept in the in-app log
      console.log(`Failed to get device info: ${e}`);
    }
    return out;
  }
}
