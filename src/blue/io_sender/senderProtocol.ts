import { AppLog } from "../../core/log/appLog";
import { CRC16_TABLE, crc16 } from "../io_tool/crc16";
import { CommandType, IDENTIFIER_PLAIN } from "../io_type/commandType";
import { IoManager } from "../reciver_data/ioManager";
import { PlainReplyPolicy } from "../reciver_data/plainReplyPolicy";
import { SM4 } from "../sm4Encipher/sm4";
import { zeroFill16 } from "./payloadBuilder";

/** The plain firmware-upgrade start: filled to whole blocks, then one zero byte. */
function upgradeStartInClear(plaintext: Uint8Array): Uint8Array {
  const filled = zeroFill16(plaintext);
  const out = new Uint8Array(filled.length + 1);
  out.set(filled);
  return out;
}

/** The empty base of the lock link's data objects. */
export class IOData {}

export const FRAME_HEADER: readonly number[] = [0xef, 0x01, 0xee, 0x02];
const FRAME_PROTOCOL_BYTE = 0x01;
const MAX_PAYLOAD = 0xffff;

/**
 * The base of every lock command: a subclass builds the payload in `messageDetail`, this class
 * packs it into a frame (header, index, identifier, two lengths, payload, CRC-16).
 */
export abstract class SenderProtocol extends IOData {
  readonly header = Uint8Array.from(FRAME_HEADER);
  /** The frame index current when the command was made; later replies do not change it. */
  readonly commandIndex: number;
  /** The payload of the last frame built, as sent. */
  payload: Uint8Array = new Uint8Array(0);
  readonly crcTable = CRC16_TABLE;

  constructor(readonly commandType: CommandType) {
    super();
    this.commandIndex = IoManager.share.commandIndex;
  }

  /** Builds the payload as sent: plaintext, zero fill and encipherment (see `finishPayload`). */
  abstract messageDetail(): Uint8Array;

  identifierValue(): number {
    return this.commandType.identifierValue;
  }

  /** The command's debug text; it never holds keys, tokens, codes or passwords. */
  override toString(): string {
    return `${this.constructor.name}{}`;
  }

  /** The complete frame. Fails, sending nothing, when the payload cannot be built. */
  packageData(): Uint8Array {
    this.payload = this.messageDetail();
    const identifier = this.identifierValue();
    if (this.commandType === CommandType.startOATUpgrade) {
      PlainReplyPolicy.noteUpgradeStart(identifier === IDENTIFIER_PLAIN);
    }
    const n = this.dataSourceLength();
    if (n > MAX_PAYLOAD) throw new RangeError(`payload of ${n} bytes does not fit the 16-bit length field`);
    const frame = new Uint8Array(14 + n);
    frame.set(this.header, 0);
    frame[4] = FRAME_PROTOCOL_BYTE;
    frame[5] = Math.trunc(this.commandIndex / 256);
    frame[6] = this.commandIndex & 0xff;
    frame[7] = identifier;
    frame[8] = frame[10] = n >>> 8;
    frame[9] = frame[11] = n & 0xff;
    frame.set(this.payload, 12);
    const c = this.crc_16(frame.subarray(0, 12 + n));
    frame[12 + n] = c >>> 8;
    frame[13 + n] = c & 0xff;
    return frame;
  }

  crc_16(data: ArrayLike<number>): number {
    return crc16(data);
  }

  dataSourceLength(): number {
    return this.payload.length;
  }

  /** The send log line: log name, sub-command, debug text and plaintext length, never the bytes. */
  printLog(plaintext: ArrayLike<number>): void {
    const sub = this.commandType === CommandType.generalExtendedCommond ? `子命令：${plaintext[2]}` : "";
    AppLog.log(
      `App -> 锁，指令类型:${this.commandType.typeName}  ${sub} \n参数是:\n${this.toString()} 长度是:${plaintext.length}`,
    );
  }

  /**
   * The tail of every `messageDetail`: a plain payload is logged and sent as it is; an
   * enciphered one is zero-filled to a multiple of 16, logged, and enciphered under `key`
   * (SM4 adds one more block of PKCS#7 padding). The one exception: a firmware-upgrade start
   * sent in clear is zero-filled like an enciphered one and then gets one more zero byte.
   */
  protected finishPayload(plaintext: Uint8Array, key?: ArrayLike<number> | null): Uint8Array {
    if (this.identifierValue() === IDENTIFIER_PLAIN) {
      const sent = this.commandType === CommandType.startOATUpgrade ? upgradeStartInClear(plaintext) : plaintext;
      this.printLog(sent);
      return sent;
    }
    if (!key || key.length < 16) {
      throw new RangeError(`${this.commandType.typeName}: the cipher key must hold 16 bytes`);
    }
    const filled = zeroFill16(plaintext);
    this.printLog(filled);
    return SM4.encrypt(filled, key);
  }
}
