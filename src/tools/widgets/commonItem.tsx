/*
 * Lays out a settings row: title, optional tip icon, then a text or a supplied view, and an
 * optional arrow. After each render the row searches its own content for a control, and a change
 * in the answer renders it again. That answer and `action` together decide whether the row acts as
 * a button and whether it gets the minimum touch height.
 */
import type { ComponentChild } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { argb } from "../../toolkit/colors";
import { h, hpx, screenSize, sp, touchable, w } from "../../toolkit/screen";
import { assetUrl } from "./assetUrl";
import { rowButton } from "./rowButton";
import { isRtlLanguage } from "./rtl";
import { UiColors } from "./uiColors";

export interface CommonItemProps {
  leftTitle: string;
  /**
   * Null and missing both show as empty text; a longer text is cut after two lines.
   */
  rightTitle?: string | null;
  rightWidget?: ComponentChild;
  /**
   * Chooses `rightWidget` over `rightTitle`; without this flag a given widget is not drawn.
   */
  isHaveRightWidget?: boolean;
  /**
   * Adds the arrow at the end, which points left for right-to-left languages.
   */
  isHaveDirection?: boolean;
  isHaveLine?: boolean;
  isPadding?: boolean;
  /**
   * On unless set to false, which lets the content set the height; a row with an action or an
   * inner control still keeps the touch minimum.
   */
  setHeight?: boolean;
  /** The fixed height in design height units (65 when none). */
  allHeight?: number | null;
  isTipsImg?: boolean | null;
  tipsImgAction?: () => void;
  /** Without it the row ignores taps. */
  action?: () => void;
  testId?: string;
}

/**
 * The box display, the vertical orientation and the hidden overflow are needed together for the
 * line limit to work.
 */
const clamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    textOverflow: "ellipsis",
  }) as const;

/** A control of its own inside a row: the row then stays a plain group around it. */
const INNER_CONTROL = "button, input, select, textarea, a[href], [role=button], [role=switch], [role=checkbox]";

/** The settings-style list row; a row that takes taps is a button, named by its texts. */
export function CommonItem(props: CommonItemProps) {
  const isPadding = props.isPadding ?? true;
  const setHeight = props.setHeight ?? true;
  const rtl = isRtlLanguage();
  const ref = useRef<HTMLDivElement>(null);
  const [holdsControl, setHoldsControl] = useState(false);
  // Has no dependency list on purpose of `rightWidget`: a new render may bring or remove a
  // control, so the search is repeated each time.
  useLayoutEffect(() => {
    // `querySelector` looks at descendants only, so the row's own button role is not taken for an
    // inner control.
    const inner = Boolean(ref.current?.querySelector(INNER_CONTROL));
    // Stores only a change, so the extra render is followed by no further one.
    if (inner !== holdsControl) setHoldsControl(inner);
  });
  const action = props.action;
  // A row around a control is not offered as a button, but its `onClick` stays, so a click that
  // bubbles up still runs `action`.
  const isButton = action !== undefined && !holdsControl;
  const row = (
    <div
      ref={ref}
      class="common-item"
      data-testid={props.testId}
      onClick={action}
      {...(isButton ? rowButton(action) : {})}
      style={{
        display: "flex",
        alignItems: "center",
        background: "#fff",
        // a row that takes taps, or holds a control of its own, is a touch target of at least 44 px
        height: setHeight
          ? props.action || holdsControl
            ? touchable(hpx(props.allHeight ?? 65))
            : h(props.allHeight ?? 65)
          : undefined,
        minHeight: props.action || holdsControl ? touchable(0) : undefined,
        padding: isPadding ? `0 ${w(10)} 0 ${w(20)}` : 0,
        borderBottom: props.isHaveLine ? `${h(2)} solid ${argb(UiColors.rowDivider)}` : undefined,
        boxSizing: "border-box",
        cursor: props.action ? "pointer" : undefined,
      }}
    >
      <span
        class="common-item-left"
        style={{ fontSize: sp(22), maxWidth: `${screenSize.value.width * 0.6}px`, ...clamp(3) }}
      >
        {props.leftTitle}
      </span>
      <span style={{ width: w(6), flexShrink: 0 }} />
      {props.isTipsImg && (
        <span
          class="common-item-tip"
          onClick={(e) => {
            // Keeps the tap from reaching the row's `onClick`, even when no `tipsImgAction` is
            // given.
            e.stopPropagation();
            props.tipsImgAction?.();
          }}
          style={{
            width: touchable(hpx(50)),
            height: touchable(hpx(50)),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <img src={assetUrl("images/icon_tips_Q.png")} alt="" style={{ width: w(20), height: w(20) }} />
        </span>
      )}
      {props.isHaveRightWidget ? (
        <>
          <span style={{ flex: 1 }} />
          {props.rightWidget}
        </>
      ) : (
        <span
          class="common-item-right"
          // a line break in the text (a span's start and end) starts a new line
          style={{
            flex: 1,
            textAlign: "right",
            fontSize: sp(22),
            color: argb(UiColors.darkText),
            whiteSpace: "pre-line",
            ...clamp(2),
          }}
        >
          {props.rightTitle ?? ""}
        </span>
      )}
      {props.isHaveDirection ? (
        <>
          <span style={{ width: w(15), flexShrink: 0 }} />
          <img
            src={assetUrl(rtl ? "images/icon_left_grey.png" : "images/icon_right_grey.png")}
            alt=""
            style={{ width: w(rtl ? 21 : 12), height: w(21), flexShrink: 0 }}
          />
          <span style={{ width: w(5), flexShrink: 0 }} />
        </>
      ) : (
        <span style={{ width: w(10), flexShrink: 0 }} />
      )}
    </div>
  );
  return row;
}
