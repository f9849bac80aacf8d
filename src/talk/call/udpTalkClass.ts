import { Nav } from "../../toolkit/navigator";
import { eventBus } from "../../tools/eventBus";
import { GetUDPStatusRefreshUI } from "../../tools/eventBusEvents";
import { CallTalk } from "./callTalk";

type Timer = ReturnType<typeof setTimeout>;

/** The state of a LAN call: 8 once the lock has answered, 0 otherwise (nothing here makes it 8). */
export class UDPTalkClass {
  static readonly _share = new UDPTalkClass();

  udpStatus = 0;
  talkTimer: Timer | null = null;
  playLocalAudioTimer: Timer | null = null;

  /** Ends a LAN call and closes its page. */
  callNoAnswer(): void {
    this.stopLocalAudio();
    this.udpStatus = 0;
    CallTalk._share.finishAVData();
    eventBus.fire(new GetUDPStatusRefreshUI(0));
    Nav.back();
    if (this.talkTimer) clearInterval(this.talkTimer);
    this.talkTimer = null;
  }

  /** The local sound of a LAN call; it never has a source, so only its timer is stopped. */
  stopLocalAudio(): void {
    if (this.playLocalAudioTimer) clearInterval(this.playLocalAudioTimer);
    this.playLocalAudioTimer = null;
  }
}
