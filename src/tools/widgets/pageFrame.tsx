import type { ComponentChild, ComponentChildren } from "preact";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { TitleAppBar } from "./titleAppBar";

/** The bar shows either a title text or a widget of its own (tabs, a drop-down). */
type PageTitle = { title: string; titleWidget?: never } | { titleWidget: ComponentChild; title?: never };

/**
 * A page: the title bar in the main colour with its back button and actions, a body that
 * scrolls, and an optional head and foot that stay.
 */
export function PageFrame(
  props: PageTitle & {
    actions?: ComponentChild[];
    /** The page's colour (the light grey page background when absent). */
    background?: number;
    class?: string;
    bodyClass?: string;
    /** Between the title bar and the body; it does not scroll. */
    head?: ComponentChild;
    foot?: ComponentChild;
    /** False: no back button (a step the user may only skip). */
    haveBack?: boolean;
    /** What the back button does instead of closing the page. */
    backAction?: () => void;
    children: ComponentChildren;
  },
) {
  return (
    <div
      class={props.class}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: argb(props.background ?? AppColors.mainBackgroundColor),
      }}
    >
      <TitleAppBar
        backgroundColor={AppColors.mainColor}
        haveBack={props.haveBack ?? true}
        barTitle={props.title}
        haveTitleWidget={props.titleWidget !== undefined}
        titleWidget={props.titleWidget}
        actionsList={props.actions}
        backAction={props.backAction}
      />
      {props.head}
      {/* focusable, so a keyboard can scroll it too */}
      <div tabIndex={0} class={props.bodyClass} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {props.children}
      </div>
      {props.foot}
    </div>
  );
}
