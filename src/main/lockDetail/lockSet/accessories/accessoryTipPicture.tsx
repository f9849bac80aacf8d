/*
 * Draws one of two fixed vector pictures, a keypad with twelve keys or a pair of magnet blocks,
 * chosen by the kind the caller passes. It keeps no state, and aria-hidden leaves it out of what a
 * screen reader announces.
 */
import { w } from "../../../../toolkit/screen";

/** Our own drawing of an accessory with its screen lit, in place of a photograph. */
export function AccessoryTipPicture(props: { kind: "keyboard" | "magnet" }) {
  // Only the outer size is scaled; the viewBox stays 260 units wide, so the shapes' coordinates
  // need no scaling.
  const size = w(260);
  return (
    <svg width={size} height={size} viewBox="0 0 260 260" aria-hidden="true" style={{ margin: "24px 0" }}>
      {props.kind === "keyboard" ? (
        <>
          <rect x="70" y="30" width="120" height="200" rx="16" fill="#e8f0ef" stroke="#32796f" stroke-width="4" />
          {[0, 1, 2, 3].flatMap((r) =>
            [0, 1, 2].map((c) => (
              <circle key={`${r}-${c}`} cx={100 + c * 30} cy={80 + r * 38} r="10" fill="#32796f" opacity="0.7" />
            )),
          )}
        </>
      ) : (
        <>
          <rect x="60" y="70" width="70" height="120" rx="10" fill="#e8f0ef" stroke="#32796f" stroke-width="4" />
          <rect x="140" y="90" width="50" height="80" rx="8" fill="#e8f0ef" stroke="#32796f" stroke-width="4" />
          <circle cx="95" cy="100" r="8" fill="#32796f" />
        </>
      )}
    </svg>
  );
}
