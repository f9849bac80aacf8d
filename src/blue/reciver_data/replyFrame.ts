import { FRAME_HEADER } from "../io_sender/senderProtocol";
import { crc16 } from "../io_tool/crc16";
import { readUint16 } from "../io_tool/ioTools";
import { SM4 } from "../sm4Encipher/sm4";

/** The fields of a reply frame that passed its checksum, header and length checks. */
export interface ReplyFrame {
  readonly index: number;
  readonly identifier: number;
  /** L2: the plaintext length before padding and fill. */
  readonly plainLength: number;
  /** The payload as it came, enciphered or not. */
  readonly body: Uint8Array;
}

/** Why a frame was dropped; `log` is null for a drop the protocol makes silently. */
export interface FrameDrop {
  readonly drop: true;
  readonly log: string | null;
}

export const CRC_FAILED = "CRC校验失败";
export const DROP_PREFIX = "APP丢弃数据帧: ";

const drop = (log: string | null): FrameDrop => ({ drop: true, log });

/** True when the data has at least 4 bytes and begins EF 01 EE 02. */
export function isDataHeadCorrect(data: ArrayLike<number>): boolean {
  return data.length >= FRAME_HEADER.length && FRAME_HEADER.every((b, i) => data[i] === b);
}

/** Checks one whole frame: CRC, header, and that the length field stays within the frame; throws past it. */
export function readReplyFrame(frame: Uint8Array): ReplyFrame | FrameDrop {
  const n = frame.length;
  if (n === 0) return drop(null);
  if (n >= 2 && crc16(frame, n - 2) !== readUint16(frame, n - 2)) return drop(CRC_FAILED);
  if (n <= 12 || !isDataHeadCorrect(frame)) return drop(null);
  const length = readUint16(frame, 8);
  if (12 + length > n) throw new FrameDecodeError(`长度字段${length}超出帧长度${n}`);
  return {
    index: readUint16(frame, 5),
    identifier: frame[7],
    plainLength: readUint16(frame, 10),
    body: frame.slice(12, 12 + length),
  };
}

/** A frame whose payload cannot be deciphered. */
export class FrameDecodeError extends Error {
  override name = "FrameDecodeError";
}

/**
 * Deciphers an enciphered payload and cuts it to its plaintext length; padding and zero fill
 * both fall away by the cut.
 */
export function decipherReplyBody(frame: ReplyFrame, key: ArrayLike<number> | null): Uint8Array {
  if (!key) throw new FrameDecodeError("缺少解密密钥");
  if (key.length < 16) throw new FrameDecodeError(`解密密钥只有${key.length}字节`);
  const { body, plainLength } = frame;
  if (body.length === 0 || body.length % 16 !== 0) throw new FrameDecodeError(`密文长度${body.length}不是16的倍数`);
  const raw = SM4.decryptBlocks(body, key);
  if (plainLength > raw.length) throw new FrameDecodeError(`明文长度${plainLength}超出解密数据${raw.length}`);
  return raw.subarray(0, plainLength);
}
