/*
 * Draws a row for a lock group whose title folds a list in and out and whose optional mark selects
 * the whole group. Fold and selection are local state, so a tap shows at once without the parent
 * rendering again. A tap on the mark also writes the result into the group object the parent
 * passed, then tells the parent through a callback without arguments. The parent's isSelected
 * takes over again when it changes or when another group object arrives.
 */
import type { ComponentChild } from "preact";
import { useEffect, useState } from "preact/hooks";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { h, screenSize, sp, w } from "../../toolkit/screen";
import { assetUrl } from "./assetUrl";

/** What the tile reads and writes of a lock group. */
export interface ExpandableGroup {
  /**
   * Null or undefined shows as an empty title.
   */
  keyGroupName?: string | null;
  /** The check mark can be toggled only while this is true. */
  selectable: boolean;
  /** True when all locks of the group are selected. */
  allSelected: boolean;
}

/**
 * Shared by the arrow's turn and the body's fold, so both finish together.
 */
const ANIMATION_MS = 200;

function DownArrow({ up }: { up: boolean }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: `rotate(${up ? 180 : 0}deg)`, transition: `transform ${ANIMATION_MS}ms` }}
    >
      <path d="M7 10l5 5 5-5z" fill="#616161" />
    </svg>
  );
}

/** The group row: its header folds the group's list in and out; an optional check mark selects the group. */
export function ExpandedListTile(props: {
  /**
   * Stays mounted while folded in; it is only clipped to zero height, so its state survives.
   */
  child: ComponentChild;
  onSelect: () => void;
  /**
   * Written to on a tap of the mark. Its identity matters too: a parent that builds a new object
   * on each render resets the mark to isSelected each time.
   */
  groupItem: ExpandableGroup;
  isShowSelect: boolean;
  isSelected: boolean;
}) {
  const [isExpanded, setExpanded] = useState(false);
  // The prop only seeds the first render; the effect below carries later changes over.
  const [isSelected, setSelected] = useState(props.isSelected);
  // the selection is taken again whenever the screen rebuilds the row
  useEffect(() => setSelected(props.isSelected), [props.isSelected, props.groupItem]);
  const group = props.groupItem;
  const tint = group.selectable ? argb(AppColors.mainColor) : "#9e9e9e";
  // allSelected must be written before onSelect, because the callback gets no arguments and can
  // learn the new state only from the group.
  const onMark = () => {
    if (!group.selectable) return;
    const next = !isSelected;
    setSelected(next);
    group.allSelected = next;
    props.onSelect();
  };
  // The fold animates a grid row between 0fr and 1fr, which reaches the content's own height
  // without measuring it. The inner box needs its hidden overflow, or the content would keep the
  // row open. The mark's picture is used as a mask, so tint gives it its colour.
  return (
    <div class="expanded-list-tile">
      <div
        style={{
          height: h(80),
          width: `${screenSize.value.width}px`,
          maxWidth: "100%",
          background: "#fff",
          display: "flex",
        }}
      >
        {props.isShowSelect && (
          <div
            class="expanded-list-tile-mark"
            data-selected={isSelected ? "true" : "false"}
            onClick={onMark}
            style={{ width: w(80), display: "flex", alignItems: "center", background: "#fff", flexShrink: 0 }}
          >
            <span style={{ width: w(30) }} />
            <span
              style={{
                width: w(30),
                height: w(30),
                backgroundColor: tint,
                maskImage: `url(${assetUrl(isSelected ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")})`,
                maskSize: "contain",
                WebkitMaskImage: `url(${assetUrl(isSelected ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")})`,
                WebkitMaskSize: "contain",
                border: `1px solid ${tint}`,
                borderRadius: "50%",
              }}
            />
            <span style={{ width: w(20) }} />
          </div>
        )}
        <div
          class="expanded-list-tile-title"
          onClick={() => setExpanded(!isExpanded)}
          style={{ flex: 1, display: "flex", alignItems: "center", minWidth: 0, cursor: "pointer" }}
        >
          <span style={{ width: w(props.isShowSelect ? 20 : 60), flexShrink: 0 }} />
          <span
            style={{
              flex: 1,
              fontSize: sp(22),
              color: "#000",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {group.keyGroupName ?? ""}
          </span>
          <span style={{ width: w(10) }} />
          <DownArrow up={isExpanded} />
          <span style={{ width: w(30) }} />
        </div>
      </div>
      <div
        class="expanded-list-tile-body"
        data-expanded={isExpanded ? "true" : "false"}
        style={{
          display: "grid",
          gridTemplateRows: isExpanded ? "1fr" : "0fr",
          transition: `grid-template-rows ${ANIMATION_MS}ms`,
        }}
      >
        <div style={{ overflow: "hidden" }}>{props.child}</div>
      </div>
    </div>
  );
}
