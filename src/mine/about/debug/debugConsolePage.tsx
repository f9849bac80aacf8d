/*
 * Renders the log console and turns taps and typing into changes on a DebugConsoleView. That view
 * subscribes to the controller and holds the rows, filter and pause switch as signals; reading
 * them during render is what makes the page redraw when they change. Visible entries go to
 * DebugConsoleTile under keys tied to the log objects, and the subscription ends when the page
 * unmounts. Whether the menu is open is the page's own component state.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import type { DebugConsoleController } from "../../../core/log/debugConsoleController";
import type { DebugConsoleLog } from "../../../core/log/debugConsoleLog";
import { AppColors } from "../../../toolkit/appColors";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { CONSOLE_BACKGROUND, CONSOLE_TEXT, DebugConsoleTile } from "./debugConsoleTile";
import { DebugConsoleView } from "./debugConsoleView";

/**
 * Remembers the number given to each log object. The map is weak, so an entry the store has
 * dropped can be collected and is not kept alive by its key.
 */
const rowKeys = new WeakMap<DebugConsoleLog, number>();
/**
 * Shared by all openings of the page and never reset, so a number is not handed out twice. The
 * first key is 1.
 */
let nextRowKey = 0;
/**
 * Keys follow object identity, so two entries with the same text and time still get different
 * ones. An index would not do: new entries come in at the front of the list, every index would
 * shift, and the expanded state of a row would move to its neighbour.
 */
function rowKey(log: DebugConsoleLog): number {
  let k = rowKeys.get(log);
  if (k === undefined) {
    k = ++nextRowKey;
    rowKeys.set(log, k);
  }
  return k;
}

const square = { width: "44px", height: "44px", border: "none", padding: 0, cursor: "pointer" } as const;

/**
 * Leaving out checked gives a plain menu item, while true or false gives a checkbox item with a
 * box at its end. The tests compare with undefined because an unchecked item passes false and must
 * still show its box.
 */
function MenuEntry(props: { label: string; checked?: boolean; onSelect: () => void }) {
  return (
    <button
      type="button"
      role={props.checked === undefined ? "menuitem" : "menuitemcheckbox"}
      aria-checked={props.checked}
      onClick={props.onSelect}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: "16px",
        width: "100%",
        minHeight: "44px",
        padding: "0 16px",
        border: "none",
        background: "transparent",
        color: "#212121",
        font: "inherit",
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      <span>{props.label}</span>
      {props.checked === undefined ? null : (
        <span
          aria-hidden="true"
          style={{
            width: "18px",
            height: "18px",
            border: "2px solid #616161",
            borderRadius: "2px",
            background: props.checked ? "#616161" : "transparent",
            color: "#fff",
            fontSize: "14px",
            lineHeight: "18px",
            textAlign: "center",
          }}
        >
          {props.checked ? "✓" : ""}
        </span>
      )}
    </button>
  );
}

/** The console page: the store's entries newest at the bottom, a filter, pause and a menu. */
export function DebugConsolePage(props: {
  controller: DebugConsoleController;
  /**
   * Receives the log of a tapped row that has no stack trace; rows with a trace expand in place
   * and never call it.
   */
  onOpen: (log: DebugConsoleLog) => void;
}) {
  const view = useRef<DebugConsoleView | null>(null);
  // The view is built on the first render only. Its constructor subscribes to the controller, so
  // building one on every render would add a subscription each time. The controller passed on the
  // first render is the one used until the page unmounts.
  view.current ??= new DebugConsoleView(props.controller);
  const v = view.current;
  const [menuOpen, setMenuOpen] = useState(false);
  // The effect only returns a cleanup. Since v stays the same object, that cleanup runs once, on
  // unmount, and without it the controller's stream would go on calling a view nobody shows.
  useEffect(() => () => v.dispose(), [v]);
  // Read once per render so that all rows measure their age against the same moment. A row's time
  // format can change only when the page renders again.
  const nowMs = Date.now();
  const menuButton = (
    <button
      type="button"
      class="debug-console-menu"
      aria-label="菜单"
      aria-haspopup="menu"
      aria-expanded={menuOpen}
      onClick={() => setMenuOpen(!menuOpen)}
      style={{ ...square, background: "transparent" }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        {[5, 12, 19].map((cy) => (
          <circle key={cy} cx="12" cy={cy} r="2" fill="#fff" />
        ))}
      </svg>
    </button>
  );
  // Returns a handler rather than running the action, so nothing happens until the entry is
  // chosen. The menu closes first, whatever the action does.
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  // Read once so that the menu's check mark, the button's label and its icon agree within a
  // render.
  const paused = v.paused.value;
  // The empty notice looks at v.logs, the unfiltered rows, so a filter that matches nothing leaves
  // the area blank and does not claim that there are no logs. The rows themselves come from
  // v.visible.
  return (
    <div
      class="debug-console"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: CONSOLE_BACKGROUND,
        color: CONSOLE_TEXT,
        fontFamily: "monospace",
        fontSize: "12px",
      }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle="日志记录" actionsList={[menuButton]} />
      {menuOpen ? (
        <div
          role="menu"
          class="debug-console-menu-list"
          style={{
            position: "absolute",
            top: "56px",
            right: "8px",
            zIndex: 2,
            minWidth: "200px",
            background: "#fff",
            borderRadius: "4px",
            boxShadow: "0 4px 12px rgba(0,0,0,0.4)",
            fontFamily: "sans-serif",
            fontSize: "14px",
          }}
        >
          <MenuEntry label="暂停日志记录" checked={paused} onSelect={choose(() => v.toggleLogging())} />
          <MenuEntry
            label="展开 StackTrace"
            checked={v.expandStackTrace.value}
            onSelect={choose(() => (v.expandStackTrace.value = !v.expandStackTrace.value))}
          />
          <MenuEntry label="清除日志" onSelect={choose(() => v.clear())} />
          <MenuEntry label="更多" onSelect={choose(() => {})} />
        </div>
      ) : null}
      <main
        tabIndex={0}
        aria-label="日志记录"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column-reverse" }}
      >
        {v.logs.value.length === 0 ? (
          <div data-testid="debug-console-empty" style={{ margin: "auto", fontSize: "14px" }}>
            没有日志
          </div>
        ) : (
          // newest first in a reversed column: the newest entry sits at the bottom, in view
          v.visible.value.map((log) => (
            <DebugConsoleTile
              key={rowKey(log)}
              log={log}
              initiallyExpanded={v.expandStackTrace.value}
              nowMs={nowMs}
              onOpen={props.onOpen}
            />
          ))
        )}
      </main>
      <div
        class="debug-console-filter"
        style={{
          display: "flex",
          alignItems: "center",
          gap: "4px",
          padding: "6px 8px calc(6px + env(safe-area-inset-bottom, 0px))",
          background: "#1e1e1e",
          borderTop: "1px solid #333",
        }}
      >
        <input
          type="text"
          data-testid="debug-console-filter"
          aria-label="Filter logs"
          placeholder="Filter logs"
          value={v.filter.value}
          onInput={(e) => (v.filter.value = e.currentTarget.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: "40px",
            padding: "0 8px",
            border: "1px solid #555",
            borderRadius: "4px",
            background: "#2a2a2a",
            color: CONSOLE_TEXT,
            font: "inherit",
          }}
        />
        <button
          type="button"
          aria-label="Clear filter"
          onClick={() => (v.filter.value = "")}
          style={{ ...square, background: "transparent", color: CONSOLE_TEXT, fontSize: "20px" }}
        >
          ×
        </button>
        <button
          type="button"
          data-testid="debug-console-pause"
          aria-label={paused ? "Resume logging" : "Pause logging"}
          title={paused ? "Resume logging" : "Pause logging"}
          onClick={() => v.toggleLogging()}
          style={{ ...square, borderRadius: "50%", background: "#424242", color: "#fff" }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            {paused ? <path d="M8 5v14l11-7z" fill="#fff" /> : <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="#fff" />}
          </svg>
        </button>
      </div>
    </div>
  );
}
