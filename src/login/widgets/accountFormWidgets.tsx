// The parts the account forms share (log-in, registration, password reset, bindings), in
// both looks: the Ambo look with icons and placeholders, the other with floating labels.

import type { ComponentChild } from "preact";
import { F } from "../../flavors";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { h, sp, w } from "../../toolkit/screen";
import { assetUrl } from "../../tools/widgets/assetUrl";
import { lengthLimit } from "../../tools/widgets/inputFormatters";
import { LoginInput } from "../../tools/widgets/loginInput";
import { SubmitBtn } from "../../tools/widgets/submitBtn";
import type { TextEditingController } from "../../tools/widgets/textEditingController";
import { UiColors } from "../../tools/widgets/uiColors";
import { tr } from "../../translations/tr";
import { AgreementLinks } from "../agreementLinks";
import type { NewPasswordFormState } from "../newPasswordFormState";
import { PASSWORD_NOTE } from "../passwordRule";

const formatters = new Map<number, ReturnType<typeof lengthLimit>[]>();
function limited(n: number) {
  let f = formatters.get(n);
  if (!f) {
    f = [lengthLimit(n)];
    formatters.set(n, f);
  }
  return f;
}

/**
 * An account form's field: a placeholder beside an icon in the Ambo look, a floating label
 * otherwise; with `hint` a placeholder in every look.
 */
export function AccountField(props: {
  controller: TextEditingController;
  text: string;
  hint?: boolean;
  maxLength: number;
  onChange: () => void;
  icon?: string;
  isPwd?: boolean;
  /** A password field: the account's own (log-in) or a new one. */
  passwordUse?: "current-password" | "new-password";
  testId?: string;
}) {
  const ambo = F.isAmbo;
  const icon =
    ambo && props.icon ? (
      <img
        src={assetUrl(props.icon)}
        alt=""
        style={{ width: w(30), height: w(30), marginRight: w(12), marginBottom: h(16) }}
      />
    ) : null;
  return (
    <LoginInput
      testId={props.testId}
      controller={props.controller}
      inputFormatters={limited(props.maxLength)}
      leftWidget={icon}
      hintText={ambo || props.hint ? props.text : undefined}
      label={ambo || props.hint ? undefined : props.text}
      isPwd={props.isPwd}
      passwordUse={props.passwordUse}
      onchangeAction={props.onChange}
    />
  );
}

/** The country row: its label and "name +code" (or the name alone) on the right. */
export function CountryRow(props: {
  label: string;
  value: string;
  onTap: () => void;
  arrow?: boolean;
  valueColor?: number;
}) {
  return (
    <div
      class="country-region-row"
      role="button"
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: "48px",
        borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
        fontSize: sp(22),
        cursor: "pointer",
      }}
    >
      <span style={{ flex: 1, color: argb(UiColors.darkText) }}>{props.label}</span>
      <span
        data-testid="country-value"
        style={{ color: argb(AppColors.textShadeOf(props.valueColor ?? AppColors.mainColor)) }}
      >
        {props.value}
      </span>
      {props.arrow && (
        <img
          src={assetUrl("images/icon_right.png")}
          alt=""
          style={{ width: w(12), height: w(21), marginLeft: w(10) }}
        />
      )}
    </div>
  );
}

/** The grey note under a password field. */
export function HintLine(props: { text: string }) {
  return <div style={{ color: argb(UiColors.hintGrey), fontSize: sp(18), marginTop: h(10) }}>{props.text}</div>;
}

/** The code field with the get-code button on its right; an inactive button does nothing. */
export function CodeRow(props: {
  controller: TextEditingController;
  onChange: () => void;
  btnText: string;
  active: boolean;
  onSend: () => void;
  inactiveColor?: number;
  /** A floating label instead of the placeholder (the registration page outside the Ambo look). */
  labelled?: boolean;
}) {
  return (
    <div style={{ display: "flex", alignItems: "flex-end", gap: w(16) }}>
      <div style={{ flex: 1 }}>
        <LoginInput
          testId="code-input"
          controller={props.controller}
          inputFormatters={limited(20)}
          leftWidget={null}
          hintText={props.labelled ? undefined : tr("请输入验证码")}
          label={props.labelled ? tr("请输入验证码") : undefined}
          onchangeAction={props.onChange}
        />
      </div>
      <SendCodeButton
        text={props.btnText}
        active={props.active}
        onSend={props.onSend}
        inactiveColor={props.inactiveColor}
      />
    </div>
  );
}

/**
 * The get-code button: the main colour while it may send, else grey and inert. `waiting` (a count-down)
 * keeps the colour and makes it inert, where a page keeps the colour while the account is valid.
 */
export function SendCodeButton(props: {
  text: string;
  active: boolean;
  onSend: () => void;
  inactiveColor?: number;
  waiting?: boolean;
}) {
  const tappable = props.active && !props.waiting;
  return (
    <button
      type="button"
      class="send-code-btn"
      data-active={props.active ? "true" : "false"}
      aria-disabled={tappable ? undefined : "true"}
      onClick={() => tappable && props.onSend()}
      style={{
        minWidth: w(170),
        minHeight: "44px",
        border: "none",
        borderRadius: "5px",
        color: "#fff",
        fontSize: sp(20),
        background: argb(props.active ? AppColors.mainTextColor : (props.inactiveColor ?? UiColors.disabledButton)),
        cursor: tappable ? "pointer" : "default",
      }}
    >
      {props.text}
    </button>
  );
}

/** The agreement tick with the links to the user agreement and the privacy policy. */
export function AgreementRow(props: { agreed: boolean; onToggle: () => void }) {
  // the brackets are shown as they are, around the translated title, which alone names the link
  const link = (title: string, onTap: () => void): ComponentChild => (
    <span
      role="link"
      aria-label={title}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key !== "Enter" && e.key !== " ") return;
        // Space would scroll the page
        e.preventDefault();
        onTap();
      }}
      style={{ color: argb(AppColors.mainTextColor), cursor: "pointer" }}
    >
      {`《${title}》`}
    </span>
  );
  return (
    <div
      class="agreement-row"
      // the tick keeps its 44 px target beside the sentence, which wraps under itself at a normal line height
      style={{ fontSize: sp(18), marginTop: h(30), display: "flex", alignItems: "flex-start" }}
    >
      <button
        type="button"
        class="agreement-tick"
        aria-label={tr("我已阅读并同意")}
        aria-pressed={props.agreed}
        onClick={props.onToggle}
        style={{
          border: "none",
          background: "transparent",
          minWidth: "44px",
          minHeight: "44px",
          padding: 0,
          marginLeft: "-9px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <img
          src={assetUrl(props.agreed ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
          alt=""
          style={{ width: w(26), height: w(26), display: "block" }}
        />
      </button>
      {/* one run of inline text, so the translated pieces keep their spaces and wrap as a sentence */}
      <span style={{ flex: 1, minWidth: 0, lineHeight: 1.5, padding: "calc((44px - 1.5em) / 2) 0" }}>
        <span style={{ color: argb(UiColors.darkText) }}>{tr("我已阅读并同意")}</span>
        {link(tr("用户协议"), AgreementLinks.openUserAgreement)}
        {link(tr("隐私政策"), AgreementLinks.openPrivacyPolicy)}
      </span>
    </div>
  );
}

/** The form's main button, centred; while it is grey a tap does nothing. */
export function SubmitRow(props: {
  testId: string;
  btnName: string;
  enabled: boolean;
  onTap: () => void;
  marginTop?: number;
}) {
  return (
    <div style={{ marginTop: h(props.marginTop ?? 50), display: "flex", justifyContent: "center" }}>
      <SubmitBtn
        testId={props.testId}
        btnName={props.btnName}
        isEnabled={props.enabled}
        onClick={props.enabled ? props.onTap : undefined}
      />
    </div>
  );
}

/** The account, the new password twice with its note, and the code with the get-code button. */
export function NewPasswordFormFields(props: {
  form: NewPasswordFormState;
  /** The prefix of the fields' test ids ("register", "forget"). */
  testIdPrefix: string;
  accountText: string;
  accountIcon: string;
  onChange: (c: TextEditingController) => void;
  onSend: () => void;
  inactiveColor?: number;
  /** The code field has a floating label like the other three. */
  codeLabelled?: boolean;
}) {
  const f = props.form;
  return (
    <>
      <AccountField
        testId={`${props.testIdPrefix}-account`}
        controller={f.accountInput}
        text={props.accountText}
        icon={props.accountIcon}
        maxLength={30}
        onChange={() => props.onChange(f.accountInput)}
      />
      <AccountField
        testId={`${props.testIdPrefix}-password`}
        controller={f.pwdInput}
        text={tr("请输入密码")}
        icon="images/icon_login_password.png"
        maxLength={20}
        isPwd
        passwordUse="new-password"
        onChange={() => props.onChange(f.pwdInput)}
      />
      <HintLine text={tr(PASSWORD_NOTE)} />
      <AccountField
        testId={`${props.testIdPrefix}-confirm`}
        controller={f.surePwdInput}
        text={tr("确认密码")}
        icon="images/icon_login_password.png"
        maxLength={20}
        isPwd
        passwordUse="new-password"
        onChange={() => props.onChange(f.surePwdInput)}
      />
      <CodeRow
        controller={f.codeInput}
        onChange={() => props.onChange(f.codeInput)}
        btnText={f.codeBtnText.value}
        active={f.canSendCode.value && f.canResend.value}
        inactiveColor={props.inactiveColor}
        onSend={props.onSend}
        labelled={props.codeLabelled}
      />
    </>
  );
}
