import { signal } from "@preact/signals";
import { useRef } from "preact/hooks";
import { DebugConsole } from "../../../core/log/debugConsole";
import type { DebugConsoleLog } from "../../../core/log/debugConsoleLog";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { lazyView } from "../../../toolkit/lazyScreens";
import { Nav, type RouteEntry } from "../../../toolkit/navigator";

/** The debug console's floating button is over the pages. */
export const floatWidgetShown = signal(false);

const FLOAT_BUTTON_SIZE = 48;
const START = { x: 20, y: 100 };
/** A finger that moved less than this far tapped. */
const TAP_SLOP = 6;

/** The button's top-left corner, in CSS pixels from the screen's top-left. */
export const floatPosition = signal({ ...START });

/** The position moved by a drag: the finger's displacement added, wherever that leads. */
export function dragged(from: { x: number; y: number }, dx: number, dy: number): { x: number; y: number } {
  return { x: from.x + dx, y: from.y + dy };
}

// the console's pages are their folder's own chunk: the button is on every start, they only when tapped
const loadConsolePage = () => import("./debugConsolePage");
const loadDetailText = () => import("./deBugText");
const DebugConsolePage = lazyView(loadConsolePage, (m) => m.DebugConsolePage);
const DeBugText = lazyView(loadDetailText, (m) => m.DeBugText);

let consoleRoute: RouteEntry | null = null;
let detailRoute: RouteEntry | null = null;

function openDetail(log: DebugConsoleLog): void {
  const route = Nav.openPage(() => <DeBugText log={log} />);
  detailRoute = route;
  void route.done.then(() => {
    if (detailRoute === route) detailRoute = null;
  });
}

export const DeBug = {
  showFloatWidget(): void {
    // fetched while the button is shown, so its first tap opens the console at once
    void loadConsolePage().catch(() => {});
    void loadDetailText().catch(() => {});
    floatPosition.value = { ...START };
    floatWidgetShown.value = true;
  },
  closeFloatWidget(): void {
    floatWidgetShown.value = false;
  },
  /** The console page is open from the button. */
  get isConsoleOpen(): boolean {
    return consoleRoute !== null;
  },
  /** A full-text page opened from a console row is on screen. */
  get isDetailOpen(): boolean {
    return detailRoute !== null;
  },
  /** The button's tap: closes the full-text page, else opens or closes the console. */
  tap(): void {
    if (detailRoute) {
      const open = detailRoute;
      detailRoute = null;
      Nav.closeRoute(open);
      return;
    }
    if (consoleRoute) {
      const open = consoleRoute;
      consoleRoute = null;
      Nav.closeRoute(open);
      return;
    }
    const route = Nav.openPage(() => <DebugConsolePage controller={DebugConsole.instance} onOpen={openDetail} />);
    consoleRoute = route;
    // any way out of the console (its back arrow, the system back) ends its open state
    void route.done.then(() => {
      if (consoleRoute === route) consoleRoute = null;
    });
  },
};

function BugIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M20 8h-2.8a6 6 0 0 0-1.8-2l1.6-1.6-1.4-1.4L13.4 5.2a6 6 0 0 0-2.8 0L8.4 3 7 4.4 8.6 6a6 6 0 0 0-1.8 2H4v2h2.1a6 6 0 0 0-.1 1v1H4v2h2v1c0 .3 0 .7.1 1H4v2h2.8a6 6 0 0 0 10.4 0H20v-2h-2.1c.1-.3.1-.7.1-1v-1h2v-2h-2v-1c0-.3 0-.7-.1-1H20V8zm-6 8h-4v-2h4v2zm0-4h-4v-2h4v2z"
        fill="#fff"
      />
    </svg>
  );
}

/** The floating bug button: follows every drag, off the screen too; a tap opens or closes the console. */
export function DebugFloatButton() {
  const drag = useRef<{ id: number; x: number; y: number; from: { x: number; y: number }; moved: boolean } | null>(
    null,
  );
  const suppressClick = useRef(false);
  if (!floatWidgetShown.value) return null;
  const at = floatPosition.value;
  return (
    <button
      type="button"
      data-testid="debug-float"
      aria-label="日志记录"
      onPointerDown={(e) => {
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, from: at, moved: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        if (!d.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
        d.moved = true;
        floatPosition.value = dragged(d.from, dx, dy);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (d && d.id === e.pointerId) suppressClick.current = d.moved;
        drag.current = null;
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onClick={() => {
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        DeBug.tap();
      }}
      style={{
        position: "fixed",
        left: `${at.x}px`,
        top: `${at.y}px`,
        zIndex: 900,
        width: `${FLOAT_BUTTON_SIZE}px`,
        height: `${FLOAT_BUTTON_SIZE}px`,
        padding: 0,
        borderRadius: "12px",
        border: "2px solid #fff",
        background: argb(AppColors.mainColor),
        boxShadow: "0 2px 6px rgba(0,0,0,0.35)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
        cursor: "grab",
      }}
    >
      <BugIcon />
    </button>
  );
}
