/*
 * Measures SM4 throughput against Node's OpenSSL cipher, and how many open commands can be built
 * and open replies parsed per second. The fixed key, signature bytes and token feed a sample
 * command and a hand-made reply frame, so each run does the same work. `runProtocolBench` times
 * every case through `rate` and returns the rounded figures under printable labels. The reply is
 * encrypted and deciphered with the same key, so both ends must change together.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { buildReply } from "../src/blue/io_reply/reply";
import { OpenDoorReply } from "../src/blue/io_reply/replyClasses";
import { PayloadBuilder } from "../src/blue/io_sender/payloadBuilder";
import { SenderProtocol } from "../src/blue/io_sender/senderProtocol";
import { crc16 } from "../src/blue/io_tool/crc16";
import { CommandType } from "../src/blue/io_type/commandType";
import { decipherReplyBody, readReplyFrame } from "../src/blue/reciver_data/replyFrame";
import { SM4 } from "../src/blue/sm4Encipher/sm4";
import { rate } from "./rate";

/**
 * Bytes run 0x11, 0x22 and so on up to 0xff; the sixteenth, 0x110, does not fit in a byte and
 * wraps to 0x10.
 */
const KEY = Uint8Array.from({ length: 16 }, (_, i) => 0x11 * (i + 1));
const SIGN = Uint8Array.from({ length: 16 }, (_, i) => 0xf0 - i);
const TOKEN = Uint8Array.of(1, 2, 3, 4);

/** An open command of the usual shape: 88-byte plaintext, sent as 112 bytes. */
class BenchOpenCommand extends SenderProtocol {
  constructor() {
    super(CommandType.openLock);
  }
  /**
   * Runs for each command built, so encoding the fields and finishing the payload are part of the
   * measured time. The IDs and token given to `authCode` repeat the fields written above it and
   * should be changed together with them.
   */
  override messageDetail(): Uint8Array {
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .text("lockID", "QV-LOCK-00A1-B2C3", 40)
      .text("userID", "1234567", 20)
      .int8(0)
      .time(1_700_000_000)
      .bytes(TOKEN)
      .authCode(["QV-LOCK-00A1-B2C3", "1234567", TOKEN, SIGN])
      .toBytes();
    return this.finishPayload(plain, KEY);
  }
  /**
   * Fixed text: the IDs are written out again here and do not follow a change in `messageDetail`.
   */
  override toString(): string {
    return "OpenLockCommand{lockID: QV-LOCK-00A1-B2C3, userID: 1234567, openMode: 0}";
  }
}

/** The lock's answer to the open command, as it arrives: 10-byte plaintext under the private key. */
function replyFrame(): Uint8Array {
  const plain = Uint8Array.of(0x30, 0x05, 9, 8, 7, 6, 0, 88, 0, 77);
  const body = SM4.encrypt(plain, KEY);
  // The 14 extra bytes are a 12-byte header before the ciphertext and a 2-byte checksum after it.
  const frame = new Uint8Array(14 + body.length);
  // Index 9 holds the ciphertext length and index 11 the plaintext length. The byte before each is
  // fixed at 0, so both lengths must stay below 256.
  frame.set([0xef, 0x01, 0xee, 0x02, 0x01, 0x00, 0x01, 0x23, 0, body.length, 0, plain.length]);
  frame.set(body, 12);
  // The checksum covers header and ciphertext, so both must be in place first. It is stored high
  // byte first: 0x1234 becomes 0x12, 0x34.
  const c = crc16(frame, 12 + body.length);
  frame[12 + body.length] = c >> 8;
  frame[13 + body.length] = c & 0xff;
  return frame;
}

export async function runProtocolBench(): Promise<Record<string, number | string>> {
  const size = 1 << 20;
  // The length is a multiple of SM4's 16-byte block, which the OpenSSL cases need because their
  // padding is off.
  const data = Uint8Array.from({ length: size }, (_, i) => (i * 131 + 7) & 0xff);
  const mb = size / (1024 * 1024);

  const oursEnc = rate(() => SM4.encryptBlocks(data, KEY), 600) * mb;
  const oursDec = rate(() => SM4.decryptBlocks(data, KEY), 600) * mb;
  const sslEnc =
    rate(() => {
      // A Node cipher cannot be used again after `final()`, so each run creates one, and that
      // setup is included in the time.
      const c = createCipheriv("sm4-ecb", KEY, null).setAutoPadding(false);
      c.update(data);
      c.final();
    }, 600) * mb;
  const sslDec =
    rate(() => {
      const d = createDecipheriv("sm4-ecb", KEY, null).setAutoPadding(false);
      d.update(data);
      d.final();
    }, 600) * mb;

  // the real log lines (masked into the in-memory console) are part of every build and parse
  const frame = replyFrame();
  // The reply frame is made once outside the timed functions, while a new command is constructed
  // on every run.
  const built = rate(() => new BenchOpenCommand().packageData());
  const parsed = rate(() => {
    const head = readReplyFrame(frame);
    // A dropped frame stops the bench, so rejected input is never counted as parsed.
    if ("drop" in head) throw new Error("bench frame dropped");
    buildReply(OpenDoorReply, CommandType.openLock, decipherReplyBody(head, KEY));
  });

  // Keeps one decimal, so a ratio of 1.26 is reported as 1.3; above 1, OpenSSL is the faster.
  const round = (n: number) => Math.round(n * 10) / 10;
  return {
    "sm4 encrypt ours MB/s": round(oursEnc),
    "sm4 encrypt openssl MB/s": round(sslEnc),
    "sm4 encrypt openssl/ours": round(sslEnc / oursEnc),
    "sm4 decrypt ours MB/s": round(oursDec),
    "sm4 decrypt openssl MB/s": round(sslDec),
    "sm4 decrypt openssl/ours": round(sslDec / oursDec),
    "open command frames built/s": Math.round(built),
    "open reply frames parsed/s": Math.round(parsed),
    note: "1 MiB buffers, ECB without padding; frames: 88-byte open plaintext sent as 112 bytes, 10-byte reply",
  };
}
