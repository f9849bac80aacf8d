/*
 * Draws the log-in form as one scrolling column and keeps no state of its own. useLoginLogic
 * supplies the controller: its signals are read while rendering and its methods serve as the
 * handlers, so a tap or a keystroke changes a signal and the page redraws from it. Leaving the
 * page after a log-in is also the controller's work.
 */
import { F } from "../../flavors";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { h, sp, w } from "../../toolkit/screen";
import { SubmitBtn } from "../../tools/widgets/submitBtn";
import { tr } from "../../translations/tr";
import { CountryRow } from "../widgets/accountFormWidgets";
import { CustomerServiceButton } from "../widgets/supportAgentIcon";
import { LoginBottomRow } from "./loginBottomRow";
import { LoginFields } from "./loginFields";
import { useLoginLogic } from "./useLoginLogic";

/** The log-in page of every flavour but Ambo. */
export function QuorvelLoginMURNPage() {
  // A hook, so it must run unconditionally on each render. It also starts the privacy step once
  // the page has first been painted.
  const logic = useLoginLogic();
  const s = logic.state;
  const main = argb(AppColors.mainTextColor);
  // canNext covers only the two non-empty fields, so an enabled button may still end in the
  // agreement toast from loginAction. The one-click entry needs no locale test here, because
  // checkOneClickAvailability returns before enabling it unless the locale is zh_CN.
  return (
    <div
      class="quorvel-login-page"
      style={{ height: "100%", overflowY: "auto", background: "#fff", padding: `${h(90)} ${w(40)} ${h(40)}` }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", justifyContent: "space-between" }}>
        <div style={{ fontSize: sp(48), color: "#333", fontWeight: 600 }}>
          {tr("欢迎使用")}
          {/* the app's name is one word: it moves to the next line whole rather than breaking */}
          <span style={{ whiteSpace: "nowrap" }}>{F.title}</span>
        </div>
        {s.isChina && <CustomerServiceButton color={main} onTap={() => logic.openCustomerService()} />}
      </div>
      <div style={{ marginTop: h(60) }}>
        <CountryRow
          label={tr("国家/地区")}
          value={`${s.countryName} +${s.countryCode.value}`}
          onTap={() => void logic.chooseCountry()}
        />
        <LoginFields logic={logic} />
      </div>
      <div style={{ marginTop: h(50), display: "flex", flexDirection: "column", alignItems: "center", gap: h(24) }}>
        <SubmitBtn
          testId="login-submit"
          fill
          btnName={tr("登录")}
          isEnabled={s.canNext.value}
          onClick={s.canNext.value ? () => void logic.loginAction() : undefined}
        />
        <button
          type="button"
          class="login-register"
          onClick={() => logic.openRegister()}
          style={{
            width: "100%",
            minHeight: "44px",
            border: "none",
            borderRadius: "4px",
            background: main,
            color: "#fff",
            fontSize: sp(24),
          }}
        >
          {tr("注册")}
        </button>
      </div>
      <LoginBottomRow logic={logic} oneClickShown={s.oneClickLoginEnabled.value} />
    </div>
  );
}
