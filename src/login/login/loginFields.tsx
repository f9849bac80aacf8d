/*
 * Binds the log-in inputs to the controller's state, so that both log-in pages share one set of
 * fields and limits: 30 characters for the account and 20 for the password.
 */
import { tr } from "../../translations/tr";
import { AccountField, AgreementRow } from "../widgets/accountFormWidgets";
import type { QuorvelLoginLogic } from "./quorvelLoginLogic";

/** The account and password fields and the agreement tick of both log-in pages. */
export function LoginFields(props: { logic: QuorvelLoginLogic }) {
  const { logic } = props;
  const s = logic.state;
  // Both fields report to the same changeInput and pass their own text controller, which tells it
  // which field was edited.
  return (
    <>
      <AccountField
        testId="login-account"
        controller={s.emailOrPhoneController}
        text={tr("请输入手机号或者邮箱")}
        icon="images/icon_login_account.png"
        maxLength={30}
        onChange={() => logic.changeInput(s.emailOrPhoneController)}
      />
      <AccountField
        testId="login-password"
        controller={s.pwdController}
        text={tr("请输入密码")}
        icon="images/icon_login_password.png"
        maxLength={20}
        isPwd
        onChange={() => logic.changeInput(s.pwdController)}
      />
      <AgreementRow agreed={s.isAgree.value} onToggle={() => logic.toggleAgree()} />
    </>
  );
}
