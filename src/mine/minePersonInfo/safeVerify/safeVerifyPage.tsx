/*
 * Draws the form that takes a code and sends it along with the deletion of the account. The
 * controller reads the bound phone or e-mail from stored login data after the page has opened, so
 * the prompt starts without an address and fills in when that read ends. A tap on the send button
 * asks for a code to the shown address, the input reports each change to the controller, and the
 * submit button starts the deletion. The page holds no state of its own: it reads the controller's
 * signals, and a change in one of them draws it again.
 */
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { TFInputHaveBorder } from "../../../tools/widgets/tfInputHaveBorder";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";
import { SafeVerifyLogic } from "./safeVerifyLogic";

/** The code that confirms the deletion of the account. */
export function SafeVerifyPage() {
  const logic = useController(SafeVerifyLogic);
  const s = logic.state;
  const main = argb(AppColors.mainTextColor);
  // Shared by the send and switch buttons, which spread it and add their own width or padding; "as
  // const" keeps values such as "pointer" as literals for the style type.
  const pill = {
    border: "none",
    borderRadius: "22px",
    background: main,
    color: "#fff",
    fontSize: sp(20),
    minHeight: "44px",
    cursor: "pointer",
  } as const;
  // The send button is never disabled in the DOM: its handler checks canResend, so a tap while
  // that is false sends nothing. With both contacts bound, a tap on the switch turns channel "1"
  // into "2" and the prompt shows the e-mail.
  return (
    <div
      class="safe-verify-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr("安全验证")} />
      <div
        style={{
          padding: `${h(40)} ${w(30)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: h(30),
        }}
      >
        <div style={{ alignSelf: "stretch", background: "#fff", borderRadius: "10px" }}>
          <TFInputHaveBorder
            controller={s.codeInput}
            hintText={tr("请输入验证码")}
            changeAction={() => logic.changeInput(s.codeInput)}
          />
        </div>
        <button
          type="button"
          class="send-code-btn"
          data-active={s.canResend.value ? "true" : "false"}
          onClick={() => s.canResend.value && void logic.sendValidationCode()}
          style={{ ...pill, width: w(200) }}
        >
          {s.codeBtnText.value}
        </button>
        <div
          data-testid="code-prompt"
          style={{ fontSize: sp(20), color: "#333", textAlign: "center", wordBreak: "break-all" }}
        >
          {tr("请点击获取验证码，验证码将发送到")}
          {s.account.value}
        </div>
        {s.showSwitch.value && (
          <button
            type="button"
            class="channel-switch"
            onClick={() => logic.switchChannel()}
            style={{ ...pill, padding: "0 20px" }}
          >
            {tr("切换")}
          </button>
        )}
        <SubmitBtn
          testId="safe-verify-submit"
          btnName={tr("验证")}
          isEnabled={s.canSub.value}
          // every tap asks: the cloud refuses an empty code
          onClick={() => void logic.verifyAction()}
        />
      </div>
    </div>
  );
}
