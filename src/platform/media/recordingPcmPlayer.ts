import type { PcmPlayer } from "./pcmPlayer";

/** Records what would be heard: the set-up, starts and stops, and every fed piece while playing. */
export class RecordingPcmPlayer implements PcmPlayer {
  readonly calls: string[] = [];
  readonly fed: Int16Array[] = [];
  playing = false;

  setup(options: { sampleRate: number; channels: number }): void {
    this.calls.push(`setup ${options.sampleRate} ${options.channels}`);
  }

  feed(samples: Int16Array): void {
    if (this.playing) this.fed.push(samples);
  }

  start(): void {
    this.calls.push("start");
    this.playing = true;
  }

  stop(): void {
    this.calls.push("stop");
    this.playing = false;
  }
}
