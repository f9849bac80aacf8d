// The tabbed pages: a tab bar over one panel that a sideways swipe moves to the next or the
// previous tab, the bar following the panel.

import type { ComponentChildren } from "preact";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { useDrag } from "../../toolkit/gestures";
import { h, sp } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import { AppTabIndicator } from "./customUnderlineTabIndicator";

/** A sideways movement of at least this many px (or a fast flick) changes the tab. */
export const TAB_SWIPE_PX = 60;
const FLICK_PX_PER_S = 500;

/** The tab after a swipe of `dx` px at `vx` px/s from `selected`, kept within the tabs. */
export function tabAfterSwipe(selected: number, count: number, dx: number, vx: number): number {
  let next = selected;
  if (dx <= -TAB_SWIPE_PX || (dx < 0 && vx <= -FLICK_PX_PER_S)) next = selected + 1;
  else if (dx >= TAB_SWIPE_PX || (dx > 0 && vx >= FLICK_PX_PER_S)) next = selected - 1;
  return Math.max(0, Math.min(count - 1, next));
}

/** Choosing a tab closes the keyboard, as moving the focus away would. */
function blurFocus(): void {
  (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
}

/** Tab titles (source texts); the panel below carries the id `${idPrefix}-panel`. */
export function TabBar(props: {
  titles: readonly string[];
  selected: number;
  idPrefix: string;
  onSelect: (i: number) => void;
  /** Each tab this wide, the bar scrolling sideways; without it the tabs share the width. */
  tabWidth?: string;
}) {
  const fixed = props.tabWidth !== undefined;
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        background: "#fff",
        position: "sticky",
        top: 0,
        zIndex: 1,
        overflowX: fixed ? "auto" : undefined,
      }}
    >
      {props.titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          id={`${props.idPrefix}-tab-${i}`}
          aria-selected={i === props.selected ? "true" : "false"}
          aria-controls={`${props.idPrefix}-panel`}
          data-testid={`${props.idPrefix}-tab-${i}`}
          onClick={() => {
            blurFocus();
            props.onSelect(i);
          }}
          style={{
            position: "relative",
            flex: fixed ? "0 0 auto" : 1,
            width: props.tabWidth,
            minHeight: "44px",
            height: h(70),
            border: "none",
            background: "#fff",
            color: i === props.selected ? argb(AppColors.mainTextColor) : "#000",
            fontWeight: i === props.selected ? 600 : 400,
            fontSize: sp(22),
          }}
        >
          {tr(t)}
          {i === props.selected && <AppTabIndicator color={AppColors.mainColor} />}
        </button>
      ))}
    </div>
  );
}

/** The tab bar and the selected tab's panel; a swipe on the panel selects the neighbouring tab. */
export function TabPages(props: {
  titles: readonly string[];
  selected: number;
  idPrefix: string;
  onSelect: (i: number) => void;
  tabWidth?: string;
  children: ComponentChildren;
}) {
  const { selected, onSelect } = props;
  const count = props.titles.length;
  const swipe = useDrag(
    {
      onEnd: (vx, _vy, dx) => {
        const next = tabAfterSwipe(selected, count, dx, vx);
        if (next === selected) return;
        blurFocus();
        onSelect(next);
      },
    },
    { axis: "x" },
  );
  return (
    <>
      <TabBar
        titles={props.titles}
        selected={selected}
        idPrefix={props.idPrefix}
        onSelect={onSelect}
        tabWidth={props.tabWidth}
      />
      <div
        role="tabpanel"
        id={`${props.idPrefix}-panel`}
        aria-labelledby={`${props.idPrefix}-tab-${selected}`}
        data-testid={`${props.idPrefix}-panel`}
        {...swipe}
        style={{ touchAction: "pan-y" }}
      >
        {props.children}
      </div>
    </>
  );
}
