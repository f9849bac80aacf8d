/*
 * Lays out the two text links under the log-in fields and sends their taps to the log-in
 * controller; the caller decides whether the one-click link is there.
 */
import { h } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import { ForgetPasswordLink, MainColorLink } from "../forgetPassword/forgetPasswordLink";
import type { QuorvelLoginLogic } from "./quorvelLoginLogic";

/** "忘记密码？" on the left, the one-click entry on the right while it is offered. */
export function LoginBottomRow(props: { logic: QuorvelLoginLogic; oneClickShown: boolean }) {
  // With the second link absent, space-between still keeps the first at the left edge.
  return (
    <div style={{ display: "flex", justifyContent: "space-between", marginTop: h(20) }}>
      <ForgetPasswordLink className="login-forget" onTap={() => props.logic.openForgetPassword()} />
      {props.oneClickShown && (
        <MainColorLink
          className="login-one-click"
          label={tr("一键登录")}
          onTap={() => void props.logic.oneClickLoginAction()}
        />
      )}
    </div>
  );
}
