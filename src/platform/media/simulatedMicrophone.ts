import { type Microphone, MicrophoneError } from "./microphone";

/** A microphone the test speaks into: `speak` hands a frame to the listeners while recording. */
export class SimulatedMicrophone implements Microphone {
  permitted = true;
  /** Set to make the next start fail as a platform error. */
  failNextStart: string | null = null;
  startedWith: { frameSamples: number; sampleRate: number } | null = null;
  /** Set to hold every start until it settles, as a device that takes its time to open. */
  startGate: Promise<void> | null = null;
  private recording = false;
  private readonly frameListeners = new Set<(f: Int16Array) => void>();
  private readonly errorListeners = new Set<(e: Error) => void>();

  get isRecording(): boolean {
    return this.recording;
  }

  get frameListenerCount(): number {
    return this.frameListeners.size;
  }

  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }

  async start(options: { frameSamples: number; sampleRate: number }): Promise<void> {
    await this.startGate;
    if (this.failNextStart !== null) {
      const error = new MicrophoneError(this.failNextStart);
      this.failNextStart = null;
      for (const l of this.errorListeners) l(error);
      throw error;
    }
    this.startedWith = options;
    this.recording = true;
  }

  async stop(): Promise<void> {
    this.recording = false;
  }

  speak(frame: Int16Array): void {
    if (this.recording) for (const l of this.frameListeners) l(frame);
  }

  onFrame(listener: (frame: Int16Array) => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  onError(listener: (error: Error) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }
}
