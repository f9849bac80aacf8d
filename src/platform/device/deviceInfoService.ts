/*
 * Reads the phone's details at start. If that read fails, init rejects before anything is passed
 * on to the shared AppManager.
 */
import { AppLog } from "../../core/log/appLog";
import { platform } from "../platform";
import { AppManager } from "./platformInfoService";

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
