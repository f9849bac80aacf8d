// The parts the key pages with tabs share: the tab bar, the tip button and the plain text button.

import { AppColors } from "../../../app_settings/appColors";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { IconButton } from "../../../tools/widgets/iconButton";
import { tr } from "../../../translations/tr";

/** Tab titles (source texts); the panel below carries the id `${idPrefix}-panel`. */
export function TabBar(props: {
  /**
   * Also used as the buttons' Preact keys before translation, so two tabs must not have the same
   * text.
   */
  titles: readonly string[];
  /**
   * Counted from 0; an index outside the titles leaves no tab marked as selected.
   */
  selected: number;
  /**
   * With "send", the second tab gets the id "send-tab-1" and points to "send-panel". The page has
   * to render that panel itself, and two bars on one page need different prefixes to keep ids
   * unique.
   */
  idPrefix: string;
  /**
   * Also called for a tap on the selected tab. The bar keeps no selection, so nothing moves until
   * the caller passes a new index.
   */
  onSelect: (i: number) => void;
}) {
  // Unselected tabs have a transparent border of the same 3px, so the titles do not shift when the
  // selection changes.
  return (
    <div role="tablist" style={{ display: "flex", background: "#fff", position: "sticky", top: 0, zIndex: 1 }}>
      {props.titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          id={`${props.idPrefix}-tab-${i}`}
          aria-selected={i === props.selected ? "true" : "false"}
          aria-controls={`${props.idPrefix}-panel`}
          data-testid={`${props.idPrefix}-tab-${i}`}
          onClick={() => props.onSelect(i)}
          style={{
            flex: 1,
            minHeight: "44px",
            height: h(70),
            border: "none",
            borderBottom: i === props.selected ? `3px solid ${argb(AppColors.mainColor)}` : "3px solid transparent",
            background: "#fff",
            color: i === props.selected ? argb(AppColors.mainTextColor) : "#333",
            fontSize: sp(22),
          }}
        >
          {tr(t)}
        </button>
      ))}
    </div>
  );
}

/** The "?" that opens a row's tip. */
export function TipButton(props: { onClick: () => void; testId: string }) {
  return (
    <IconButton label={tr("提示")} testId={props.testId} onClick={props.onClick}>
      <img src={assetUrl("images/icon_tips_Q.png")} alt="" style={{ width: w(26), height: w(26) }} />
    </IconButton>
  );
}

/**
 * Has a colour of its own, so it can be used without adding one.
 */
export const textButtonStyle = {
  minHeight: "44px",
  minWidth: "44px",
  border: "none",
  background: "transparent",
  fontSize: sp(20),
  color: "#1565c0",
} as const;
