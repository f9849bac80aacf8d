// The end of a signed-in session on this phone: after the cloud refused the session (error
// 403) or the account was deleted. Nothing of the account may outlive it, or the next start
// would reopen the main page with a dead token.

import { AppLog } from "../mine/about/debug/appLog";
import { Nav } from "../toolkit/navigator";
import { Storage } from "../tools/storage";

export const LOGIN_ROUTE = "/QuorvelLoginPage";

/**
 * Account-bound caches that live in memory rather than in storage: the start-up puts the
 * Bluetooth link's scan-cache emptying here (the link is not imported here, as it uses the
 * cloud client itself).
 */
export const accountCaches = {
  clearScanCache: (): void => {},
};

let running: Promise<void> | null = null;

/**
 * Removes every account-bound record and cache, then opens the log-in page with the whole
 * stack removed. Several refused calls end the session once: the log-in page opens once.
 */
export function endSession(): Promise<void> {
  running ??= (async () => {
    try {
      await Storage.clearAll();
    } catch (e) {
      AppLog.log(`error:clearing the account's records failed: ${String(e)}`, { error: true });
    }
    try {
      accountCaches.clearScanCache();
    } catch (e) {
      AppLog.log(`error:emptying the scan cache failed: ${String(e)}`, { error: true });
    }
    // a late refusal of a call made before the session ended leaves the log-in page as it is
    const stack = Nav.stack;
    if (stack.length !== 1 || stack[0].name !== LOGIN_ROUTE) void Nav.offAllNamed(LOGIN_ROUTE);
  })().finally(() => {
    running = null;
  });
  return running;
}
