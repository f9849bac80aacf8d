import type { ComponentChild, ComponentChildren } from "preact";
import { AppColors } from "../../app_settings/appColors";
import { argb } from "../../toolkit/colors";
import { TitleAppBar } from "./titleAppBar";

/**
 * A page: the title bar in the main colour with its back button and actions, a body that
 * scrolls, and an optional foot that stays.
 */
export function PageFrame(props: {
  title: string;
  actions?: ComponentChild[];
  /** The page's colour (the light grey page background when absent). */
  background?: number;
  class?: string;
  foot?: ComponentChild;
  /** False: no back button (a step the user may only skip). */
  haveBack?: boolean;
  /** What the back button does instead of closing the page. */
  backAction?: () => void;
  children: ComponentChildren;
}) {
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
        actionsList={props.actions}
        backAction={props.backAction}
      />
      {/* focusable, so a keyboard can scroll it too */}
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {props.children}
      </div>
      {props.foot}
    </div>
  );
}
