/*
 * Renders a borderless, translated text button at least 44px wide that hands each click straight
 * to `onTap`; it keeps no state, so whatever follows the tap, such as showing a form, is up to the
 * caller.
 */
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { hpx, sp, touchable } from "../../toolkit/screen";
import { tr } from "../../translations/tr";

/** "手动配网" under a network list: the network's name is typed instead of picked. */
export function ManualWifiButton(props: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="wifi-manual"
      onClick={props.onTap}
      style={{
        minHeight: touchable(hpx(60)),
        minWidth: "44px",
        border: "none",
        background: "transparent",
        color: argb(AppColors.mainTextColor),
        fontSize: sp(24),
        cursor: "pointer",
      }}
    >
      {tr("手动配网")}
    </button>
  );
}
