/*
 * Holds the app's package details and one AppManager shared by the whole page. The details are
 * loaded by init, which has to finish before they are read.
 */
import { Get } from "../../core/registry";
import type { PackageInfo } from "../platform";
import { platform } from "../platform";

/** The app's package information; registered by the consent-gated start. */
export class PlatformInfoService {
  private _packageInfo: PackageInfo | null = null;

  static get to(): PlatformInfoService | null {
    return Get.maybeFind(PlatformInfoService);
  }

  async init(): Promise<PlatformInfoService> {
    this._packageInfo = await platform().device.packageInfo();
    return this;
  }

  /**
   * Throws instead of returning null, so a wrong start order shows at once.
   */
  get packageInfo(): PackageInfo {
    if (!this._packageInfo) throw new Error("PlatformInfoService read before init");
    return this._packageInfo;
  }
}

export class AppManager {
  private static instance: AppManager | null = null;
  /**
   * Created on first use; later reads give the same object, so its fields act as shared state.
   */
  static get shareManager(): AppManager {
    if (!AppManager.instance) AppManager.instance = new AppManager();
    return AppManager.instance;
  }
  /** Nothing sets it; the product line reads it. */
  packageName = "";
  deviceId = "";
}
