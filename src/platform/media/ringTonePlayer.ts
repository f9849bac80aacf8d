/** Plays one app sound over and over (the ring tone of an incoming call) until it is stopped. */
export interface RingTonePlayer {
  /** Starts the sound named by its app asset, looping; a sound already playing is replaced. */
  playLoop(asset: string): Promise<void>;
  stop(): Promise<void>;
}
