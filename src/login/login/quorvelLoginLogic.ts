import { UgConstantMacro } from "../../common/UgConstantMacro/ugConstantMacro";
import { AppLog } from "../../mine/about/debug/appLog";
import { BaseGetXController } from "../../tools/baseGetXController";
import { eventBus } from "../../tools/eventBus";
import { AgreePrivacyAgreement } from "../../tools/eventBusEvents";
import { QuorvelLoginState } from "./quorvelLoginState";

/** The log-in screen's controller (the part the app start relies on). */
export class QuorvelLoginLogic extends BaseGetXController {
  readonly state = new QuorvelLoginState();

  override onInit(): void {
    super.onInit();
    this.listen(eventBus.on(AgreePrivacyAgreement).listen(() => this.onAgreePrivacy()));
  }

  /** Hook for the log-in screen: the privacy agreement was accepted. */
  protected onAgreePrivacy(): void {}

  async flushedDeviceInfo(): Promise<void> {
    eventBus.fire(new AgreePrivacyAgreement());
    try {
      this.state.deviceInfo = await UgConstantMacro.getDeviceInfoData();
    } catch (e) {
      AppLog.log(`getDeviceInfoData error: ${String(e)}`);
    }
  }
}
