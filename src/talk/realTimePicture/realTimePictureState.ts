import { signal } from "@preact/signals";

export class RealTimePictureState {
  /** Sent as the lock id of the picture requests. */
  readonly lockName = signal("");
  readonly pictureBytes = signal<Uint8Array>(new Uint8Array());
  readonly udpStatus = signal(0);
  /** True shows the closed-voice icon. */
  readonly voiceToggle = signal(false);
  autoBackTimer: ReturnType<typeof setTimeout> | null = null;
  realTimePicTimer: ReturnType<typeof setInterval> | null = null;
  readonly monitorCount = signal(0);
  /** The connecting ring turns. */
  readonly turning = signal(true);
}
