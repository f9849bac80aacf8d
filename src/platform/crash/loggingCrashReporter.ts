import { AppLog } from "../../core/log/appLog";
import type { CrashReporter } from "../platform";

/** The crash reporter of builds without the reporter's client: reports go to the app log. */
export class LoggingCrashReporter implements CrashReporter {
  async init(appId: string): Promise<void> {
    AppLog.log(`crash reporter init: appId ${appId ? "set" : "missing"}`);
  }

  setUserId(userId: string): void {
    AppLog.log(`crash reporter setUserId: ${userId ? "set" : "cleared"}`);
  }

  report(type: string, message: string, stackTrace: string): void {
    AppLog.log(`crash report ${type}: ${message}`, { error: true, stackTrace });
  }
}
