import { signal } from "@preact/signals";
import type { DecodedPicture } from "../../../platform/media/pictureCodec";
import type { TalkData } from "../proto/relay_pb";
import { TalkStatus } from "../talk/halvexTalkStatus";

export class TalkViewState {
  /** The JPEG shown; empty before the first picture and after the call ended. */
  readonly pictureBytes = signal<Uint8Array>(new Uint8Array());
  readonly currentImage = signal<DecodedPicture | null>(null);
  clockTimer: ReturnType<typeof setInterval> | null = null;
  readonly talkSeconds = signal(0);
  /** Received sound waiting, at most 2. */
  readonly audioQueue = signal<TalkData[]>([]);
  /** The jitter buffer of received pictures. */
  readonly videoQueue = signal<TalkData[]>([]);
  readonly isPcmPlaying = signal(false);
  readonly talkStatus = signal<TalkStatus>(TalkStatus.none);
  /** Received sound is played and asked for; off while the user talks. */
  readonly isVoiceOn = signal(true);
  readonly isRecording = signal(false);
  readonly recordSeconds = signal(0);
  /** The peer's stated rotation, kept; the drawing always turns a quarter turn counter-clockwise. */
  readonly videoRotate = signal(0);
  readonly isTalking = signal(false);
}
