/*
 * Draws one console row and decides what a tap on it does. The level's colour is used at full
 * strength for the text and at low opacity for the background, both through levelColor. A row with
 * a stack trace folds it in and out using its own state, while a row without one hands its log to
 * the page through onOpen.
 */
import { useState } from "preact/hooks";
import type { DebugConsoleLog } from "../../../core/log/debugConsoleLog";
import { rowButton } from "../../../tools/widgets/rowButton";
import { tileTime } from "./debugConsoleView";

/** The console's text colour where a level has none of its own (Normal). */
export const CONSOLE_TEXT = "#e0e0e0";
export const CONSOLE_BACKGROUND = "#121212";

/** A level's colour as CSS, at an opacity; the console's own text colour for Normal. */
function levelColor(color: number | undefined, alpha = 1): string {
  // A level without a colour gives transparent at any opacity below 1, so its row shows the
  // console background with no tint.
  if (color === undefined) return alpha === 1 ? CONSOLE_TEXT : "transparent";
  // Drops the top byte, because the opacity comes from the alpha parameter. For example,
  // 0xff112233 at 0.08 becomes rgba(17, 34, 51, 0.08).
  const rgb = color & 0xffffff;
  return `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, ${alpha})`;
}

/** One entry: its message in the level's colour on a light tint of it; a stack trace folds out. */
export function DebugConsoleTile(props: {
  log: DebugConsoleLog;
  initiallyExpanded: boolean;
  nowMs: number;
  onOpen: (log: DebugConsoleLog) => void;
}) {
  const { log } = props;
  // The prop only seeds the state when the row mounts. Changing it later leaves rows already on
  // screen as they are, so a fold made by hand survives a redraw.
  const [expanded, setExpanded] = useState(props.initiallyExpanded);
  // An empty trace counts as none; otherwise the tap would fold out an empty block and the full
  // text could not be opened.
  const hasTrace = log.stackTrace !== undefined && log.stackTrace !== "";
  const color = levelColor(log.level.color);
  const tap = () => (hasTrace ? setExpanded(!expanded) : props.onOpen(log));
  return (
    <div
      class="debug-console-tile"
      data-level={log.level.name}
      {...rowButton(tap)}
      aria-expanded={hasTrace ? expanded : undefined}
      style={{
        display: "flex",
        flexDirection: "column",
        // rows keep their height in the scrolling column
        flexShrink: 0,
        minHeight: "44px",
        padding: "6px 10px",
        boxSizing: "border-box",
        background: levelColor(log.level.color, 0.08),
        borderBottom: "1px solid #2a2a2a",
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
        <div
          class="debug-console-message"
          style={{
            flex: 1,
            minWidth: 0,
            color,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
            display: "-webkit-box",
            WebkitLineClamp: 5,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {log.message}
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", flexShrink: 0 }}>
          <span style={{ color: "#9e9e9e", fontSize: "11px" }}>{tileTime(log.timestamp, props.nowMs)}</span>
          {hasTrace ? (
            <svg
              width="16"
              height="16"
              viewBox="0 0 24 24"
              aria-hidden="true"
              style={{ transform: expanded ? "rotate(180deg)" : undefined, transition: "transform 0.2s" }}
            >
              <path d="M6 9l6 6 6-6" fill="none" stroke={color} stroke-width="2.4" />
            </svg>
          ) : null}
        </div>
      </div>
      {hasTrace && expanded ? (
        <pre
          class="debug-console-trace"
          style={{ margin: "4px 0 0", color, opacity: 0.8, whiteSpace: "pre-wrap", fontSize: "11px" }}
        >
          {log.stackTrace}
        </pre>
      ) : null}
    </div>
  );
}
