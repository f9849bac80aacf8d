import { argb } from "../../toolkit/colors";
import { sp, touchable, w } from "../../toolkit/screen";
import { UiColors } from "./uiColors";

/** A red notice across the page that says what is left undone; a tap tries it again. */
export function RetryBanner(props: { text: string; testId: string; onTap: () => void }) {
  const red = argb(UiColors.deleteRed);
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: `calc(100% - ${w(40)})`,
        minHeight: touchable(0),
        margin: `${w(16)} ${w(20)} 0`,
        padding: `${w(10)} ${w(16)}`,
        border: `1px solid ${red}`,
        borderRadius: w(8),
        background: "#fff3f3",
        color: "#b71c1c",
        fontSize: sp(20),
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      {props.text}
    </button>
  );
}
