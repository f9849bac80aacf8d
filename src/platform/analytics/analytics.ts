/**
 * Contract for usage analytics: set-up, manual page collection, sign-in state and named events
 * with string properties.
 */
export interface Analytics {
  init(androidKey: string, iosKey: string, channel: string): Promise<void>;
  setPageCollectionManual(): void;
  profileSignIn(userId: string): Promise<void>;
  profileSignOff(): Promise<void>;
  onEvent(name: string, properties: Record<string, string>): Promise<void>;
}
