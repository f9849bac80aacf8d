/*
 * Draws the registration form from the controller's signals and passes taps and typed text back to
 * the controller, keeping no state of its own. Reading a signal's value while rendering subscribes
 * the component, so a change made by the controller redraws it. The `ambo` flag changes colours,
 * labels and order, while both looks share the same handlers.
 */
import { AppColors } from "../../toolkit/appColors";
import { h, w } from "../../toolkit/screen";
import { useController } from "../../toolkit/useController";
import { TitleAppBar } from "../../tools/widgets/titleAppBar";
import { UiColors } from "../../tools/widgets/uiColors";
import { tr } from "../../translations/tr";
import { AgreementRow, CountryRow, NewPasswordFormFields, SubmitRow } from "../widgets/accountFormWidgets";
import { PhoneOrEmailChoice } from "../widgets/phoneOrEmailChoice";
import { QuorvelRegisterLogic } from "./quorvelRegisterLogic";

/**
 * Used for inactiveColor in the Ambo look only.
 */
const GREY = 0xff9e9e9e;

/** The registration form in either look; the Ambo look puts the button above the agreement. */
export function RegisterForm(props: { ambo: boolean }) {
  const logic = useController(QuorvelRegisterLogic);
  const s = logic.state;
  const ambo = props.ambo;
  // For an e-mail the dialling code disappears from the country row only: "中国 +86" becomes "中国",
  // but countryCode keeps its value and is still sent on registering.
  const phone = s.isPhone.value;
  // The agreement and the button are built once and placed below in either order, so an edit here
  // reaches both looks.
  const agreement = <AgreementRow agreed={s.isAgree.value} onToggle={() => logic.toggleAgree()} />;
  // Enabled does not mean agreed: with the box unticked, a tap makes registerAction show the
  // agreement toast and send nothing.
  const button = (
    <SubmitRow
      testId="register-submit"
      btnName={tr("注册")}
      enabled={s.canSub.value}
      onTap={() => void logic.registerAction()}
      marginTop={40}
    />
  );
  return (
    <div
      class="quorvel-register-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TitleAppBar
        backgroundColor={ambo ? AppColors.mainColor : 0xffffffff}
        titleColor={ambo ? 0xffffffff : 0xff000000}
        iconColor={ambo ? 0xffffffff : 0xff000000}
        haveBack
        barTitle={tr("注册")}
      />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${w(40)} ${h(40)}` }}>
        <PhoneOrEmailChoice isPhone={phone} onChoose={(p) => logic.choosePhone(p)} tabs={!ambo} />
        <CountryRow
          label={ambo ? tr("你所在的国家/地区") : tr("国家/地区")}
          value={phone ? `${s.countryName.value} +${s.countryCode.value}` : s.countryName.value}
          valueColor={ambo ? 0xff000000 : AppColors.mainColor}
          arrow={ambo}
          onTap={() => void logic.chooseCountry()}
        />
        <NewPasswordFormFields
          form={s}
          testIdPrefix="register"
          accountText={phone ? tr("请输入手机号") : tr("请输入邮箱")}
          accountIcon={phone ? "images/icon_login_account.png" : "images/icon_login_email.png"}
          onChange={(c) => logic.changeInput(c)}
          inactiveColor={ambo ? GREY : UiColors.disabledButton}
          onSend={() => void logic.sendValidationCode()}
          codeLabelled={!ambo}
        />
        {ambo ? (
          <>
            {button}
            {agreement}
          </>
        ) : (
          <>
            {agreement}
            {button}
          </>
        )}
      </div>
    </div>
  );
}
