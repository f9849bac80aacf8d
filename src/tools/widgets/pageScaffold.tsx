import type { ComponentChildren } from "preact";
import { AppColors } from "../../app_settings/appColors";
import { argb } from "../../toolkit/colors";
import { TitleAppBar } from "./titleAppBar";

/** A page under a title bar in the main colour with a back button; the body scrolls. */
export function PageScaffold(props: {
  title: string;
  /** The page's colour (the light grey page background when absent). */
  background?: number;
  /** The body's own colour, when it differs from the page's. */
  bodyBackground?: number;
  children: ComponentChildren;
}) {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: argb(props.background ?? AppColors.mainBackgroundColor),
      }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={props.title} />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          background: props.bodyBackground === undefined ? undefined : argb(props.bodyBackground),
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
