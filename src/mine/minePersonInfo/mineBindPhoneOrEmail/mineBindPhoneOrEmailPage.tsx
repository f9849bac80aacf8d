/*
 * Lays out the form for binding a phone or an e-mail and leaves the decisions to its logic. Each
 * field hands its controller to changeInput(), which updates signals that this component reads
 * while rendering, so the send button's colour and the submit row follow the typing. The send
 * button's text and waiting state come from the countdown instead. A phone and an e-mail share the
 * layout and differ in their texts.
 */
import { AccountField, SendCodeButton, SubmitRow } from "../../../login/widgets/accountFormWidgets";
import { h, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { tr } from "../../../translations/tr";
import { AccountPageBar } from "../accountPageBar";
import { NoteStrip } from "../safetyNote";
import { MineBindPhoneOrEmailLogic } from "./mineBindPhoneOrEmailLogic";

/** The new phone number or e-mail, confirmed with a code sent to it. */
export function MineBindPhoneOrEmailPage() {
  // The logic's state takes isFrom from the current route's arguments when it is constructed, so
  // the route must be in place by then.
  const logic = useController(MineBindPhoneOrEmailLogic);
  // Holds signals, not plain values: a field has to be read through .value during the render for a
  // later change to redraw the page.
  const s = logic.state;
  // Needs no signal, as isFrom is readonly and stays the same for as long as this logic lives.
  const phone = logic.isPhone;
  return (
    <div class="bind-page" style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}>
      <AccountPageBar title={phone ? tr("手机号") : tr("邮箱")} />
      <NoteStrip
        text={
          phone
            ? tr("找回密码和登录新设备时，可通过绑定的手机验证")
            : tr("找回密码和登录新设备时，可通过绑定的邮箱验证")
        }
      />
      <div style={{ padding: `${h(20)} ${w(30)}` }}>
        <CommonItem
          testId="bind-country"
          leftTitle={tr("国家/地区")}
          rightTitle={`${s.countryName.value} +${s.countryCode.value}`}
          isHaveDirection
          isHaveLine
          isPadding={false}
          action={() => void logic.chooseCountry()}
        />
        <AccountField
          testId="bind-account"
          controller={s.accountInput}
          text={phone ? tr("请输入手机号") : tr("请输入邮箱")}
          hint
          maxLength={20}
          onChange={() => logic.changeInput(s.accountInput)}
        />
        <div style={{ display: "flex", alignItems: "flex-end", gap: w(16) }}>
          <div style={{ flex: 1 }}>
            <AccountField
              testId="code-input"
              controller={s.codeInput}
              text={tr("请输入验证码")}
              hint
              maxLength={20}
              onChange={() => logic.changeInput(s.codeInput)}
            />
          </div>
          <SendCodeButton
            text={s.codeBtnText.value}
            // the main colour while the account is valid, the count-down included
            active={s.accountIsOK.value}
            waiting={!s.canResend.value}
            onSend={() => void logic.sendValidationCode()}
          />
        </div>
        <SubmitRow
          testId="bind-submit"
          btnName={tr("确定")}
          enabled={s.canSub.value}
          onTap={() => void logic.bindAction()}
          marginTop={60}
        />
      </div>
    </div>
  );
}
