import { accountCaches, endSession, setSessionEndSteps } from "./network/sessionCleanup";
import { relayRuns } from "./talk/halvex/relayRuns";
import { Storage } from "./tools/storage";

let stopHearing: (() => void) | null = null;

/**
 * Connects the session's end to what the cloud client cannot reach itself. The link and the
 * relay client live in chunks of their own, so they are loaded here only when a session ends
 * (or, for the scan cache, when a log-in empties it).
 */
export function wireSessionEnd(): void {
  // another page's log-in of another account, or its log-out, ends this page's session
  stopHearing?.();
  stopHearing = Storage.onReplacedElsewhere(() => void endSession());
  accountCaches.clearScanCache = () => void import("./blue/lockLink").then((m) => m.LockLink.clearScanDevices());
  setSessionEndSteps([
    {
      // takes the relay client off line and makes it forget whose peer it was
      what: "stopping the relay",
      run: async () => {
        if (!relayRuns()) return;
        (await import("./talk/halvex/halvexManage")).HalvexManage.shareManager.endSession();
      },
    },
    {
      // the current lock, every lock's keys, the link, a running scan and the scan cache
      what: "forgetting the account's locks",
      run: async () => {
        await (await import("./blue/forgetAccountLocks")).forgetAccountLocks();
      },
    },
  ]);
}
