/** A streaming player of 16-bit PCM: fed samples play in order, one after another. */
export interface PcmPlayer {
  setup(options: { sampleRate: number; channels: number }): void;
  feed(samples: Int16Array): void;
  start(): void;
  /** Stops and drops what is queued. */
  stop(): void;
}
