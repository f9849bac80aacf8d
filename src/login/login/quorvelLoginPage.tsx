/*
 * Lays out the log-in form under a title bar that carries the register and customer service
 * actions. State and behaviour come from the controller that useLoginLogic returns; the page reads
 * its signals during render and passes taps back to it. The body scrolls separately, so the bar
 * stays in place.
 */
import { AppColors } from "../../toolkit/appColors";
import { h, w } from "../../toolkit/screen";
import { assetUrl } from "../../tools/widgets/assetUrl";
import { CommonItem } from "../../tools/widgets/commonItem";
import { TitleAppBar } from "../../tools/widgets/titleAppBar";
import { TitleTextButton } from "../../tools/widgets/titleBarParts";
import { tr } from "../../translations/tr";
import { SubmitRow } from "../widgets/accountFormWidgets";
import { CustomerServiceButton } from "../widgets/supportAgentIcon";
import { LoginBottomRow } from "./loginBottomRow";
import { LoginFields } from "./loginFields";
import { useLoginLogic } from "./useLoginLogic";

/** The log-in page of the Ambo flavours. */
export function QuorvelLoginPage() {
  const logic = useLoginLogic();
  const s = logic.state;
  // When isChina is false the first entry is the value false, which Preact renders as nothing. The
  // keys are there because the actions are passed as an array.
  const actions = [
    s.isChina && <CustomerServiceButton key="service" color={"#fff"} onTap={() => logic.openCustomerService()} />,
    <TitleTextButton key="register" class="login-register" label={tr("注册")} onTap={() => logic.openRegister()} />,
  ];
  // One-click log-in must pass two tests here: the carrier check's signal and currentLocaleStr,
  // which is filled when the state is created. Submitting is enabled by non-empty fields alone;
  // loginAction checks the agreement.
  return (
    <div
      class="quorvel-login-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack={false} barTitle={tr("登录")} actionsList={actions} />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${w(40)} ${h(40)}` }}>
        <div style={{ display: "flex", justifyContent: "center", margin: `${h(60)} 0` }}>
          <img src={assetUrl("images/icon_main_ambo_1024.png")} alt="" style={{ width: w(160), height: w(160) }} />
        </div>
        <CommonItem
          leftTitle={tr("你所在的国家/地区")}
          rightTitle={`${s.countryName} +${s.countryCode.value}`}
          isHaveDirection
          isHaveLine
          isPadding={false}
          action={() => void logic.chooseCountry()}
        />
        <LoginFields logic={logic} />
        <SubmitRow
          testId="login-submit"
          btnName={tr("登录")}
          enabled={s.canNext.value}
          onTap={() => void logic.loginAction()}
        />
        <LoginBottomRow
          logic={logic}
          oneClickShown={s.oneClickLoginEnabled.value && s.currentLocaleStr.value === "zh_CN"}
        />
      </div>
    </div>
  );
}
