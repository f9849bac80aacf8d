/*
 * Sorts a peer's address message by its isResp flag: an answer hands the peer's addresses to the
 * prober, while an opening message makes the prober send an info message to that peer. Either way
 * the sender then gets a success reply.
 */
import { isMessage } from "@bufbuild/protobuf";
import type { HxpMessage } from "../hxp/hxpMessage";
import type { RbcuProbing } from "../nat/rbcuProbing";
import { GenericRespSchema, RbcuInfoSchema } from "../proto/relay_pb";
import type { RelayLink } from "../relayLink";
import { ProtoPayloadHandle } from "./hxpMessageBaseHandle";

/** A peer's reachable addresses: answered with the phone's own, or probed. The answer to the phone's own needs nothing. */
export class UdpRbcuInfoHandler extends ProtoPayloadHandle<typeof RbcuInfoSchema, typeof GenericRespSchema> {
  protected readonly requestSchema = RbcuInfoSchema;
  protected readonly responseSchema = GenericRespSchema;

  constructor(
    link: RelayLink,
    private readonly nat: RbcuProbing,
  ) {
    super(link);
  }

  override async handleReq(m: HxpMessage): Promise<void> {
    const info = m.Payload;
    if (!isMessage(info, RbcuInfoSchema)) return;
    // Sending back only when isResp is false keeps two peers from answering each other's answers
    // without end.
    if (info.isResp) {
      this.nat.takePeerAddresses(m.FromPeerId ?? "", info);
    } else {
      this.nat._sendRbcuInfoMessage(m.FromPeerId ?? "");
    }
    await this.replySuccessMessage(m);
  }
}
