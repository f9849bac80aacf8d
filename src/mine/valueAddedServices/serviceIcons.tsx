/*
 * Draws the round badge that marks a service, from a single glyph name. Letters are rendered as
 * text in the badge, while the other names look up an outline and are stroked as an SVG. The badge
 * is hidden from assistive technology, so the element around it has to carry the service's name.
 */
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { w } from "../../toolkit/screen";

export type ServiceGlyph = "note" | "email" | "realName" | "video" | "A" | "G";

/**
 * Outlines on a 24 by 24 grid, matching the viewBox below. They are stroked without fill, so an
 * open path is fine. A new drawn glyph needs an entry here as well as in ServiceGlyph.
 */
const PATHS: Record<"note" | "email" | "realName" | "video", string> = {
  note: "M4 5h16v11H9l-5 4z",
  email: "M3 6h18v12H3zM3 6l9 7 9-7",
  realName: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6",
  video: "M3 7h12v10H3zM15 10l6-3v10l-6-3",
};

/** A service's icon: a glyph or a letter, white in a round badge of the main colour. */
export function ServiceBadge(props: { glyph: ServiceGlyph }) {
  const g = props.glyph;
  return (
    <span
      aria-hidden="true"
      style={{
        width: w(56),
        height: w(56),
        minWidth: w(56),
        borderRadius: "50%",
        background: argb(AppColors.mainTextColor),
        color: "#fff",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 700,
        fontSize: w(28),
      }}
    >
      {g === "A" || g === "G" ? (
        g
      ) : (
        <svg width="60%" height="60%" viewBox="0 0 24 24">
          <path d={PATHS[g]} fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round" />
        </svg>
      )}
    </span>
  );
}
