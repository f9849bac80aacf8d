/*
 * Keeps what the app tells the crash reporter in arrays, in call order, so a test can check it
 * afterwards.
 */
import type { CrashReporter } from "../platform";

/** Records the reporter's set-up, its user and every report. */
export class RecordingCrashReporter implements CrashReporter {
  readonly inits: string[] = [];
  readonly userIds: string[] = [];
  readonly reports: { type: string; message: string; stackTrace: string }[] = [];

  /**
   * The id set last, or null before the first call; an empty id still counts as set and comes back
   * as "".
   */
  get userId(): string | null {
    return this.userIds.length > 0 ? this.userIds[this.userIds.length - 1] : null;
  }

  async init(appId: string): Promise<void> {
    this.inits.push(appId);
  }

  setUserId(userId: string): void {
    this.userIds.push(userId);
  }

  report(type: string, message: string, stackTrace: string): void {
    this.reports.push({ type, message, stackTrace });
  }
}
