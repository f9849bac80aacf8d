import type { RingTonePlayer, RingToneStart } from "./ringTonePlayer";

const GESTURES = ["pointerdown", "keydown", "touchstart"] as const;

/**
 * An audio element on the page. A browser plays sound only after the user touched the page:
 * a sound refused for that starts at the first interaction, unless it was stopped before.
 */
export class BrowserRingTonePlayer implements RingTonePlayer {
  private audio: HTMLAudioElement | null = null;
  private waitingForGesture: (() => void) | null = null;

  constructor(private readonly doc: Document = document) {}

  async playLoop(asset: string): Promise<RingToneStart> {
    this.cancelWait();
    this.audio ??= new Audio();
    const audio = this.audio;
    audio.loop = true;
    audio.src = new URL(asset, this.doc.baseURI).href;
    try {
      await audio.play();
      return "playing";
    } catch (e) {
      if (!(e instanceof DOMException && e.name === "NotAllowedError")) throw e;
      this.playOnFirstGesture(audio);
      return "awaitingGesture";
    }
  }

  async stop(): Promise<void> {
    this.cancelWait();
    if (!this.audio) return;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  private playOnFirstGesture(audio: HTMLAudioElement): void {
    const start = () => {
      this.cancelWait();
      void audio.play().catch(() => {});
    };
    for (const g of GESTURES) this.doc.addEventListener(g, start, { capture: true });
    this.waitingForGesture = () => {
      for (const g of GESTURES) this.doc.removeEventListener(g, start, { capture: true });
    };
  }

  private cancelWait(): void {
    this.waitingForGesture?.();
    this.waitingForGesture = null;
  }
}
