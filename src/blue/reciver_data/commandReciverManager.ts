import { AppLog } from "../../core/log/appLog";
import { raiseUncaught } from "../../core/stream";
import { EventBusManager } from "../eventBusManager";
import { buildReply, type Reply } from "../io_reply/reply";
import { ReplyParseError } from "../io_reply/replyReader";
import { crc16 } from "../io_tool/crc16";
import { readUint16 } from "../io_tool/ioTools";
import { CommandType, IDENTIFIER_NAME_KEY, IDENTIFIER_PLAIN, IDENTIFIER_PRIVATE_KEY } from "../io_type/commandType";
import { LockKeyStore } from "../lockKeyStore";
import { IoManager } from "./ioManager";
import { PlainReplyPolicy } from "./plainReplyPolicy";
import { EXTENDED_REPLY_CLASSES, REPLY_CLASSES } from "./replyCatalogue";
import { DROP_PREFIX, decipherReplyBody, type ReplyFrame, readReplyFrame } from "./replyFrame";

/** Where the receive side finds its keys. */
export interface ReceiveKeySource {
  /** Bluetooth name of the lock the link talks to; its UTF-8 bytes key the 0x22 frames. */
  lockName(): string;
  /** The current lock's private key, or null when none is stored. */
  privateKey(): Promise<ArrayLike<number> | null>;
}

export const storedReceiveKeys: ReceiveKeySource = {
  lockName: () => "",
  privateKey: () => LockKeyStore.privateKeyOf(null),
};

const utf8 = new TextEncoder();
const hex4 = (code: number) => "0x" + code.toString(16).padStart(4, "0");
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** What a log line may say of a payload: its command and length, never its bytes. */
function summary(payload: Uint8Array): string {
  if (payload.length < 2) return ` 长度:${payload.length}`;
  const type = CommandType.fromCode(readUint16(payload, 0));
  return ` 指令:${type ? type.typeName : hex4(readUint16(payload, 0))} 长度:${payload.length}`;
}

/** Turns one complete frame from a lock, gateway or the relay into a reply on the reply bus. */
export class CommandReciverManager {
  /** The link installs its own source, whose lock name is the connected lock's. */
  static keySource: ReceiveKeySource = storedReceiveKeys;

  /**
   * Checks, deciphers and dispatches one frame; a malformed frame is dropped, and one that cannot
   * be read or deciphered raises its error as uncaught. The link passes the keys of the lock the frame came from, and its name: the reply
   * carries that name, so an operation can tell its own lock's answer.
   */
  static async appDataReceive(
    frame: ArrayLike<number>,
    keys: ReceiveKeySource = CommandReciverManager.keySource,
    fromLock?: string,
  ): Promise<void> {
    try {
      const head = readReplyFrame(frame instanceof Uint8Array ? frame : Uint8Array.from(frame));
      if ("drop" in head) {
        if (head.log) AppLog.log(head.log);
        return;
      }
      const payload = await CommandReciverManager.openPayload(head, keys);
      if (!payload) return;
      let reply: Reply | null;
      try {
        reply = await CommandReciverManager.parseData(payload);
      } catch (e) {
        AppLog.log("APP解析数据时发生错误: " + errorText(e));
        return;
      }
      if (!reply) return;
      reply.fromLock = fromLock ?? null;
      EventBusManager.shareManager.eventBusFir(reply);
    } catch (e) {
      // a length past the data, a key missing or too short: the frame ends here, and its error
      // goes the way of any uncaught one (the log and the crash reporter)
      raiseUncaught(e);
    }
  }

  private static async openPayload(frame: ReplyFrame, keys: ReceiveKeySource): Promise<Uint8Array | null> {
    const kind = frame.identifier & 0x0f;
    if (kind === (IDENTIFIER_PLAIN & 0x0f)) {
      const payload = frame.body;
      if (payload.length > 0 && (payload.length < 2 || !PlainReplyPolicy.allows(readUint16(payload, 0)))) {
        AppLog.log(`${DROP_PREFIX}不接受未加密的应答${summary(payload)}`);
        return null;
      }
      AppLog.log("不加密 :" + summary(payload));
      return payload;
    }
    let key: ArrayLike<number> | null;
    const nameKeyed = kind === (IDENTIFIER_NAME_KEY & 0x0f);
    if (nameKeyed) key = utf8.encode(keys.lockName());
    else if (kind === (IDENTIFIER_PRIVATE_KEY & 0x0f)) key = await keys.privateKey();
    // any other identifier carries no payload: nothing goes on, and nothing is said
    else return null;
    const payload = decipherReplyBody(frame, key);
    // the name key is public (the lock advertises its name): only the private-key answer may use it
    if (nameKeyed && (payload.length < 2 || readUint16(payload, 0) !== CommandType.getLockPrivateKey.typeValue)) {
      AppLog.log(`${DROP_PREFIX}锁名密钥只用于锁私钥的应答${summary(payload)}`);
      return null;
    }
    AppLog.log("APP收到的解密后的数据:" + summary(payload));
    return payload;
  }

  /**
   * The reply dispatch: the reply class of the payload's command (and, for 0x3030, its
   * sub-command), or null. Advances the frame index for every payload that is not empty, one
   * too short to read then included, whether or not a class takes it. Fails on a payload too
   * short for its class.
   */
  static async parseData(payload: Uint8Array): Promise<Reply | null> {
    if (payload.length === 0) return null;
    await IoManager.share.increaseCommandIndex();
    if (payload.length < 2) throw new ReplyParseError("a payload of 1 byte holds no command code");
    const code = readUint16(payload, 0);
    const type = CommandType.fromCode(code);
    if (!type) {
      AppLog.log(`${DROP_PREFIX}未知指令 ${hex4(code)}`);
      return null;
    }
    if (type === CommandType.generalExtendedCommond) {
      if (payload.length < 4) throw new ReplyParseError(`an extended reply needs 4 bytes, got ${payload.length}`);
      const cls = EXTENDED_REPLY_CLASSES.get(payload[3]);
      return cls ? buildReply(cls, type, payload) : null;
    }
    const cls = REPLY_CLASSES.get(type);
    return cls ? buildReply(cls, type, payload) : null;
  }

  static _calculateCRC16(data: ArrayLike<number>, count: number): number {
    return crc16(data, count);
  }
}
