/*
 * Shows the step that confirms the bound phone or e-mail before it can be replaced. The user
 * requests a code, types it and goes on; each of these calls the logic, while the button text and
 * both enabled states come back as signals. Which of the two is being confirmed was settled from
 * the route arguments when the state was built, so the page itself has no branch for it.
 */
import { ForgetPasswordLink } from "../../../login/forgetPassword/forgetPasswordLink";
import { SubmitRow } from "../../../login/widgets/accountFormWidgets";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { TFInputHaveBorder } from "../../../tools/widgets/tfInputHaveBorder";
import { tr } from "../../../translations/tr";
import { AccountPageBar } from "../accountPageBar";
import { NoteStrip } from "../safetyNote";
import { MineUnbindPhoneOrEmailLogic } from "./mineUnbindPhoneOrEmailLogic";

/** The first step of a change of the bound phone or e-mail: a code to it. */
export function MineUnbindPhoneOrEmailPage() {
  const logic = useController(MineUnbindPhoneOrEmailLogic);
  const s = logic.state;
  const main = argb(AppColors.mainTextColor);
  // The code button is never disabled as an element. Its click handler tests canResend itself, so
  // a tap while that is false sends nothing, and data-active shows the same value. The next button
  // passes its taps on, and nextAction returns at once while canSub is false.
  return (
    <div class="unbind-page" style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}>
      <AccountPageBar title={tr("修改账号")} />
      <NoteStrip text={tr("为了你的账号安全，修改账号前请先使用验证码验证")} />
      <div style={{ padding: `${h(40)} ${w(30)}` }}>
        <TFInputHaveBorder
          controller={s.codeInput}
          hintText={tr("请输入验证码")}
          changeAction={() => logic.changeInput(s.codeInput)}
          rightWidget={
            <button
              type="button"
              class="send-code-btn"
              data-active={s.canResend.value ? "true" : "false"}
              onClick={() => s.canResend.value && void logic.sendValidationCode()}
              style={{
                border: "none",
                background: "transparent",
                color: main,
                fontSize: sp(20),
                minHeight: "44px",
                padding: "0 12px",
              }}
            >
              {s.codeBtnText.value}
            </button>
          }
        />
        <SubmitRow
          testId="unbind-next"
          btnName={tr("下一步")}
          enabled={s.canSub.value}
          onTap={() => void logic.nextAction()}
          marginTop={60}
        />
        <div style={{ textAlign: "right", marginTop: h(20) }}>
          <ForgetPasswordLink onTap={() => logic.openForgetPassword()} />
        </div>
      </div>
    </div>
  );
}
