import { UgConstantMacro } from "../common/UgConstantMacro/ugConstantMacro";
import { Nav } from "../toolkit/navigator";
import { tr } from "../translations/tr";

/** The user agreement and the privacy policy, shown in the app's web page. */
export const AgreementLinks = {
  openUserAgreement(): void {
    void Nav.toNamed("/webviewShowPage", { url: UgConstantMacro.userAgreementURL, title: tr("用户协议") });
  },

  openPrivacyPolicy(): void {
    void Nav.toNamed("/webviewShowPage", { url: UgConstantMacro.privacyPolicyURL, title: tr("隐私政策") });
  },
};
