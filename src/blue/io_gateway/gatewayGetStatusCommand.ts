import type { ReplyForm } from "../io_reply/reply";
import { bytesAt, textAt } from "../io_reply/replyFields";
import { StatusByteReply } from "../io_reply/statusByteReply";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";

export interface GatewayStatusFields {
  /** The device's Bluetooth name. */
  lockID: string;
  userID: string;
}

/** Reads a gateway's identity, in clear. */
export class GatewayGetStatusCommand extends SenderProtocol {
  constructor(readonly fields: Readonly<GatewayStatusFields>) {
    super(CommandType.gatewayGetStatus);
  }

  override messageDetail(): Uint8Array {
    const { lockID, userID } = this.fields;
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .text("lockID", lockID, 40)
      .text("userID", userID, 20)
      .toBytes();
    return this.finishPayload(plain);
  }

  override toString(): string {
    return `GatewayGetStatusCommand{lockID: ${this.fields.lockID}, userID: ${this.fields.userID}}`;
  }
}

/** The identity: four 20-byte texts from byte 3; each reader is null when the answer is short. */
export class GatewayGetStatusReply extends StatusByteReply {
  static override readonly form: ReplyForm = "R2";

  get mac(): string | null {
    return textAt(this.data, 3, 20);
  }
  get serialNum(): string | null {
    return textAt(this.data, 23, 20);
  }
  get gatewayVersion(): string | null {
    return textAt(this.data, 43, 20);
  }
  get wifiMac(): string | null {
    return textAt(this.data, 63, 20);
  }
  /** The MAC's 20 bytes as they came (for the log); null when the answer ends before them. */
  get macBytes(): Uint8Array | null {
    return bytesAt(this.data, 3, 20);
  }
  /** The serial number's 20 bytes as they came (for the log). */
  get serialNumBytes(): Uint8Array | null {
    return bytesAt(this.data, 23, 20);
  }
  /** The Wi-Fi MAC's 20 bytes as they came (for the log); null when the answer ends before them. */
  get wifiMacBytes(): Uint8Array | null {
    return bytesAt(this.data, 63, 20);
  }
}

/** What the gateway selection page builds from a status answer. */
export class GetGatewayInfoModel {
  constructor(
    readonly gatewayName: string,
    readonly mac: string,
    readonly serialNum: string,
    readonly gatewayVersion: string,
    readonly wifiMac: string,
  ) {}

  /** The model of a status-0 answer, or null when it failed or is too short. */
  static fromReply(gatewayName: string, reply: GatewayGetStatusReply): GetGatewayInfoModel | null {
    const { mac, serialNum, gatewayVersion, wifiMac } = reply;
    if (reply.statusByte !== 0 || mac === null || serialNum === null || gatewayVersion === null || wifiMac === null) {
      return null;
    }
    return new GetGatewayInfoModel(gatewayName, mac, serialNum, gatewayVersion, wifiMac);
  }
}
