import { signal } from "@preact/signals";
import type { TalkData } from "../proto/relay_pb";
import { TalkStatus } from "../talk/halvexTalkStatus";

export class H264WebViewState {
  readonly talkStatus = signal<TalkStatus>(TalkStatus.none);
  /** The connecting view shows; cleared 1 s after the first frame was decoded. */
  readonly isConnecting = signal(true);
  clockTimer: ReturnType<typeof setInterval> | null = null;
  readonly talkSeconds = signal(0);
  readonly isTalking = signal(false);
  readonly isVoiceOn = signal(true);
  /** This browser decodes no H.264: the screen says so, and sound still plays. */
  readonly noDecoder = signal(false);
  readonly framesShown = signal(0);
  readonly audioQueue = signal<TalkData[]>([]);
  readonly isPcmPlaying = signal(false);
}
