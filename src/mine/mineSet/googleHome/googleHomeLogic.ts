import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { tr } from "../../../translations/tr";
import { OPERATION_SUCCESS_TOAST } from "../accountSwitch/accountSwitchPage";
import { GoogleHomeState } from "./googleHomeState";

/** Enables or disables the account's Google Home link; the button follows only what the cloud took. */
export class GoogleHomeLogic extends BaseGetXController {
  readonly state = new GoogleHomeState(Nav.arguments);

  /** "关闭" while the link is on, "开启" while off. */
  get buttonTitle(): string {
    return this.state.isGoogleHome.value ? tr("关闭") : tr("开启");
  }

  async updateUserInfoWithGoogle(): Promise<void> {
    await this.busy.run("google", async () => {
      const s = this.state;
      const res = await ApiRepository.to.updateUserInfoWithGoogle({ is_google_home: s.isGoogleHome.value ? 0 : 1 });
      if (res.errorCode !== 0) return;
      s.isGoogleHome.value = !s.isGoogleHome.value;
      this.showToast(tr(OPERATION_SUCCESS_TOAST));
    });
  }
}
