import { AppLog } from "../../core/log/appLog";
import { AppManager } from "../../platformInfoService";
import { platform } from "../platform";

/** Registered at start outside the lite build. */
export class DeviceInfoService {
  deviceId = "";

  async init(): Promise<DeviceInfoService> {
    this.deviceId = "";
    await platform().device.androidInfo();
    AppManager.shareManager.deviceId = this.deviceId;
    AppLog.log(this.deviceId);
    return this;
  }
}
