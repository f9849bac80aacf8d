/*
 * Plays 16-bit PCM pieces without gaps by placing each on the audio clock where the previous one
 * ends. Setup fixes the format for later pieces, and pieces fed before start or after stop are
 * dropped. The context is created on the first start and kept across stops.
 */
import type { PcmPlayer } from "./pcmPlayer";

/** A little ahead of now, so the first piece is not cut. */
const LEAD_S = 0.05;

/** Web Audio: each fed piece is one buffer, scheduled right after the one before. */
export class BrowserPcmPlayer implements PcmPlayer {
  private context: AudioContext | null = null;
  private sampleRate = 8000;
  private channels = 1;
  private playing = false;
  private nextAt = 0;
  private readonly sources = new Set<AudioBufferSourceNode>();

  setup(options: { sampleRate: number; channels: number }): void {
    this.sampleRate = options.sampleRate;
    this.channels = options.channels;
  }

  start(): void {
    this.playing = true;
    this.context ??= new AudioContext();
    void this.context.resume().catch(() => {});
  }

  feed(samples: Int16Array): void {
    if (!this.playing || !this.context || samples.length === 0) return;
    const ctx = this.context;
    const frames = Math.floor(samples.length / this.channels);
    const buffer = ctx.createBuffer(this.channels, frames, this.sampleRate);
    for (let c = 0; c < this.channels; c++) {
      const data = buffer.getChannelData(c);
      // Interleaved samples are split by channel and scaled to -1..1: in stereo, frame 1 of
      // channel 1 is sample 3, and 16384 becomes 0.5.
      for (let i = 0; i < frames; i++) data[i] = samples[i * this.channels + c]! / 0x8000;
    }
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(ctx.destination);
    // With the clock at 2 s and nothing queued, a piece starts at 2.05; 800 frames at 8000 Hz put
    // the next at 2.15. After a pause in feeding the lead applies again.
    const at = Math.max(this.nextAt, ctx.currentTime + LEAD_S);
    source.start(at);
    this.nextAt = at + buffer.duration;
    this.sources.add(source);
    source.onended = () => this.sources.delete(source);
  }

  stop(): void {
    this.playing = false;
    // Covers queued pieces as well as the one sounding, as all are already scheduled.
    for (const s of this.sources) {
      try {
        s.stop();
      } catch {
        // not started yet
      }
    }
    this.sources.clear();
    this.nextAt = 0;
  }
}
