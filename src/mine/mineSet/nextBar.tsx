/*
 * Draws a picker's full-width bottom button, which only reports the tap: checking the selection is
 * left to the caller's onTap.
 */
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { h, hpx, sp, touchable } from "../../toolkit/screen";
import { tr } from "../../translations/tr";

/** The full-width "下一步" bar under a picker list, with free space below it. */
export function NextBar(props: { onTap: () => void; testId: string }) {
  // The padding adds the device's bottom inset to the scaled 40, with 0px where the inset is not
  // defined.
  return (
    <div style={{ paddingBottom: `calc(${h(40)} + env(safe-area-inset-bottom, 0px))` }}>
      <button
        type="button"
        data-testid={props.testId}
        onClick={props.onTap}
        style={{
          width: "100%",
          minHeight: touchable(hpx(90)),
          border: "none",
          background: argb(AppColors.mainTextColor),
          color: "#fff",
          fontSize: sp(26),
          cursor: "pointer",
        }}
      >
        {tr("下一步")}
      </button>
    </div>
  );
}
