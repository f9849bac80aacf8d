import type { CSSProperties } from "preact";
import { argb } from "../../toolkit/colors";
import { assetUrl } from "./assetUrl";

/** A picture drawn in one colour: its shape, filled with `color` (an ARGB integer). */
export function TintedIcon(props: {
  src: string;
  color: number;
  width: string;
  height?: string;
  /** The picture's light parts are its shape (a light figure on a dark disc), not all it covers. */
  lightParts?: boolean;
  style?: CSSProperties;
}) {
  const mask = `url("${assetUrl(props.src)}") center / contain no-repeat`;
  return (
    <span
      class="tinted-icon"
      data-src={props.src}
      style={{
        display: "inline-block",
        flexShrink: 0,
        width: props.width,
        height: props.height ?? props.width,
        background: argb(props.color),
        mask,
        WebkitMask: mask,
        ...(props.lightParts ? { maskMode: "luminance" } : {}),
        ...props.style,
      }}
    />
  );
}
