/*
 * Draws the form that changes the account's password and hands its events to the controller. Each
 * masked field works on a text controller kept in the state, and an edit calls changeInput with
 * that same controller. Rendering reads the canSub signal, so the save button follows it without
 * any state of the page's own. Saving and the way to the forgotten-password page both run in the
 * logic.
 */
import { F } from "../../../flavors";
import { ForgetPasswordLink } from "../../../login/forgetPassword/forgetPasswordLink";
import { PASSWORD_NOTE } from "../../../login/passwordRule";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { lengthLimit } from "../../../tools/widgets/inputFormatters";
import { LoginInput } from "../../../tools/widgets/loginInput";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { AccountPageBar, accountCard } from "../accountPageBar";
import { MinePersonInfoResetPasswordLogic } from "./minePersonInfoResetPasswordLogic";

/**
 * One list for the three fields, built outside the component so that a render doesn't make a new
 * one.
 */
const PWD_FORMATTERS = [lengthLimit(20)];

/** The account's password: old one once, new one twice. */
export function MinePersonInfoResetPasswordPage() {
  const logic = useController(MinePersonInfoResetPasswordLogic);
  const s = logic.state;
  // Builds one field. The controller goes both to the input and to changeInput, which can so tell
  // which of the three was edited.
  const row = (
    label: string,
    controller: TextEditingController,
    testId: string,
    use: "current-password" | "new-password",
  ) => (
    <LoginInput
      testId={testId}
      controller={controller}
      inputFormatters={PWD_FORMATTERS}
      leftWidget={<span style={{ fontSize: sp(22), marginBottom: h(18), whiteSpace: "pre" }}>{`${label}  `}</span>}
      hintText=""
      ariaLabel={label}
      isPwd
      passwordUse={use}
      onchangeAction={() => logic.changeInput(controller)}
    />
  );
  // With F.isAmbo the fields lie in a flat white block, otherwise accountCard gives the style.
  // While canSub is false the button gets no click handler, so saveAction can't be reached from
  // it.
  return (
    <div
      class="reset-password-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f5f5f5" }}
    >
      <AccountPageBar title={tr("重置密码")} />
      <div style={F.isAmbo ? { background: "#fff", padding: `0 ${w(20)} ${h(10)}` } : accountCard()}>
        {row(tr("原密码"), s.oldPwdController, "old-password", "current-password")}
        {row(tr("新密码"), s.newPwdController, "new-password", "new-password")}
        {row(tr("确认密码"), s.surePwdController, "confirm-password", "new-password")}
        <div style={{ color: argb(UiColors.hintGrey), fontSize: sp(18), marginTop: h(10) }}>{tr(PASSWORD_NOTE)}</div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: h(50), gap: h(20) }}>
        <SubmitBtn
          testId="password-save"
          btnName={tr("保存")}
          isEnabled={s.canSub.value}
          onClick={s.canSub.value ? () => void logic.saveAction() : undefined}
        />
        <ForgetPasswordLink className="password-forget" onTap={() => logic.openForgetPassword()} />
      </div>
    </div>
  );
}
