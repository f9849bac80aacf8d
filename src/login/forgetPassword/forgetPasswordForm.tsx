/*
 * Draws the password-reset form from its controller's state and passes what the user does back to
 * that controller. Edits go to changeInput, the code button to sendValidationCode and the submit
 * button to resetPasswordAction; the logic holds the rules, and this component keeps no state of
 * its own.
 */
import { AppColors } from "../../toolkit/appColors";
import { h, w } from "../../toolkit/screen";
import { useController } from "../../toolkit/useController";
import { TitleAppBar } from "../../tools/widgets/titleAppBar";
import { tr } from "../../translations/tr";
import { CountryRow, NewPasswordFormFields, SubmitRow } from "../widgets/accountFormWidgets";
import { QuorvelForgetPasswordLogic } from "./quorvelForgetPasswordLogic";

/** The password-reset form in either look (the Ambo look has icons and a black country value). */
export function ForgetPasswordForm(props: { ambo: boolean }) {
  const logic = useController(QuorvelForgetPasswordLogic);
  // The state's fields are signals, so reading .value while rendering is what makes the form
  // follow them.
  const s = logic.state;
  // The country row joins name and code with a plus: China and 86 read "China +86". The submit
  // row's enabled flag comes from canSub.
  return (
    <div
      class="quorvel-forget-password-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr("忘记密码")} />
      <div style={{ flex: 1, overflowY: "auto", padding: `${h(20)} ${w(40)} ${h(40)}` }}>
        <CountryRow
          label={tr("国家/地区")}
          value={`${s.countryName.value} +${s.countryCode.value}`}
          valueColor={props.ambo ? 0xff000000 : AppColors.mainColor}
          arrow={props.ambo}
          onTap={() => void logic.chooseCountry()}
        />
        <NewPasswordFormFields
          form={s}
          testIdPrefix="forget"
          accountText={tr("请输入手机号或者邮箱")}
          accountIcon="images/icon_login_account.png"
          onChange={(c) => logic.changeInput(c)}
          onSend={() => void logic.sendValidationCode()}
        />
        <SubmitRow
          testId="forget-submit"
          btnName={tr("重置密码")}
          enabled={s.canSub.value}
          onTap={() => void logic.resetPasswordAction()}
        />
      </div>
    </div>
  );
}
