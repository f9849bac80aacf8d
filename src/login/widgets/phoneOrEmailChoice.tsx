/*
 * Draws two buttons, phone and e-mail, and reports a tap as true for phone or false for e-mail. It
 * keeps no selection of its own: the caller must pass the new value back for the highlight to
 * move.
 */
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { h, sp, w } from "../../toolkit/screen";
import { AppTabIndicator } from "../../tools/widgets/customUnderlineTabIndicator";
import { tr } from "../../translations/tr";

/**
 * The phone or e-mail choice: two filled segments in the Ambo look, a tab bar with an
 * indicator otherwise.
 */
export function PhoneOrEmailChoice(props: { isPhone: boolean; onChoose: (isPhone: boolean) => void; tabs: boolean }) {
  const main = argb(AppColors.mainTextColor);
  const option = (isPhone: boolean, label: string) => {
    // With isPhone false in the props, the e-mail option compares false with false and is the
    // selected one.
    const selected = props.isPhone === isPhone;
    const style = props.tabs
      ? {
          position: "relative" as const,
          flex: 1,
          background: "transparent",
          border: "none",
          color: selected ? main : "#333",
        }
      : {
          flex: 1,
          border: `1px solid ${main}`,
          background: selected ? main : "transparent",
          color: selected ? "#fff" : "#000",
        };
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        onClick={() => props.onChoose(isPhone)}
        style={{ ...style, minHeight: "44px", fontSize: sp(22), cursor: "pointer" }}
      >
        {label}
        {props.tabs && selected && <AppTabIndicator color={AppColors.mainColor} />}
      </button>
    );
  };
  // Tabs span the full width, while the filled segments are inset by a scaled 80 on both sides.
  return (
    <div role="tablist" style={{ display: "flex", margin: `${h(30)} ${props.tabs ? 0 : w(80)} ${h(10)}` }}>
      {option(true, tr("手机"))}
      {option(false, tr("邮箱"))}
    </div>
  );
}
