import type { RingTonePlayer, RingToneStart } from "./ringTonePlayer";

/** Records what would be heard: every call, and the sound playing now. */
export class RecordingRingTonePlayer implements RingTonePlayer {
  readonly calls: string[] = [];
  playing: string | null = null;

  async playLoop(asset: string): Promise<RingToneStart> {
    this.calls.push(`play ${asset}`);
    this.playing = asset;
    return "playing";
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
    this.playing = null;
  }
}
