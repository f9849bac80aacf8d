import { afterEach, beforeEach, vi } from "vitest";
import { AppLog } from "../../core/log/appLog";
import { EasyLoading } from "../../toolkit/overlay";

/** Collects every log line and toast of each test of the calling file (test-only). */
export function captureLogsAndToasts(): { logs: string[]; toasts: string[] } {
  const out = { logs: [] as string[], toasts: [] as string[] };
  beforeEach(() => {
    out.logs.length = 0;
    out.toasts.length = 0;
    vi.spyOn(AppLog, "log").mockImplementation((m) => void out.logs.push(String(m)));
    vi.spyOn(EasyLoading, "showToast").mockImplementation((t) => void out.toasts.push(t));
  });
  afterEach(() => vi.restoreAllMocks());
  return out;
}
