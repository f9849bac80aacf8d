import type { ComponentChild } from "preact";
import { screenSize } from "../../toolkit/screen";
import { NoData } from "../../tools/widgets/noData";

/** The empty view over half the screen, so the button under it shows a little below the middle. */
export function NoDataWithButton(props: { children: ComponentChild }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <NoData height={Math.round(screenSize.value.height / 2)} />
      {props.children}
    </div>
  );
}
