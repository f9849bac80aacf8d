import { BaseGetXController } from "../../../services/baseGetXController";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";

export const DEMO_FLAG = "IfIsDemoModeOrNot";
export const DEMO_TOAST = trKey("演示模式");

/** The demo lock page: no lock, no cloud; once it is on screen the app is in demo mode. */
export class DemoModeLockDetailLogic extends BaseGetXController {
  override onReady(): void {
    void Storage.setBool(DEMO_FLAG, true);
  }

  /** Despite its name it only says that this is a demonstration. */
  gotoLogin(): void {
    this.showToast(tr(DEMO_TOAST));
  }
}
