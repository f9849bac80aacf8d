import type { ComponentChild, CSSProperties } from "preact";
import { argb } from "../../toolkit/colors";
import { screenSize, sp, touchable } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import { LeftSlideActions } from "./leftSlideActions";
import { LeftSlideLogic } from "./leftSlideLogic";
import { UiColors } from "./uiColors";

/** A list row that slides left to uncover "删除"; in a `group`, opening it closes the list's other rows. */
export function SlideDeleteRow(props: {
  tag: string;
  testId: string;
  onDelete: () => void;
  child: ComponentChild;
  /** The list's name: one row open at a time, a press elsewhere closes it (see `SlideRowGroup`). */
  group?: string;
  decoration?: CSSProperties;
  /** The action's width in px; a fifth of the screen's width when not given. */
  actionWidth?: number;
}) {
  const { tag } = props;
  const actionWidth = props.actionWidth ?? Math.round(screenSize.value.width / 5);
  return (
    <LeftSlideActions
      tag={tag}
      actionsWidth={actionWidth}
      group={props.group}
      testId={props.testId}
      decoration={props.decoration ?? { background: "#fff", borderBottom: `1px solid ${argb(UiColors.rowDivider)}` }}
      actions={[
        <button
          key="delete"
          type="button"
          class="slide-delete"
          onClick={() => {
            LeftSlideLogic.find(tag)?.hide();
            props.onDelete();
          }}
          style={{
            width: `${actionWidth}px`,
            minWidth: touchable(0),
            border: "none",
            background: argb(UiColors.deleteRed),
            color: "#fff",
            fontSize: sp(22),
            cursor: "pointer",
          }}
        >
          {tr("删除")}
        </button>,
      ]}
      child={props.child}
    />
  );
}
