import { DateTool } from "../../tools/dateTool";
import type { ReplyForm } from "../io_reply/reply";
import { byteAt, bytesAt, textAt, uint16At, uint32At } from "../io_reply/replyFields";
import { fieldAt } from "../io_reply/replyReader";
import { StatusByteReply } from "../io_reply/statusByteReply";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { asciiString } from "../io_tool/ioTools";
import { CommandType } from "../io_type/commandType";
import { uint } from "./commandFields";

export interface StatusInfoFields {
  lockID: string;
  userID: string;
  /** The cloud's time in seconds; 0 when the caller does not set the clock. */
  utcTimeStamp: number;
  /** `utcTimeStamp` plus the phone's time-zone offset; 0 when the caller does not set the clock. */
  unixTimeStamp: number;
  privateKey: ArrayLike<number>;
}

/** Reads the lock's information block; no token, no authentication code. */
export class GetQuorvelStatuInfoCommand extends SenderProtocol {
  constructor(readonly fields: Readonly<StatusInfoFields>) {
    super(CommandType.readQuorvelStatusInfo);
  }

  override messageDetail(): Uint8Array {
    const { lockID, userID, utcTimeStamp, unixTimeStamp, privateKey } = this.fields;
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .text("lockID", lockID, 40)
      .text("userID", userID, 20)
      .time(uint("utcTimeStamp", utcTimeStamp, 4))
      .time(uint("unixTimeStamp", unixTimeStamp, 4))
      .toBytes();
    return this.finishPayload(plain, privateKey);
  }

  override toString(): string {
    const { lockID, userID, utcTimeStamp: utc, unixTimeStamp: unix } = this.fields;
    return (
      `GetQuorvelStatuInfoCommand{lockID: ${lockID}, utcTimeStamp:${utc} utcTimeStamp: ${DateTool.dateIntToYMDHNString(utc)}` +
      `, unixTimeStamp:${unix} unixTimeStamp: ${DateTool.dateIntToYMDHNString(unix)}, userID: ${userID}}`
    );
  }
}

/** The lock's information block, as the pairing hands it on (dates in seconds here). */
export interface LockStatusInfo {
  vendor: string;
  product: number;
  model: string;
  fwVersion: string;
  hwVersion: string;
  serialNum0: string;
  serialNum1: string;
  btDeviceName: string;
  electricQuantity: number;
  electricQuantityStandby: number;
  restoreCount: number;
  restoreDate: number;
  icPartNo: string;
  indate: number;
  mac: string;
  featureValue: string;
  featureSettingValue: string;
  featureSettingParams: number[];
}

/** Bytes of the fixed part of the block, before the capability strings. */
export const STATUS_FIXED_LENGTH = 175;
/** The length byte of the capability string, the last byte of the fixed part. */
const FEATURE_LENGTH_AT = STATUS_FIXED_LENGTH - 1;

/**
 * The information block. Each reader returns null when the block ends before its field (or a
 * text is not UTF-8), so a short block never reads past its end.
 */
export class GetQuorvelStatuInfoReply extends StatusByteReply {
  static override readonly form: ReplyForm = "R2";

  get vendor(): string | null {
    return textAt(this.data, 3, 20);
  }
  get product(): number | null {
    return byteAt(this.data, 23);
  }
  get model(): string | null {
    return textAt(this.data, 24, 20);
  }
  get fwVersion(): string | null {
    return textAt(this.data, 44, 20);
  }
  get hwVersion(): string | null {
    return textAt(this.data, 64, 20);
  }
  get serialNum0(): string | null {
    return textAt(this.data, 84, 16);
  }
  get serialNum1(): string | null {
    return textAt(this.data, 100, 16);
  }
  get btDeviceName(): string | null {
    return textAt(this.data, 116, 16);
  }
  get electricQuantity(): number | null {
    return byteAt(this.data, 132);
  }
  get electricQuantityStandby(): number | null {
    return byteAt(this.data, 133);
  }
  get restoreCount(): number | null {
    return uint16At(this.data, 134);
  }
  /** Seconds. */
  get restoreDate(): number | null {
    return uint32At(this.data, 136);
  }
  get icPartNo(): string | null {
    return textAt(this.data, 140, 10);
  }
  /** The lock's clock, seconds. */
  get indate(): number | null {
    return uint32At(this.data, 150);
  }
  /** The clock's four bytes as they came (for the log); null when the block ends before them. */
  get indateBytes(): Uint8Array | null {
    return bytesAt(this.data, 150, 4);
  }
  get mac(): string | null {
    return textAt(this.data, 154, 20);
  }

  /** Byte 174: the length of the capability string; null when the block ends before it. */
  get featureValueLength(): number | null {
    return byteAt(this.data, FEATURE_LENGTH_AT);
  }

  /** The byte after the capability string: the length of the enabled-capability string. */
  get featureSettingValueLength(): number | null {
    return fieldAt(this.data, FEATURE_LENGTH_AT, (r) => r.skip(r.u8()).u8());
  }

  /** The whole block with its capability strings, or null when it is too short for any part of it. */
  statusInfo(): LockStatusInfo | null {
    const tail = fieldAt(this.data, FEATURE_LENGTH_AT, (r) => {
      const featureValue = asciiString(r.bytes(r.u8()));
      const featureSettingValue = asciiString(r.bytes(r.u8()));
      return { featureValue, featureSettingValue, featureSettingParams: Array.from(r.rest()) };
    });
    if (!tail) return null;
    const fixed = {
      vendor: this.vendor,
      product: this.product,
      model: this.model,
      fwVersion: this.fwVersion,
      hwVersion: this.hwVersion,
      serialNum0: this.serialNum0,
      serialNum1: this.serialNum1,
      btDeviceName: this.btDeviceName,
      electricQuantity: this.electricQuantity,
      electricQuantityStandby: this.electricQuantityStandby,
      restoreCount: this.restoreCount,
      restoreDate: this.restoreDate,
      icPartNo: this.icPartNo,
      indate: this.indate,
      mac: this.mac,
    };
    if (Object.values(fixed).some((v) => v === null)) return null;
    return { ...(fixed as { [K in keyof typeof fixed]: NonNullable<(typeof fixed)[K]> }), ...tail };
  }
}
