// The end of a signed-in session on this phone: after the cloud refused the session (error
// 403), the account was deleted or the user logged out. Nothing of the account may outlive it:
// not its records (or the next start would reopen the main page with a dead token), not its
// locks' keys, link and scan results, not its relay identity, its documents, the log's lines or the lock link's trail.

import { AppLog } from "../core/log/appLog";
import { platform } from "../platform/platform";
import { Nav } from "../toolkit/navigator";
import { BuglyTool } from "../tools/bugly/buglyTool";
import { NotificationService } from "../tools/push/notificationService";
import { forgetBoundPushTokens } from "../tools/push/pushChannels";
import { sessionEnds } from "../tools/session";
import { Storage } from "../tools/storage";

/** The page a session end opens (tests check it). @internal */
export const LOGIN_ROUTE = "/QuorvelLoginPage";

/** What belongs to the account in memory rather than in storage, of the layers this one reaches. */
export const accountCaches = {
  /** Cancels the local notifications the account's pushes and calls put up. */
  cancelNotifications: (): Promise<void> => NotificationService.instance.cancelAllNotifications(),
  /** Forgets which push tokens were bound, so the next log-in binds them for its own account. */
  forgetPushKeys: (): Promise<void> => forgetBoundPushTokens(),
  /** Empties the link's scan cache after a log-in or a registration; the app's wiring connects it to the link. */
  clearScanCache: (): void => {},
  /** Removes the account's documents: the video log's downloads and its log, the exported record sheets. */
  removeDocuments: (): Promise<void> => removeDocuments(),
};

/** A step of the session's end that a layer above the cloud client owns (the relay, the locks). */
export interface SessionEndStep {
  /** What it does, for the log line of its failure. */
  readonly what: string;
  readonly run: () => Promise<void>;
}

/**
 * The steps of the layers above, run one after the other in this order once the log-in page is
 * up. The app's wiring sets them at start-up; until then a session's end lets go of nothing more.
 */
let deviceSteps: readonly SessionEndStep[] = [];

/** Sets the steps of the layers above, in the order they run; a later call replaces them. */
export function setSessionEndSteps(steps: readonly SessionEndStep[]): void {
  deviceSteps = [...steps];
}

/** The steps set, in their order. @internal */
export function sessionEndSteps(): readonly SessionEndStep[] {
  return deviceSteps;
}

export { sessionLasts, sessionMark, writeForSession } from "../tools/session";

/**
 * Every file of the documents directory belongs to the account that made it (the video log's
 * downloads and their log, the exported record sheets), so all of them go.
 */
async function removeDocuments(): Promise<void> {
  const store = platform().fileStore;
  const folder = `${store.documentsPath}/`;
  for (const path of await store.paths()) if (path.startsWith(folder)) await store.remove(path);
}

/** The token of the session this page holds, the one that ends; null when it cannot be read. */
async function endingToken(): Promise<string | null> {
  try {
    return (await Storage.session())?.accessToken ?? null;
  } catch {
    return null;
  }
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
    for (const { what, run } of deviceSteps) await step(what, run);
    AppLog.forgetSession();
    BuglyTool.forgetSession();
  })().finally(() => {
    lettingGo = null;
  });
  return lettingGo;
}

/**
 * Ends the session: cancels the notifications, forgets the push keys, removes every account-bound
 * record and document (unless another page of the browser has logged in since: they are its), the log's lines and the link's trail, opens the log-in page with the whole stack removed,
 * then runs the steps the layers above set (the relay stops, the account's locks are forgotten); resolves when all of it is done.
 * Several refused calls end the session once: the log-in page opens once.
 */
export function endSession(): Promise<void> {
  running ??= (async () => {
    // no session is live from here until the next sign-in; a write under way finishes first
    const writesDone = sessionEnds();
    const token = await endingToken();
    await writesDone;
    // another page of this browser that logged in since owns what is stored now
    const ownRecords = await Storage.recordsOfSession(token);
    // all of it before the log-in page opens: a late clean-up would eat a quick re-login's data
    await step("cancelling the notifications", accountCaches.cancelNotifications);
    if (ownRecords) await step("forgetting the push keys", accountCaches.forgetPushKeys);
    await step("clearing the account's records", async () => {
      await Storage.clearAll(token);
    });
    if (ownRecords) await step("removing the account's documents", accountCaches.removeDocuments);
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
