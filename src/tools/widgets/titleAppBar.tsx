/*
 * Lays out a page's title bar as a left slot, a centred title and actions pushed to the right
 * edge. The title is positioned absolutely and inset by the slot's width on both sides, so it
 * stays centred however wide the actions are. It lets pointer events through, and the slot and
 * actions are stacked above it, which keeps buttons clickable where they overlap. A press on the
 * back button takes either the caller's `backAction` or the built-in path through the overlay and
 * the navigator.
 */
import type { ComponentChild } from "preact";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { Nav } from "../../toolkit/navigator";
import { EasyLoading } from "../../toolkit/overlay";
import { useRoute } from "../../toolkit/routeContext";
import { sp } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import { isRtlLanguage } from "./rtl";

/** The toolkit's standard toolbar height and left-slot width, in px. */
export const TOOLBAR_HEIGHT = 56;
const DEFAULT_LEADING_WIDTH = 56;

export interface TitleAppBarProps {
  /** Colour of the bar (ARGB); white when none. */
  backgroundColor?: number | null;
  /**
   * Has no effect when `haveOtherLeftWidget` is set, since that case is tested first.
   */
  haveBack: boolean;
  barTitle?: string;
  titleColor?: number;
  /**
   * ARGB, white when absent; colours only the back chevron, not `leftWidget` or the actions.
   */
  iconColor?: number;
  actionsList?: ComponentChild[];
  /** Replaces the back button's own action. */
  backAction?: () => void;
  /**
   * Claims the left slot even when `leftWidget` is absent; the slot is then empty but keeps its
   * width.
   */
  haveOtherLeftWidget?: boolean;
  leftWidget?: ComponentChild;
  /**
   * In px. It also insets the title from the right edge, so a wider slot narrows the title by
   * twice the increase: 80 instead of 56 takes 48 px from it.
   */
  leadingWidth?: number;
  /**
   * This flag alone decides: a `titleWidget` passed without it is not shown, and with it
   * `barTitle` is ignored.
   */
  haveTitleWidget?: boolean;
  titleWidget?: ComponentChild;
}

/**
 * Draws an open arrow in a 24 by 24 box. Forward runs from x = 8.5 to a tip at 17, pointing right;
 * otherwise it runs from 15.5 to a tip at 7, pointing left.
 */
export function Chevron({ color, forward }: { color: string; forward: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={forward ? "M8.5 3.5 17 12l-8.5 8.5" : "M15.5 3.5 7 12l8.5 8.5"}
        fill="none"
        stroke={color}
        stroke-width="2.4"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/** The title bar of a page. The back button closes the page it is shown in, with no result. */
export function TitleAppBar(props: TitleAppBarProps) {
  // Read during render because it is a hook; `onBack` then uses the route captured here rather
  // than whichever page is current at the press.
  const route = useRoute();
  const iconColor = argb(props.iconColor ?? 0xffffffff);
  const leadingWidth = props.leadingWidth ?? DEFAULT_LEADING_WIDTH;
  const onBack = () => {
    if (props.backAction) {
      props.backAction();
      return;
    }
    if (EasyLoading.isShow) EasyLoading.dismiss();
    // Closing by route targets the page that holds this bar; `Nav.back()` serves a bar rendered
    // without a route.
    if (route) Nav.closeRoute(route);
    else Nav.back();
  };
  let left: ComponentChild = null;
  if (props.haveOtherLeftWidget) left = props.leftWidget ?? null;
  else if (props.haveBack)
    left = (
      <button
        type="button"
        class="title-bar-back"
        aria-label={tr("返回")}
        onClick={onBack}
        style={{
          width: "100%",
          height: "100%",
          border: "none",
          background: "transparent",
          cursor: "pointer",
          padding: 0,
        }}
      >
        <Chevron color={iconColor} forward={isRtlLanguage()} />
      </button>
    );
  const actions = props.actionsList ?? [];
  return (
    <header
      class="title-app-bar"
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        height: `${TOOLBAR_HEIGHT}px`,
        minHeight: `${TOOLBAR_HEIGHT}px`,
        // a bar in a theme colour takes its darker shade, so its white title reads
        background: argb(AppColors.textShadeOf(props.backgroundColor ?? 0xffffffff)),
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: `${leadingWidth}px`,
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
          zIndex: 1,
        }}
      >
        {left}
      </div>
      <div
        class="title-app-bar-title"
        style={{
          position: "absolute",
          left: `${leadingWidth}px`,
          right: `${leadingWidth}px`,
          textAlign: "center",
          pointerEvents: "none",
        }}
      >
        {props.haveTitleWidget ? (
          <div style={{ pointerEvents: "auto", display: "inline-block" }}>{props.titleWidget}</div>
        ) : (
          <span
            style={{
              color: argb(props.titleColor ?? 0xffffffff),
              fontSize: sp(26),
              fontWeight: 500,
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {props.barTitle ?? ""}
          </span>
        )}
      </div>
      <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", zIndex: 1 }}>{actions}</div>
    </header>
  );
}
