/** The app's own native method channel. */
export interface NativeChannel {
  invokeMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
}
