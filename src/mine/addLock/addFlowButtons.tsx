/*
 * Lays out a skip button and a next button side by side on a white bar. It holds no state and does
 * no navigation; each tap goes straight to the callback the page passed in.
 */
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { h, sp } from "../../toolkit/screen";
import { tr } from "../../translations/tr";

/**
 * The test id is separate from the label, so tests can find a button whatever language its text is
 * in.
 */
const button = (label: string, onTap: () => void, testId: string) => (
  <button
    type="button"
    data-testid={testId}
    onClick={onTap}
    style={{
      flex: 1,
      minHeight: "44px",
      border: "none",
      background: "transparent",
      color: argb(AppColors.mainTextColor),
      fontSize: sp(26),
      cursor: "pointer",
    }}
  >
    {label}
  </button>
);

/** The two text buttons at the foot of the location and country pages. */
export function AddFlowButtons(props: { onSkip: () => void; onNext: () => void }) {
  return (
    <div style={{ display: "flex", padding: `${h(10)} 0 ${h(30)}`, background: "#fff" }}>
      {button(tr("跳过"), props.onSkip, "add-flow-skip")}
      {button(tr("下一步"), props.onNext, "add-flow-next")}
    </div>
  );
}
