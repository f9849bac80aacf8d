import type { ComponentChild } from "preact";
import { useId } from "preact/hooks";
import { argb } from "../../../../../toolkit/colors";
import { h, sp, touchable, w } from "../../../../../toolkit/screen";

// The blue and grey are a shade darker than the design's, so the texts keep a 4.5:1 contrast.
const SELECTED_BG = 0xffdfedfe;
const SELECTED_TEXT = 0xff005bc4;
const PLAIN_BG = 0xfff0f0f0;
const PLAIN_BODY = 0xff616161;

/**
 * A choice card of the cat-eye pages: a tick and blue texts when chosen, an optional button at its
 * side. The button stands beside the title; the body takes the card's whole width under both, so
 * its lines stay whole on a phone.
 */
export function CatEyeChoiceCard(props: {
  selected: boolean;
  title: string;
  /** The title stays black when chosen (the slot page's all-day card). */
  plainTitle?: boolean;
  body?: string;
  onTap?: () => void;
  testId?: string;
  side?: ComponentChild;
  children?: ComponentChild;
}) {
  const blue = argb(SELECTED_TEXT);
  const bodyId = useId();
  // a tap anywhere on the card chooses, its padding and the gap by the button included; the
  // button at its side is its own
  return (
    <div
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        cursor: props.onTap ? "pointer" : undefined,
        margin: `${h(20)} ${w(20)} 0`,
        borderRadius: "10px",
        background: argb(props.selected ? SELECTED_BG : PLAIN_BG),
        padding: `${h(15)} ${w(15)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(16) }}>
        <button
          type="button"
          role="radio"
          aria-checked={props.selected ? "true" : "false"}
          aria-label={props.title}
          aria-describedby={props.body !== undefined ? bodyId : undefined}
          data-testid={props.testId ? `${props.testId}-choose` : undefined}
          style={{
            flex: 1,
            minHeight: touchable(0),
            display: "flex",
            alignItems: "center",
            gap: w(10),
            textAlign: "start",
            border: "none",
            background: "transparent",
            padding: 0,
            cursor: "inherit",
            font: "inherit",
          }}
        >
          <span aria-hidden="true" style={{ width: w(24), color: blue, fontSize: sp(22), flexShrink: 0 }}>
            {props.selected ? "✓" : ""}
          </span>
          <span style={{ fontSize: sp(24), color: props.selected && !props.plainTitle ? blue : "#000" }}>
            {props.title}
          </span>
        </button>
        {props.side !== undefined && (
          // the side button's tap does not choose the card
          <span onClick={(e) => e.stopPropagation()} style={{ display: "contents" }}>
            {props.side}
          </span>
        )}
      </div>
      {props.body !== undefined && (
        // the radio above is the control, and reads the text as its description
        <div
          id={bodyId}
          style={{
            marginTop: h(6),
            paddingInlineStart: `calc(${w(24)} + ${w(10)})`,
            fontSize: sp(20),
            whiteSpace: "pre-line",
            textWrap: "pretty",
            color: props.selected ? blue : argb(PLAIN_BODY),
          }}
        >
          {props.body}
        </div>
      )}
      {props.children}
    </div>
  );
}
