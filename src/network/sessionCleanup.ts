// The end of a signed-in session on this phone: after the cloud refused the session (error
// 403), the account was deleted or the user logged out. Nothing of the account may outlive it:
// not its records (or the next start would reopen the main page with a dead token), not its
// locks' keys, link and scan results, not its relay identity, its documents, the log's lines or the lock link's trail.

import { AppLog } from "../core/log/appLog";
import { platform } from "../platform/platform";
import { relayRuns } from "../talk/halvex/relayRuns";
import { Nav } from "../toolkit/navigator";
import { BuglyTool } from "../tools/bugly/buglyTool";
import { NotificationService } from "../tools/push/notificationService";
import { forgetBoundPushTokens } from "../tools/push/pushChannels";
import { Storage } from "../tools/storage";

/**
 * What belongs to the account in memory rather than in storage. The link and the relay client
 * live in chunks of their own and use the cloud client themselves, so they are loaded here
 * only when a session ends.
 */
export const accountCaches = {
  /** Cancels the local notifications the account's pushes and calls put up. */
  cancelNotifications: (): Promise<void> => NotificationService.instance.cancelAllNotifications(),
  /** Forgets which push tokens were bound, so the next log-in binds them for its own account. */
  forgetPushKeys: (): Promise<void> => forgetBoundPushTokens(),
  /** Empties the link's scan cache after a log-in or a registration; the start-up wires it to the link. */
  clearScanCache: (): void => {},
  /** Removes the account's documents: the video log's downloads and its log, the exported record sheets. */
  removeDocuments: (): Promise<void> => removeDocuments(),
  /** Forgets the current lock, every lock's keys, the link, a running scan and the scan cache. */
  forgetLocks: async (): Promise<void> => {
    await (await import("../blue/forgetAccountLocks")).forgetAccountLocks();
  },
  /** Takes the relay client off line and makes it forget whose peer it was. */
  stopRelay: async (): Promise<void> => {
    if (!relayRuns()) return;
    (await import("../talk/halvex/halvexManage")).HalvexManage.shareManager.endSession();
  },
};

/** Counts the sessions ended on this phone: a write scheduled in one session is void in the next. */
let sessionsEnded = 0;
const writesUnderWay = new Set<Promise<unknown>>();

/** A mark of the current session, taken when a deferred write of the account's records is scheduled. */
export function sessionMark(): number {
  return sessionsEnded;
}

/**
 * Runs a deferred write of the account's records only while the session of `mark` lasts;
 * false when it ended meanwhile. A session end waits for a write under way before it clears
 * the records, so no write of the old account can land after the clearing.
 */
export async function writeForSession(mark: number, write: () => Promise<void>): Promise<boolean> {
  if (mark !== sessionsEnded) return false;
  const run = write();
  writesUnderWay.add(run);
  try {
    await run;
  } finally {
    writesUnderWay.delete(run);
  }
  return true;
}

/**
 * Every file of the documents directory belongs to the account that made it (the video log's
 * downloads and their log, the exported record sheets), so all of them go.
 */
async function removeDocuments(): Promise<void> {
  const store = platform().fileStore;
  const folder = `${store.documentsPath}/`;
  for (const path of await store.paths()) if (path.startsWith(folder)) await store.remove(path);
}

let running: Promise<void> | null = null;
let lettingGo: Promise<void> | null = null;

async function step(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    AppLog.log(`error:${what} failed: ${String(e)}`, { error: true });
  }
}

/** The link and the relay load on demand: they let go of the account after the log-in page is up. */
function letGoOfDevices(): Promise<void> {
  lettingGo ??= (async () => {
    await step("stopping the relay", accountCaches.stopRelay);
    await step("forgetting the account's locks", accountCaches.forgetLocks);
    AppLog.forgetSession();
    BuglyTool.forgetSession();
  })().finally(() => {
    lettingGo = null;
  });
  return lettingGo;
}

/**
 * Ends the session: cancels the notifications, forgets the push keys, removes every account-bound
 * record and document, the log's lines and the link's trail, opens the log-in page with the whole stack removed,
 * then stops the relay and forgets the account's locks; resolves when all of it is done.
 * Several refused calls end the session once: the log-in page opens once.
 */
export function endSession(): Promise<void> {
  running ??= (async () => {
    // deferred writes of this session are cancelled at once; one under way finishes first
    sessionsEnded += 1;
    await Promise.allSettled([...writesUnderWay]);
    // all of it before the log-in page opens: a late clean-up would eat a quick re-login's data
    await step("cancelling the notifications", accountCaches.cancelNotifications);
    await step("forgetting the push keys", accountCaches.forgetPushKeys);
    await step("clearing the account's records", () => Storage.clearAll());
    await step("removing the account's documents", accountCaches.removeDocuments);
    AppLog.forgetSession();
    BuglyTool.forgetSession();
    // a late refusal of a call made before the session ended leaves the log-in page as it is
    const stack = Nav.stack;
    if (stack.length !== 1 || stack[0].name !== "/QuorvelLoginPage") void Nav.offAllNamed("/QuorvelLoginPage");
  })().finally(() => {
    running = null;
  });
  return running.then(letGoOfDevices);
}
