import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { MIN_TOUCH_PX, sp } from "../../toolkit/screen";
import { tr } from "../../translations/tr";

/** A text link in the main colour, at least a touch target in both directions, whatever its text's glyphs measure. */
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
        minHeight: `${MIN_TOUCH_PX}px`,
        minWidth: `${MIN_TOUCH_PX}px`,
        padding: 0,
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * "忘记密码" in the user's language and the full-width "？" as written: the way to password reset
 * from the log-in, password and account pages.
 */
export function ForgetPasswordLink(props: { onTap: () => void; className?: string }) {
  return <MainColorLink label={`${tr("忘记密码")}？`} onTap={props.onTap} className={props.className} />;
}
