import type { HxpMessage } from "../hxp/hxpMessage";
import { HeartbeatResponse } from "../payload/heartbeatResponse";
import { HxpMessageBaseHandle } from "./hxpMessageBaseHandle";

/** The relay's answer to a heartbeat: the next interval, or "go online again". */
export class UdpHeartBeatHandler extends HxpMessageBaseHandle {
  deserializePayload(payload: Uint8Array): HeartbeatResponse {
    return HeartbeatResponse.fromBytes(payload);
  }

  override handleResp(m: HxpMessage): void {
    const r = m.Payload;
    if (!(r instanceof HeartbeatResponse)) return;
    if (r.statusCode !== 0) {
      this.link.stopHeartbeat();
      this.link.isOnline = false;
      this.link.reStartOnlineHalvexServer();
      return;
    }
    // an interval of 0 would make the timer fire without pause
    this.link.heartbeatIntervalTime = Math.max(1, r.nextPingTime);
    this.link.reStartHeartBeat();
  }
}
