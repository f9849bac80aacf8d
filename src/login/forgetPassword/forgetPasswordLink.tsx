import { AppColors } from "../../app_settings/appColors";
import { argb } from "../../toolkit/colors";
import { sp } from "../../toolkit/screen";
import { tr } from "../../translations/tr";

/** A text link in the main colour, as tall as a touch target. */
export function MainColorLink(props: { label: string; onTap: () => void; className?: string }) {
  return (
    <button
      type="button"
      class={props.className}
      onClick={props.onTap}
      style={{
        border: "none",
        background: "transparent",
        color: argb(AppColors.mainTextColor),
        fontSize: sp(20),
        minHeight: "44px",
        padding: 0,
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}

/** "忘记密码？", the way to password reset from the log-in, password and account pages. */
export function ForgetPasswordLink(props: { onTap: () => void; className?: string }) {
  return <MainColorLink label={tr("忘记密码？")} onTap={props.onTap} className={props.className} />;
}
