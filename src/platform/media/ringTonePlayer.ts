/** Whether a sound plays now, or waits for the user's first touch (a browser's rule). */
export type RingToneStart = "playing" | "awaitingGesture";

/** Plays one app sound over and over (the ring tone of an incoming call) until it is stopped. */
export interface RingTonePlayer {
  /** Starts the sound named by its app asset, looping; a sound already playing is replaced. */
  playLoop(asset: string): Promise<RingToneStart>;
  stop(): Promise<void>;
}
