import { ConsentGate } from "../../core/consentGate";
import { AppLog } from "../../core/log/appLog";
import { maskAccount } from "../../core/log/maskAccount";
import { maskForRecord } from "../../core/log/maskForRecord";
import { setUncaughtReporter } from "../../core/stream";
import { platform } from "../../platform/platform";
import { Storage } from "../storage";

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The crash reporter's app id, a build setting (10 lower-case hex characters). */
export const crashAppId = env.VITE_CRASH_APP_ID || "3f9a1c7e05";

const SEPARATOR = " \n<----------->\n ";

/**
 * Crash reporting and the in-memory trail of the lock link's decisions. The reporter hears
 * nothing before the privacy agreement opened the consent gate, and never a secret.
 */
export class BuglyTool {
  private static _errorLog = "";
  private static readonly _tag = "blueTrail";

  /** The trail so far; it lives in memory only. */
  static get errorLog(): string {
    return BuglyTool._errorLog;
  }

  static async init(): Promise<void> {
    if (!ConsentGate.isOpen) return;
    await platform().crash.init(crashAppId);
    const data = await Storage.getLoginData();
    BuglyTool.setUserId(data?.userid ?? null);
    BuglyTool.installUncaughtHandler();
  }

  static setUserId(id: unknown): void {
    if (!ConsentGate.isOpen) return;
    platform().crash.setUserId(id === null || id === undefined ? "" : String(id));
  }

  /** Logs and uploads an uncaught error; it never ends the app. */
  static reportUncaught(error: unknown, stackTrace?: string): void {
    const text = maskForRecord(errorText(error));
    const stack = maskForRecord(stackTrace ?? (error instanceof Error ? (error.stack ?? "") : ""));
    AppLog.log(`error:${text}`, { error: true, stackTrace: stack });
    BuglyTool.reportException(error instanceof Error ? error.name : typeof error, text, stack);
  }

  /** Hands a handled failure to the crash reporter, its texts masked (accounts too). */
  static reportException(type: string, message: string, stackTrace: string): void {
    if (!ConsentGate.isOpen) return;
    try {
      platform().crash.report(type, maskForRecord(message), maskForRecord(stackTrace));
    } catch {
      // the reporter failing must not raise a second uncaught error
    }
  }

  /**
   * Appends an entry to the trail, or with `begin` starts a new, empty trail. `upload` has no
   * effect: the trail is never sent anywhere.
   */
  static async uploadException(
    detail: string,
    message: string,
    _upload: boolean,
    opts: { begin?: boolean } = {},
  ): Promise<void> {
    if (opts.begin) {
      BuglyTool._errorLog = "";
      return;
    }
    const mobile = await Storage.getMobile();
    const account = maskAccount(mobile !== "" ? mobile : ((await Storage.getEmail()) ?? ""));
    const entry = `${account}+${BuglyTool._tag} --- message:${maskForRecord(message)} detail:${maskForRecord(detail)}`;
    BuglyTool._errorLog = BuglyTool._errorLog + SEPARATOR + entry;
  }

  /** The end of a session: the trail goes, with whatever of the account it names. */
  static forgetSession(): void {
    BuglyTool._errorLog = "";
  }

  /** From now on the app's uncaught errors (the window's and the listeners') reach the crash reporter. */
  private static installUncaughtHandler(): void {
    setUncaughtReporter((e) => BuglyTool.reportUncaught(e));
  }

  /** Tests only. */
  static resetForTest(): void {
    BuglyTool._errorLog = "";
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return String(error);
  } catch {
    return "[unprintable]";
  }
}
