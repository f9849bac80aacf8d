import { signal } from "@preact/signals";
import { TextEditingController } from "../../../tools/widgets/textEditingController";

export class LockMonitoringState {
  readonly pictureBytes = signal<Uint8Array>(new Uint8Array());
  /** The page's copy of the LAN call status: 8 live, 9 the user holds the talk button. */
  readonly udpStatus = signal(0);
  readonly talkSeconds = signal(0);
  oneMinuteTimeTimer: ReturnType<typeof setInterval> | null = null;
  answerTimer: ReturnType<typeof setInterval> | null = null;
  readonly answerCount = signal(0);
  readonly isAnswerStarted = signal(false);
  hangUpTimer: ReturnType<typeof setInterval> | null = null;
  readonly hangUpCount = signal(0);
  readonly isHangUpStarted = signal(false);
  /** True shows the closed-voice icon. */
  readonly voiceToggle = signal(false);
  readonly passwordController = new TextEditingController();
  audioSequence = 0;
}
