/*
 * Draws a button sized from the screen and not from its parent: the screen width less w(40), so a
 * narrower container does not shrink it. One colour serves both border and text, keeping them
 * matched.
 */
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { hpx, screenSize, sp, touchable, w } from "../../toolkit/screen";

/** The outlined secondary button. */
export function OutLineBtn(props: { btnName: string; onClick: () => void; testId?: string }) {
  const main = argb(AppColors.mainTextColor);
  return (
    <button
      type="button"
      class="outline-btn"
      data-testid={props.testId}
      onClick={props.onClick}
      style={{
        width: `calc(${screenSize.value.width}px - ${w(40)})`,
        height: touchable(hpx(60)),
        background: "#fff",
        border: `1px solid ${main}`,
        borderRadius: "4px",
        color: main,
        fontSize: sp(24),
        cursor: "pointer",
      }}
    >
      {props.btnName}
    </button>
  );
}
