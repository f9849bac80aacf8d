/**
 * Contract for passing the app id, user and errors to crash reporting.
 */
export interface CrashReporter {
  init(appId: string): Promise<void>;
  setUserId(userId: string): void;
  report(type: string, message: string, stackTrace: string): void;
}
