import { AppLog } from "../../core/log/appLog";
import type { Analytics } from "../platform";

/**
 * Analytics of builds without the analytics client. It logs event names and property names:
 * the values carry the user's account and results, which stay out of the log.
 */
export class LoggingAnalytics implements Analytics {
  async init(androidKey: string, iosKey: string, channel: string): Promise<void> {
    AppLog.log(
      `analytics init: androidKey ${androidKey ? "set" : "missing"}, iosKey ${iosKey ? "set" : "missing"}, channel ${channel}`,
    );
  }

  setPageCollectionManual(): void {
    AppLog.log("analytics setPageCollectionManual");
  }

  async profileSignIn(_userId: string): Promise<void> {
    AppLog.log("analytics profileSignIn");
  }

  async profileSignOff(): Promise<void> {
    AppLog.log("analytics profileSignOff");
  }

  async onEvent(name: string, properties: Record<string, string>): Promise<void> {
    AppLog.log(`analytics event ${name} [${Object.keys(properties).join(", ")}]`);
  }
}
