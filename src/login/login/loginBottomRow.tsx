import { AppColors } from "../../app_settings/appColors";
import { argb } from "../../toolkit/colors";
import { h, sp } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import type { QuorvelLoginLogic } from "./quorvelLoginLogic";

/** "忘记密码？" on the left, the one-click entry on the right while it is offered. */
export function LoginBottomRow(props: { logic: QuorvelLoginLogic; oneClickShown: boolean }) {
  const link = {
    border: "none",
    background: "transparent",
    color: argb(AppColors.mainColor),
    fontSize: sp(20),
    minHeight: "44px",
    padding: 0,
    cursor: "pointer",
  } as const;
  return (
    <div style={{ display: "flex", justifyContent: "space-between", marginTop: h(20) }}>
      <button type="button" class="login-forget" onClick={() => props.logic.openForgetPassword()} style={link}>
        {tr("忘记密码")}？
      </button>
      {props.oneClickShown && (
        <button
          type="button"
          class="login-one-click"
          onClick={() => void props.logic.oneClickLoginAction()}
          style={link}
        >
          {tr("一键登录")}
        </button>
      )}
    </div>
  );
}
