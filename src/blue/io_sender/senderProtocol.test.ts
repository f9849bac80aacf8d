/*
 * Pins down the bytes of an outgoing command, from payload fields to finished frame. The first
 * group packages real and raw commands through SenderProtocol and inspects header, index, lengths,
 * fill, encipherment, CRC and log line. The second exercises PayloadBuilder and authenticationCode
 * without a frame. Commands take their index from the shared IoManager, so it is reset before each
 * test, and log lines are collected instead of printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLog } from "../../core/log/appLog";
import { GetPublicKeyCommand } from "../io_protocol/getPublicKeyCommand";
import { crc16 } from "../io_tool/crc16";
import { CommandType } from "../io_type/commandType";
import { IoManager } from "../reciver_data/ioManager";
import { SM4 } from "../sm4Encipher/sm4";
import { authenticationCode, PayloadBuilder, PayloadFieldError } from "./payloadBuilder";
import { SenderProtocol } from "./senderProtocol";

const hex = (b: ArrayLike<number>) => Buffer.from(Uint8Array.from(b)).toString("hex");
/**
 * The bytes a0 to af: sixteen different values, the length SM4 requires of a key.
 */
const KEY = Uint8Array.from({ length: 16 }, (_, i) => 0xa0 + i);

/** A command of any type whose plaintext is given bytes. */
class RawCommand extends SenderProtocol {
  constructor(
    type: CommandType,
    private readonly plain: Uint8Array,
    private readonly key: Uint8Array | null = KEY,
  ) {
    super(type);
  }
  /**
   * Skips the field building of a real command and goes straight to finishPayload, so a test
   * controls the exact plaintext length and whether there is a key.
   */
  override messageDetail(): Uint8Array {
    return this.finishPayload(this.plain, this.key);
  }
}

let logs: string[];
beforeEach(() => {
  // Without the reset the index bytes would depend on the tests run before; the 56-byte example
  // expects index 1.
  IoManager.resetForTest();
  logs = [];
  vi.spyOn(AppLog, "log").mockImplementation((m) => void logs.push(String(m)));
});
afterEach(() => vi.restoreAllMocks());

describe("frame layout", () => {
  it("packs the public-key request for lock ABC with index 1 as the 56-byte example", () => {
    const frame = new GetPublicKeyCommand("ABC").packageData();
    const payload = "3090414243" + "00".repeat(37);
    // Header of 12 bytes: five fixed here, the index at 5-6, the identifier at 7, then the length
    // twice. The payload is 2 code bytes and a 40-byte lock ID (3 for ABC, 37 zeros), 42 or 0x2a
    // in all; with the 2 CRC bytes that makes 56.
    expect(hex(frame)).toBe("ef01ee02010001" + "20" + "002a002a" + payload + "f877");
    expect(logs).toEqual(["App -> 锁，指令类型:获取锁公钥   \n参数是:\nGetPublicKeyCommand{lockID: ABC} 长度是:42"]);
  });

  it.each([
    [80, 96],
    [70, 96],
    [0, 16],
    [1, 32],
  ])("sends an enciphered plaintext of %i bytes as %i bytes, both lengths alike", (plainLen, sent) => {
    // After the code each byte equals its own index, so a shifted or swapped byte shows up in the
    // comparison.
    const plain = Uint8Array.from({ length: plainLen }, (_, i) => (i === 0 ? 0x30 : i === 1 ? 0x05 : i));
    const frame = new RawCommand(CommandType.openLock, plain).packageData();
    // 70 bytes are zero-filled to 80 and gain a 16-byte block, giving 96; 80 needs no fill and
    // also gives 96. An empty plaintext still sends one block. The 14 are 12 header bytes and 2 of
    // CRC.
    expect(frame.length).toBe(sent + 14);
    expect(frame[7]).toBe(0x23);
    expect((frame[8] << 8) | frame[9]).toBe(sent);
    expect((frame[10] << 8) | frame[11]).toBe(sent);
    const deciphered = SM4.decryptBlocks(frame.subarray(12, 12 + sent), KEY);
    // zero fill to a block boundary, then one whole PKCS#7 block
    expect(hex(deciphered.subarray(sent - 16))).toBe("10".repeat(16));
    expect(hex(deciphered.subarray(0, plainLen))).toBe(hex(plain));
    expect(deciphered.subarray(plainLen, sent - 16).every((b) => b === 0)).toBe(true);
  });

  it("sends a plain payload without any fill", () => {
    // The identifier 0x20 marks a payload sent in clear, against 0x23 for the enciphered one
    // above; 42 bytes stay 42.
    const frame = new RawCommand(CommandType.gatewayGetStatus, new Uint8Array(42)).packageData();
    expect(frame.length).toBe(56);
    expect(frame[7]).toBe(0x20);
  });

  it("fills a firmware-upgrade start sent in clear to whole blocks and one more zero byte", () => {
    class PlainStart extends RawCommand {
      override identifierValue(): number {
        return 0x20;
      }
    }
    const plain = Uint8Array.from({ length: 147 }, (_, i) => (i === 0 ? 0x30 : i === 1 ? 0xe0 : 0xaa));
    const frame = new PlainStart(CommandType.startOATUpgrade, plain, null).packageData();
    // 147 is filled by 13 to 160, then one more zero makes 161, and that is the length the header
    // states.
    expect([frame.length, frame[7], (frame[8] << 8) | frame[9]]).toEqual([161 + 14, 0x20, 161]);
    expect(hex(frame.subarray(12, 12 + 147))).toBe(hex(plain));
    expect(frame.subarray(12 + 147, 12 + 161).every((b) => b === 0)).toBe(true);
  });

  it.each([
    [255, "00ff"],
    [0, "0000"],
  ])("writes index %i as %s, fixed when the command is made", (index, bytes) => {
    IoManager.share.commandIndex = index;
    const cmd = new GetPublicKeyCommand("L");
    // Changed after construction to prove that packaging doesn't read the shared index again.
    IoManager.share.commandIndex = 7;
    expect(hex(cmd.packageData().subarray(5, 7))).toBe(bytes);
  });

  it("checks every byte from the header on: changing any byte breaks the CRC", () => {
    const frame = new GetPublicKeyCommand("ABC").packageData();
    const body = frame.subarray(0, frame.length - 2);
    const crc = (frame[frame.length - 2] << 8) | frame[frame.length - 1];
    for (let i = 0; i < body.length; i++) {
      const changed = body.slice();
      // Flipping a single bit is enough, as a CRC detects every one-bit error; the loop starts at
      // 0, so the header is covered too.
      changed[i] ^= 0x01;
      expect(crc16(changed)).not.toBe(crc);
    }
  });

  it("logs the sub-command of the extended command", () => {
    // The sub-command is the byte right after the 2-byte code, here 41, followed by a sub-length
    // of 0.
    new RawCommand(CommandType.generalExtendedCommond, Uint8Array.of(0x30, 0x30, 41, 0)).packageData();
    expect(logs[0]).toContain("指令类型:通用扩展指令  子命令：41 \n参数是:\n");
  });

  it("refuses an enciphered command without a 16-byte key and builds no frame", () => {
    // A missing key must raise RangeError; for one of 15 bytes any error will do.
    expect(() => new RawCommand(CommandType.openLock, new Uint8Array(4), null).packageData()).toThrow(RangeError);
    expect(() => new RawCommand(CommandType.openLock, new Uint8Array(4), KEY.subarray(0, 15)).packageData()).toThrow();
  });
});

describe("payload conventions", () => {
  it("fills text fields measured in UTF-8 bytes", () => {
    // Twenty characters fill the first field exactly, which is allowed, and "42" gets 18 zeros.
    const b = new PayloadBuilder().text("userID", "a".repeat(20), 20).text("userID", "42", 20);
    expect(b.length).toBe(40);
    // This character takes 3 bytes in UTF-8, so ten of them occupy bytes 0-29 and the fill starts
    // at 30. Counting characters would put it at 10.
    const lock = new PayloadBuilder().text("lockID", "锁".repeat(10), 40).toBytes();
    expect(lock.subarray(30).every((x) => x === 0)).toBe(true);
    expect(lock[29]).not.toBe(0);
  });

  it.each([
    ["21 ASCII bytes", "a".repeat(21), 20],
    ["7 Chinese characters (21 bytes)", "锁".repeat(7), 20],
  ])("refuses a text of %s for a 20-byte field, naming the field only", (_, value, width) => {
    expect(() => new PayloadBuilder().text("password", value, width)).toThrow(PayloadFieldError);
    expect(() => new PayloadBuilder().text("password", value, width)).toThrow(/^password is 21 bytes/);
    try {
      new PayloadBuilder().text("password", value, width);
    } catch (e) {
      // The message may end up in a log, so it gives the field's name and sizes but not the
      // password itself.
      expect(String(e)).not.toContain(value);
    }
  });

  it("writes integers and times big-endian", () => {
    const b = new PayloadBuilder().code(CommandType.openLock).int8(7).int16(0x1234).time(0xffffffff).time(0);
    expect(hex(b.toBytes())).toBe("300507" + "1234" + "ffffffff" + "00000000");
  });

  it("builds the authentication code from the ids without their fill", () => {
    const token = [1, 2, 3, 4];
    const sign = Uint8Array.from({ length: 16 }, (_, i) => i);
    const code = authenticationCode(["ABC", "42", token, sign]);
    expect(code.length).toBe(17);
    expect(code[0]).toBe(16);
    // MD5 of the worked example's 25-byte input (41 42 43 34 32, token, sign key), computed elsewhere
    expect(hex(code)).toBe("10" + "422e1823b7c34f3781c49c36e5298534");
    expect(hex(authenticationCode(["ABC", "42", [0, 0, 0, 0], sign]))).toBe("10" + "5e4b593c869d88ee75d82e65e55f8bed");
    // The parts are joined without separators: "AB" and "C42" give the same five bytes as "ABC"
    // and "42", hence the same digest.
    expect(hex(authenticationCode(["AB", "C42", token, sign]))).toBe(hex(code));
  });

  it("frames an extended sub-payload with its length and refuses one over 255 bytes", () => {
    const b = new PayloadBuilder()
      .code(CommandType.generalExtendedCommond)
      .extended(41, (s) => s.bytes(new Uint8Array(106)));
    const bytes = b.toBytes();
    // 2 code bytes, sub-command, sub-length and 106 bytes of sub-payload; 106 is the 0x6a checked
    // below.
    expect(bytes.length).toBe(110);
    expect(bytes[2]).toBe(41);
    expect(bytes[3]).toBe(0x6a);
    // One byte more than the one-byte sub-length can express; it has to be refused, since int8
    // would store 256 as 0.
    expect(() => new PayloadBuilder().extended(72, (s) => s.bytes(new Uint8Array(256)))).toThrow(PayloadFieldError);
  });
});
