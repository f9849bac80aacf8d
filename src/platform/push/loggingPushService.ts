import { AppLog } from "../../core/log/appLog";
import type { PushHandlers, PushService, PushSetup } from "../platform";

/**
 * The push service of builds without a push client: it logs what the app asks (key names
 * only, never the key) and keeps the handlers, so a local harness can deliver messages.
 */
export class LoggingPushService implements PushService {
  handlers: PushHandlers | null = null;

  setup(options: PushSetup): void {
    AppLog.log(
      `push setup: appKey ${options.appKey ? "set" : "missing"}, channel ${options.channel}, production ${options.production}, debug ${options.debug}`,
    );
  }

  setAuth(enable: boolean): void {
    AppLog.log(`push setAuth: ${enable}`);
  }

  applyPushAuthority(): void {
    AppLog.log("push applyPushAuthority");
  }

  addEventHandler(handlers: PushHandlers): void {
    // the latest handlers replace earlier ones, as the push client does
    this.handlers = handlers;
    AppLog.log("push addEventHandler");
  }
}
