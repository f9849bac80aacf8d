import type { CSSProperties } from "preact";
import { F } from "../../flavors";

/**
 * Our brand pictures are drawn in the Murn family's teal; the Ambo family shows them turned to
 * its own blue, the way the Murn flavours tint theirs.
 */
export function flavourPictureStyle(): CSSProperties {
  return F.isAmbo ? { filter: "hue-rotate(48deg) saturate(1.8)" } : {};
}
