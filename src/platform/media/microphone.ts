/** The microphone as frames of 16-bit PCM samples. */
export interface Microphone {
  /** Whether recording is allowed (asking the user when the platform does so). */
  hasPermission(): Promise<boolean>;
  /** Starts recording in frames of `frameSamples` samples at `sampleRate`; a running recording goes on. */
  start(options: { frameSamples: number; sampleRate: number }): Promise<void>;
  stop(): Promise<void>;
  readonly isRecording: boolean;
  /** Each frame while recording; the returned function removes the listener. */
  onFrame(listener: (frame: Int16Array) => void): () => void;
  onError(listener: (error: Error) => void): () => void;
}

/** A microphone error the platform raised (no device, refused, closed): the call screens swallow these. */
export class MicrophoneError extends Error {
  override readonly name = "MicrophoneError";
}
