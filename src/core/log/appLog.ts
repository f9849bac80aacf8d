import { DebugConsole } from "./debugConsole";
import { formatLogTime, nowLogTime } from "./debugConsoleLog";

/** The app-wide diagnostic log: every line gets the local time and is masked before it is kept. */
export const AppLog = {
  log(message: unknown, opts: { error?: boolean; stackTrace?: string } = {}): void {
    let text: string;
    try {
      text = String(message);
    } catch {
      text = "[unprintable]";
    }
    DebugConsole.info(`${formatLogTime(nowLogTime(), "T")} : ${text}`, opts.error ?? false, opts.stackTrace);
  },

  /** The end of a session: the lines written up to now go, with whatever of the account they name. */
  forgetSession(): void {
    try {
      DebugConsole.instance.clear();
    } catch {
      // logging never fails its caller
    }
  },
};
