/*
 * Checks relay frames from both ends: the builders of MessageCommand are compared with hex text
 * written out field by field, and HxpMessage.readHeader takes frames apart again. Further groups
 * cover the payload check value, the message counters and the hex helpers. The counters are static
 * and shared by all cases, so a case that expects exact ids from them calls resetForTest first.
 */
import { describe, expect, it } from "vitest";
import { bytesToHex, hexToBytes } from "./hexBytes";
import { HxpMessage } from "./hxpMessage";
import { MessageCommand } from "./messageCommand";
import { crc32Uint16 } from "./relayCrc";

// 44-character peer ids, as the relay platform issues them
const PHONE = "phonePeerId00000000000000000000000000000000=";
const RELAY = "relayPeerId00000000000000000000000000000000=";
const hexOf = (text: string) => Buffer.from(text, "utf8").toString("hex");

describe("relay frame header", () => {
  it("writes a go-online request as exactly 105 bytes, check value and length 0", () => {
    MessageCommand.resetForTest();
    const bytes = MessageCommand.goOnlineRelay(PHONE, 1, RELAY);
    // The pieces follow the header's field order; 6400 is payload type 100 with its low byte
    // first.
    expect(bytesToHex(bytes)).toBe(
      "48583031" + "01" + "0100" + "01" + "01" + hexOf(PHONE) + hexOf(RELAY) + "6400" + "0000" + "00000000",
    );
    // 4 + 1 + 2 + 1 + 1 + 44 + 44 + 2 + 2 + 4 = 105, so an empty payload adds nothing after the
    // length field.
    expect(bytes.length).toBe(105);
  });

  it('writes a heartbeat as 110 bytes with payload "hello" and its check value D7BE, little-endian', () => {
    const bytes = MessageCommand.heartbeatMessage(PHONE, 0x0102, RELAY);
    expect(bytesToHex(bytes)).toBe(
      "48583031" +
        "01" +
        "0201" +
        "01" +
        "01" +
        hexOf(PHONE) +
        hexOf(RELAY) +
        "6e00" +
        "bed7" +
        "05000000" +
        "68656c6c6f",
    );
  });

  it("serialises to the same bytes as its hex text", () => {
    // Only four fields are set, giving 4 + 1 + 2 + 2 = 9 bytes: toBytes leaves no gap for an unset
    // field and fills in no check value or length by itself.
    const m = new HxpMessage({ ProtocolFlag: "HX01", MessageType: 2, MessageId: 9, Payload: "hi" });
    expect(hexToBytes(m.serialize())).toEqual(m.toBytes());
    expect(m.serialize()).toBe("48583031" + "02" + "0900" + "6869");
  });

  it("reads a frame back, trimming blank-padded peer ids and ignoring bytes past the payload", () => {
    const frame = MessageCommand.heartbeatMessage("short", 7, RELAY);
    // The stated length is 5, so the payload is cut from 105 to 110 and the two added bytes fall
    // outside it.
    const h = HxpMessage.readHeader(Uint8Array.from([...frame, 0xaa, 0xbb]));
    expect(h).toMatchObject({
      ProtocolFlag: "HX01",
      MessageType: 1,
      MessageId: 7,
      SpTotal: 1,
      SpIndex: 1,
      FromPeerId: "short",
      ToPeerId: RELAY,
      PayloadType: 110,
      PayloadCRC: 0xd7be,
      PayloadLength: 5,
    });
    expect(Buffer.from(h.payloadBytes).toString()).toBe("hello");
  });

  // In the second row the header is complete (4 + 97 + 4 = 105 bytes), but it states 6 payload
  // bytes and only 5 follow.
  it.each([
    ["104 bytes", new Uint8Array(104), "Invalid message length"],
    [
      "a payload length beyond the datagram",
      hexToBytes("48583031" + "01".repeat(97) + "06000000" + "0102030405"),
      "Invalid Payload or PayloadLength",
    ],
  ])("refuses %s", (_name, bytes, message) => {
    expect(() => HxpMessage.readHeader(bytes)).toThrow(message);
  });

  it("refuses a peer id longer than its field rather than shifting the header", () => {
    // One character more makes 45 bytes; written as it is, it would move each later field by one
    // and the reader's fixed offsets would no longer fit.
    expect(() => MessageCommand.goOnlineRelay(PHONE + "x", 1, RELAY)).toThrow(/peer id/);
  });

  it("prints payload bytes by their size only", () => {
    const m = new HxpMessage({ PayloadType: 1531, Payload: Uint8Array.of(1, 2, 3) });
    expect(String(m)).toContain("Payload: <3 bytes>}");
    expect(String(m)).toMatch(/^HxpMessage\{ProtocolFlag: null, MessageType: null, /);
  });
});

describe("payload check value", () => {
  // values worked out by hand from the polynomial, independently of this code
  it.each([
    ["", 0x0000],
    ["abc", 0x8b4d],
    ["hello", 0xd7be],
    ["123456789", 0x8179],
  ])("%j gives %i", (text, value) => {
    expect(crc32Uint16(new TextEncoder().encode(text))).toBe(value);
    // The list variant copies its numbers into a Uint8Array first and must agree with the direct
    // call.
    expect(MessageCommand.calculationCrcFromIntList([...new TextEncoder().encode(text)])).toBe(value);
  });
});

describe("message numbering", () => {
  it("starts each peer at 1, even when only reading, and counts up per peer", () => {
    MessageCommand.resetForTest();
    // Reading an unseen peer also stores the 1, which is why the next counted call gives 2.
    expect(MessageCommand.getNextMessageId("a", { increment: false })).toBe(1);
    expect(MessageCommand.getNextMessageId("a")).toBe(2);
    expect(MessageCommand.getNextMessageId("a", { increment: false })).toBe(2);
    expect(MessageCommand.getNextMessageId("b")).toBe(1);
    expect(MessageCommand.getNextMessageId("b")).toBe(2);
  });

  it("keeps the counters of the peers in use while made-up senders come and go", () => {
    MessageCommand.resetForTest();
    const relayIds: number[] = [];
    for (let i = 0; i < 1000; i++) {
      MessageCommand.getNextMessageId(`made-up-${i}`, { increment: false });
      // The relay's counter is used every 100 rounds, so far fewer than 256 other peers come
      // between two uses and it is not dropped.
      if (i % 100 === 0) relayIds.push(MessageCommand.getNextMessageId(RELAY));
    }
    expect(relayIds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // the sender seen longest ago was let go: it starts again
    expect(MessageCommand.getNextMessageId("made-up-0")).toBe(1);
    // This sender is still among the 256 kept, with the 1 stored by its read.
    expect(MessageCommand.getNextMessageId("made-up-999")).toBe(2);
  });

  it("puts the 65536th message towards a peer on the wire as id 0", () => {
    MessageCommand.resetForTest();
    let id = 0;
    for (let i = 0; i < 65536; i++) id = MessageCommand.getNextMessageId(RELAY);
    expect(id).toBe(65536);
    // The counter itself goes on past 16 bits; frame masks it, and 65536 & 0xffff is 0.
    expect(HxpMessage.readHeader(MessageCommand.goOnlineRelay(PHONE, id, RELAY)).MessageId).toBe(0);
  });
});

describe("hex conversions", () => {
  // Separators are dropped before the length is judged, and "abc" becomes "0abc", so the odd digit
  // lands in the first byte.
  it.each([
    ["0a ff:10", [0x0a, 0xff, 0x10]],
    ["abc", [0x0a, 0xbc]],
    ["", []],
  ])("%j reads as %j", (text, bytes) => {
    expect([...hexToBytes(text)]).toEqual(bytes);
  });

  it("pads each byte to two digits", () => {
    expect(HxpMessage.bytesToHex([0, 1, 255])).toBe("0001ff");
  });
});
