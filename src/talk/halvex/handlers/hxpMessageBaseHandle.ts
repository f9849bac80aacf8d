import { type DescMessage, fromBinary, type MessageShape } from "@bufbuild/protobuf";
import { AppLog } from "../../../core/log/appLog";
import type { HxpMessage } from "../hxp/hxpMessage";
import { PayloadType } from "../hxp/messageCommand";
import { checkGenericRespSuccess } from "../payload/genericResp";
import { type GenericResp, type TalkData, TalkDataSchema } from "../proto/relay_pb";
import type { RelayLink } from "../relayLink";
import type { HxpMessageHandler } from "./hxpMessageHandler";

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** The payload as UTF-8 text; invalid text fails the datagram. */
export function payloadText(payload: Uint8Array): string {
  return strictUtf8.decode(payload);
}

/**
 * The shared part of every handler: answers and reassembly go through the link. The operations act
 * on nothing unless a handler says otherwise.
 */
export abstract class HxpMessageBaseHandle implements HxpMessageHandler {
  constructor(protected readonly link: RelayLink) {}

  handleReq(_message: HxpMessage): void | Promise<void> {}
  handleResp(_message: HxpMessage): void | Promise<void> {}
  handleRealTimeData(_message: HxpMessage): void | Promise<void> {}
  handleOtherMessageType(_message: HxpMessage): void | Promise<void> {}

  abstract deserializePayload(
    payload: Uint8Array,
    messageId: number,
    messageType: number,
    payloadType: number,
    spIndex: number,
    spTotal: number,
  ): unknown;

  /** Answers a request with success: same id and payload type, peers swapped. */
  replySuccessMessage(m: HxpMessage): Promise<void> {
    return this.link.sendGenericRespSuccessMessage(
      m.ToPeerId ?? "",
      m.PayloadType ?? 0,
      m.FromPeerId ?? "",
      m.MessageId ?? 0,
    );
  }

  /** Answers a request with an error, under the current id towards the requester. */
  replyErrorMessage(m: HxpMessage): Promise<void> {
    return this.link.sendGenericRespErrorMessage(m.ToPeerId ?? "", m.PayloadType ?? 0, m.FromPeerId ?? "");
  }

  checkGenericRespSuccess(resp: GenericResp): boolean {
    return checkGenericRespSuccess(resp);
  }

  /** One fragment into the reassembly; a completed talk-data message comes back decoded. */
  handleFragmentedPayload(
    payload: Uint8Array,
    messageId: number,
    payloadType: number,
    spIndex: number,
    spTotal: number,
  ): TalkData | null {
    const joined = this.link.reassembler.add(payload, messageId, payloadType, spIndex, spTotal);
    if (!joined || payloadType !== PayloadType.talkData) return null;
    return fromBinary(TalkDataSchema, joined);
  }

  log(text: string): void {
    AppLog.log("==========" + text);
  }
}

/**
 * The common decoding rule: a request gives the request message, a response the response
 * message, any other MessageType the payload as text.
 */
export abstract class ProtoPayloadHandle<
  Req extends DescMessage,
  Resp extends DescMessage,
> extends HxpMessageBaseHandle {
  protected abstract readonly requestSchema: Req;
  protected abstract readonly responseSchema: Resp;

  deserializePayload(
    payload: Uint8Array,
    _messageId: number,
    messageType: number,
  ): MessageShape<Req> | MessageShape<Resp> | string {
    if (messageType === 1) return fromBinary(this.requestSchema, payload);
    if (messageType === 2) return fromBinary(this.responseSchema, payload);
    return payloadText(payload);
  }
}
