/*
 * Lays out a form for changing the account: an account field, a code field with a label at its
 * right edge, and a confirm button. The texts typed and the label live in the controller's state,
 * while this component only places them.
 */
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { TFInputHaveBorder } from "../../../tools/widgets/tfInputHaveBorder";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { AccountPageBar } from "../accountPageBar";
import { PersonInfoEditAccountLogic } from "./personInfoEditAccountLogic";

/** A new-account form that no flow opens; its button and label do nothing. */
export function MinePersonInfoEditAccountNextPage() {
  // The controller's state owns both text controllers, so a render of this component does not
  // replace them or lose what was typed.
  const logic = useController(PersonInfoEditAccountLogic);
  const s = logic.state;
  // The label beside the code reads codeBtnText, a signal the state inherits from SendCodeState,
  // so a change of it redraws the page.
  return (
    <div class="edit-account-next-page" style={{ height: "100%", background: "#fff" }}>
      <AccountPageBar title={tr("修改账号")} />
      <div style={{ padding: `${h(30)} ${w(30)}`, display: "flex", flexDirection: "column", gap: h(30) }}>
        <div style={{ fontSize: sp(26) }}>{tr("请输入新账号")}</div>
        <TFInputHaveBorder controller={s.accountInput} hintText={tr("请输入手机号或者邮箱")} />
        <TFInputHaveBorder
          controller={s.codeInput}
          hintText={tr("请输入验证码")}
          rightWidget={
            <span style={{ color: argb(UiColors.hintGrey), fontSize: sp(20), padding: "0 12px" }}>
              {s.codeBtnText.value}
            </span>
          }
        />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <SubmitBtn btnName={tr("确定")} />
        </div>
      </div>
    </div>
  );
}
