import type { ComponentChild } from "preact";
import { useState } from "preact/hooks";
import { F } from "../../../flavors";
import { argb } from "../../../toolkit/colors";
import { h, hpx, sp, w } from "../../../toolkit/screen";
import type { GroupList } from "../entity/groupList";
import { useNearViewport } from "./useNearViewport";

export const FOLD_MS = 200;
/** About a screenful of locks: the groups that hold them are built with the list, the others when they come near. */
const EAGER_LOCKS = 12;

/** For each group, whether it is built with the list. */
export function eagerGroups(groups: readonly GroupList[]): boolean[] {
  let before = 0;
  return groups.map((g) => {
    const eager = before < EAGER_LOCKS;
    before += g.lockList?.length ?? 0;
    return eager;
  });
}

function Arrow(props: { expanded: boolean }) {
  return (
    <svg
      class="group-arrow"
      viewBox="0 0 24 24"
      width={w(30)}
      height={w(30)}
      aria-hidden="true"
      style={{
        flexShrink: 0,
        transition: `transform ${FOLD_MS}ms`,
        transform: props.expanded ? "rotate(180deg)" : "none",
      }}
    >
      <path d="M6 9l6 6 6-6" fill="none" stroke="#414141" stroke-width="2.4" stroke-linecap="round" />
    </svg>
  );
}

/** One lock group: a header that folds and unfolds its locks (the fold lives only in the view). */
export function LockListGroupView(props: {
  group: GroupList;
  /** The group's locks; the group is built once it comes near the screen. */
  child: () => ComponentChild;
  /** The height its locks take until they are built (px). */
  estimatedHeight: number;
  /** Built at once (the first groups of the list). */
  eager?: boolean;
  headerBackground?: number;
  headerFontSize?: number;
  headerBold?: boolean;
}) {
  const [expanded, setExpanded] = useState(true);
  const [section, near] = useNearViewport<HTMLElement>(props.eager ?? false);
  const amboHeader = F.isAmbo;
  if (!near) {
    // far below the screen: only the room it will take
    return (
      <section
        ref={section}
        class="lock-group lock-group-pending"
        style={{ height: `${hpx(80) + props.estimatedHeight}px` }}
      />
    );
  }
  return (
    <section ref={section} class="lock-group" data-expanded={expanded ? "true" : "false"}>
      <button
        type="button"
        class="lock-group-header"
        onClick={() => setExpanded(!expanded)}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          minHeight: h(80),
          padding: `0 ${w(30)} 0 ${w(40)}`,
          gap: w(10),
          border: "none",
          background: argb(props.headerBackground ?? 0xffffffff),
          textAlign: "left",
          cursor: "pointer",
          boxSizing: "border-box",
        }}
      >
        <span
          class="lock-group-name"
          style={{
            flex: amboHeader ? undefined : 1,
            fontSize: sp(props.headerFontSize ?? 22),
            fontWeight: props.headerBold ? 700 : 400,
            color: "#000",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {props.group.groupName ?? ""}
        </span>
        <Arrow expanded={expanded} />
      </button>
      <div
        class="lock-group-body"
        style={{
          display: "grid",
          gridTemplateRows: expanded ? "1fr" : "0fr",
          transition: `grid-template-rows ${FOLD_MS}ms`,
        }}
      >
        <div style={{ overflow: "hidden", minHeight: 0 }}>{props.child()}</div>
      </div>
    </section>
  );
}
