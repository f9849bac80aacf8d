import type { ComponentChild } from "preact";
import { useEffect, useState } from "preact/hooks";
import { afterNextFrame } from "../../../core/frame";
import { F } from "../../../flavors";
import type { GroupList } from "../../../model/lock/groupList";
import { argb } from "../../../toolkit/colors";
import { h, hpx, sp, w } from "../../../toolkit/screen";
import { tr } from "../../../translations/tr";
import { useNearViewport } from "./useNearViewport";

export const FOLD_MS = 200;
/** About a screenful of locks: the groups that hold them are built with the list, the others when they come near. */
const EAGER_LOCKS = 8;

/**
 * For each group, how many of its locks are built with the list's first frame: about a screenful
 * in all; 0 for a group that is built when it comes near. The rest of a group built at once
 * follows two frames later.
 */
export function eagerGroups(groups: readonly GroupList[]): number[] {
  let before = 0;
  return groups.map((g) => {
    const first = Math.max(0, Math.min(g.keyCount, EAGER_LOCKS - before));
    before += g.keyCount;
    return first;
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
  /** The group's first `limit` locks; the group is built once it comes near the screen. */
  child: (limit: number) => ComponentChild;
  /** The height its locks take until they are built (px). */
  estimatedHeight: number;
  /** How many of its locks the list's first frame builds (0: the group waits until it comes near). */
  eager?: number;
  headerBackground?: number;
  headerFontSize?: number;
  headerBold?: boolean;
}) {
  const [expanded, setExpanded] = useState(true);
  const [section, near] = useNearViewport<HTMLElement>((props.eager ?? 0) > 0);
  // the first frames build only the locks a screen shows; the group's others (below the screen)
  // come once those frames are out (the effects of a long first build may run before its frame)
  const [limit, setLimit] = useState(props.eager || Number.POSITIVE_INFINITY);
  useEffect(() => {
    if (limit === Number.POSITIVE_INFINITY) return;
    let live = true;
    afterNextFrame(() => afterNextFrame(() => live && setLimit(Number.POSITIVE_INFINITY)));
    return () => {
      live = false;
    };
  }, [limit]);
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
        // a group without a name (the locks in none) is still named to a screen reader
        aria-label={(props.group.groupName ?? "") === "" ? tr("锁分组") : undefined}
        aria-expanded={expanded}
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
        <div style={{ overflow: "hidden", minHeight: 0 }}>{props.child(limit)}</div>
      </div>
    </section>
  );
}
