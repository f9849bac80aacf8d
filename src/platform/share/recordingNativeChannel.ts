import type { NativeChannel } from "../platform";

export interface NativeCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

/** Records every channel call and answers with `answer` (null by default). */
export class RecordingNativeChannel implements NativeChannel {
  readonly calls: NativeCall[] = [];
  answer: unknown = null;

  async invokeMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ channel, method, args: { ...args } });
    return this.answer;
  }
}
