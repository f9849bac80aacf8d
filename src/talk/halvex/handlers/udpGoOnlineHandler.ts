import type { HxpMessage } from "../hxp/hxpMessage";
import { LoginResponse } from "../payload/loginResponse";
import { HxpMessageBaseHandle } from "./hxpMessageBaseHandle";

/** The relay's answer to going online. */
export class UdpGoOnlineHandler extends HxpMessageBaseHandle {
  deserializePayload(payload: Uint8Array): LoginResponse {
    return LoginResponse.fromBytes(payload);
  }

  override handleResp(m: HxpMessage): void {
    const r = m.Payload;
    if (r instanceof LoginResponse && r.responseType === LoginResponse.accepted) {
      this.link.isOnline = true;
      this.link.stopReStartOnlineHalvexServer();
      this.log(`Halvex登录成功,PeerID:${m.ToPeerId}`);
      // back online after a failed heartbeat: without a heartbeat the relay would drop the phone again
      if (!this.link.isHeartbeatRunning) this.link._sendHeartbeatMessage();
      return;
    }
    // a refusal: the go-online requests simply go on
    this.link.reStartOnlineHalvexServer();
  }
}
