import { signal } from "@preact/signals";
import { useEffect, useState } from "preact/hooks";
import { Nav } from "../../../toolkit/navigator";
import { DebugConsole } from "./debugConsole";
import type { DebugConsoleLog } from "./debugConsoleLog";

/** The debug console's floating button is over the pages. */
export const floatWidgetShown = signal(false);

function ConsolePage() {
  const [logs, setLogs] = useState<readonly DebugConsoleLog[]>(DebugConsole.instance.logs.slice());
  useEffect(() => {
    const sub = DebugConsole.instance.listen((l) => setLogs(l.slice()));
    return () => sub.cancel();
  }, []);
  return (
    <div
      class="debug-console"
      style={{
        background: "#111",
        color: "#eee",
        height: "100%",
        overflow: "auto",
        fontFamily: "monospace",
        fontSize: "12px",
      }}
    >
      <button type="button" onClick={() => Nav.back()}>
        ←
      </button>
      {logs.map((l, i) => (
        <pre key={i} style={{ whiteSpace: "pre-wrap", margin: "4px" }}>
          [{l.level.name}] {l.message}
        </pre>
      ))}
    </div>
  );
}

export const DeBug = {
  showFloatWidget(): void {
    floatWidgetShown.value = true;
  },
  closeFloatWidget(): void {
    floatWidgetShown.value = false;
  },
  /** The console opens outside the route table, as a page without a name. */
  openConsole(): void {
    void Nav.push(() => <ConsolePage />);
  },
};

export function DebugFloatButton() {
  if (!floatWidgetShown.value) return null;
  return (
    <button
      type="button"
      data-testid="debug-float"
      onClick={() => DeBug.openConsole()}
      style={{
        position: "fixed",
        right: "12px",
        bottom: "90px",
        zIndex: 900,
        borderRadius: "50%",
        width: "44px",
        height: "44px",
      }}
    >
      log
    </button>
  );
}
