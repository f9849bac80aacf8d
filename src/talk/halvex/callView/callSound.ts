// Received G.711 sound, the same on both call screens: fresh items wait in a queue of two and
// play one behind; an item older than half a second empties the queue.

import type { Signal } from "@preact/signals";
import { platform } from "../../../platform/platform";
import type { TalkData } from "../proto/relay_pb";
import { G711 } from "../talk/g711";
import { mediaClockMs } from "./callClock";

/** Sound older than this is not played. */
export const AUDIO_FRESH_MS = 500;
export const AUDIO_QUEUE_MAX = 2;

export class CallSound {
  constructor(
    private readonly audioQueue: Signal<TalkData[]>,
    private readonly isPcmPlaying: Signal<boolean>,
    private readonly isVoiceOn: Signal<boolean>,
    private readonly now: () => number,
  ) {}

  prepare(): void {
    platform().pcmPlayer.setup({ sampleRate: 8000, channels: 1 });
  }

  onAudio(d: TalkData): void {
    if (mediaClockMs(this.now()) - d.DurationMs > AUDIO_FRESH_MS) {
      this.audioQueue.value = [];
      return;
    }
    const q = this.audioQueue.value;
    const next = q.length >= AUDIO_QUEUE_MAX ? q.slice(1) : [...q];
    next.push(d);
    this.audioQueue.value = next;
    this.playAudioFrames();
  }

  private playAudioFrames(): void {
    const q = this.audioQueue.value;
    if (q.length < AUDIO_QUEUE_MAX) return;
    let chosen = 0;
    for (let i = 1; i < q.length; i++) if (q[i]!.DurationMs < q[chosen]!.DurationMs) chosen = i;
    if (this.isVoiceOn.value) this.play(q[chosen]!);
    this.audioQueue.value = q.filter((_, i) => i !== chosen);
  }

  private play(d: TalkData): void {
    const player = platform().pcmPlayer;
    if (!this.isPcmPlaying.value) {
      player.start();
      this.isPcmPlaying.value = true;
    }
    player.feed(G711.toPcm16(G711.decodeAndDenoise(d.Content)));
  }

  stop(): void {
    platform().pcmPlayer.stop();
    this.isPcmPlaying.value = false;
  }
}
