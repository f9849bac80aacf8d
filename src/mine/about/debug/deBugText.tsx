/*
 * Shows one log entry's message as a scrollable page whose whole text is a single copy button. The
 * entry comes in as a prop and is only read; the sole effect is the clipboard write and, when it
 * succeeds, a toast.
 */
import type { DebugConsoleLog } from "../../../core/log/debugConsoleLog";
import { platform } from "../../../platform/platform";
import { AppColors } from "../../../toolkit/appColors";
import { EasyLoading } from "../../../toolkit/overlay";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";

/** A log entry's whole message; a tap on it copies the text. */
export function DeBugText({ log }: { log: DebugConsoleLog }) {
  // The write is awaited first because its result decides whether the toast appears.
  const copy = async () => {
    // a refused copy says nothing rather than claim it copied
    if (await platform().clipboard.writeText(log.message)) EasyLoading.showToast(tr("已复制到剪切板"));
  };
  // The pre element keeps the message's own line breaks, and overflowWrap lets long unbroken text
  // such as JSON wrap instead of widening the page.
  return (
    <div
      class="debug-text-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr("详细日志")} />
      <main style={{ flex: 1, overflowY: "auto", padding: "16px" }}>
        <button
          type="button"
          class="debug-text-copy"
          onClick={() => void copy()}
          style={{
            display: "block",
            width: "100%",
            border: "none",
            background: "transparent",
            padding: 0,
            textAlign: "start",
            font: "inherit",
            cursor: "copy",
          }}
        >
          <pre
            data-testid="debug-text"
            style={{ margin: 0, whiteSpace: "pre-wrap", overflowWrap: "anywhere", color: "#212121" }}
          >
            {log.message}
          </pre>
        </button>
      </main>
    </div>
  );
}
