/*
 * Checks the reader of firmware image files, which are laid out as a 12-byte mark, a 4-byte
 * big-endian metadata length N, N bytes of JSON metadata, then the body. getHeadFile reads the
 * header, checkFile takes its result and compares the body's size and digest, and
 * readFirmwareImage goes from the bytes to the values a start command needs. Refusals come back as
 * a result with a message, not as an exception.
 */
import { describe, expect, it, vi } from "vitest";
import { AppLog } from "../../core/log/appLog";
import {
  checkFile,
  FIRMWARE_BAD_MD5,
  FIRMWARE_BAD_META_LENGTH,
  FIRMWARE_BAD_METADATA,
  FIRMWARE_BAD_SIZE,
  FIRMWARE_NOT_ZUR,
  FIRMWARE_TOO_SHORT,
  getHeadFile,
  readFirmwareImage,
} from "./firmwareImageFile";

vi.spyOn(AppLog, "log").mockImplementation(() => {});
const enc = new TextEncoder();
const MARK = [...enc.encode("ZUR-BIN-DATA")];
/**
 * Most significant byte first: 10241 becomes 0, 0, 40, 1.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

/** The mark (or another), N, the metadata text, the body. */
function file(meta: string, body: string, opts: { mark?: number[]; n?: number } = {}): Uint8Array {
  // N counts encoded bytes, not characters, so the text is encoded before its length is taken.
  // Passing opts.n writes a length that differs from the real one.
  const m = [...enc.encode(meta)];
  return Uint8Array.from([...(opts.mark ?? MARK), ...be32(opts.n ?? m.length), ...m, ...enc.encode(body)]);
}

// digests written out from the MD5 test suite: "" and "abc"
const EMPTY_MD5 = "D41D8CD98F00B204E9800998ECF8427E";
/**
 * In upper case because the check accepts no other form from the metadata, although
 * readFirmwareImage hands the digest on in lower case.
 */
const ABC_MD5 = "900150983CD24FB0D6963F7D28E17F72";

describe("the header reader", () => {
  // The rows sit on the edges: 16 bytes are mark and length alone, too short, while 17 get past
  // that check and fail on metadata with one of its two bytes. N may run from 2 to 10240, so 1 and
  // 10241 are refused. A list or a number is valid JSON but not an object.
  it.each<[string, Uint8Array, string]>([
    ["16 bytes", Uint8Array.from([...MARK, 0, 0, 0, 2]), FIRMWARE_TOO_SHORT],
    ["a lower-case mark", file("{}", "", { mark: [...enc.encode("zur-bin-data")] }), FIRMWARE_NOT_ZUR],
    ["a mark that is not UTF-8", file("{}", "", { mark: [0xff, ...MARK.slice(1)] }), FIRMWARE_NOT_ZUR],
    ["N = 1", file("{}", "", { n: 1 }), FIRMWARE_BAD_META_LENGTH],
    ["N = 10241", file("{}", "", { n: 10241 }), FIRMWARE_BAD_META_LENGTH],
    ["17 bytes with N = 2", Uint8Array.from([...MARK, 0, 0, 0, 2, 0x7b]), FIRMWARE_BAD_METADATA],
    ["metadata that is a list", file("[1]", ""), FIRMWARE_BAD_METADATA],
    ["metadata that is a number", file("42", ""), FIRMWARE_BAD_METADATA],
    ["metadata cut off", file('{"a":', ""), FIRMWARE_BAD_METADATA],
  ])("refuses %s", (_, bytes, message) => {
    expect(getHeadFile(bytes)).toEqual({ ok: false, message });
  });

  it("passes N = 10240 and adds metaLen", () => {
    // The 8 is the length of the text around the x's, {"a":""}, so the metadata is exactly 10240
    // bytes, the largest N allowed.
    const meta = `{"a":"${"x".repeat(10240 - 8)}"}`;
    const head = getHeadFile(file(meta, ""));
    expect(head.ok && head.value.metaLen).toBe(10240);
  });
});

describe("the body check", () => {
  const check = (meta: string, body: string) => {
    const f = file(meta, body);
    const head = getHeadFile(f);
    // A header refusal throws, so it can't be mistaken for a result of the body check.
    if (!head.ok) throw new Error(head.message);
    return checkFile(f, head.value);
  };

  it("takes the body right after the metadata; an empty body with the empty digest passes", () => {
    expect(check(`{"fwMd5":"${ABC_MD5}","fwSize":3}`, "abc")).toEqual({ ok: true, value: enc.encode("abc") });
    expect(check(`{"fwMd5":"${EMPTY_MD5}","fwSize":0}`, "")).toEqual({ ok: true, value: new Uint8Array(0) });
  });

  // The body is "abc" in each row, so only the metadata is at fault. The size must be the number
  // 3; the text "3" is refused.
  it.each<[string, string, string]>([
    ["a lower-case digest", `{"fwMd5":"${ABC_MD5.toLowerCase()}","fwSize":3}`, FIRMWARE_BAD_MD5],
    ["no digest", `{"fwSize":3}`, FIRMWARE_BAD_MD5],
    ["the size as a text", `{"fwMd5":"${ABC_MD5}","fwSize":"3"}`, FIRMWARE_BAD_SIZE],
    ["a wrong size", `{"fwMd5":"${ABC_MD5}","fwSize":4}`, FIRMWARE_BAD_SIZE],
  ])("refuses %s", (_, meta, message) => {
    expect(check(meta, "abc")).toEqual({ ok: false, message });
  });
});

describe("an image the start command can be filled from", () => {
  // The given fields come last and so replace the defaults. JSON.stringify leaves out a key whose
  // value is undefined, which is how the rows below remove a field.
  const meta = (fields: Record<string, unknown>) =>
    JSON.stringify({ fwMd5: ABC_MD5, fwSize: 3, fwVersion: "1.1.0", hwVersion: "1.0", platform: "12", ...fields });
  const read = (fields: Record<string, unknown>) => readFirmwareImage(file(meta(fields), "abc"));

  it("gives the versions, the model number, the size and the body's digest", () => {
    // 65535 is the largest model number that fits 16 bits. The metadata names no product, which
    // gives 0.
    expect(read({ platform: "65535" })).toEqual({
      ok: true,
      value: {
        platform: 65535,
        platformText: "65535",
        product: 0,
        hwVersion: "1.0",
        fwVersion: "1.1.0",
        fwSize: 3,
        fwMd5: ABC_MD5.toLowerCase(),
        body: enc.encode("abc"),
      },
    });
    // no model number counts as 0
    expect(read({ platform: undefined })).toMatchObject({ ok: true, value: { platform: 0 } });
    // the model shown is the text as written; the start carries its number
    expect(read({ platform: "012" })).toMatchObject({ ok: true, value: { platform: 12, platformText: "012" } });
  });

  // The long version is ten times "1." and a final "1", 21 bytes and so one over the limit; 65536
  // is likewise one too many. The last row has a well-formed digest, but that of an empty body.
  it.each<[string, Record<string, unknown>, string]>([
    ["no firmware version", { fwVersion: undefined }, FIRMWARE_BAD_METADATA],
    ["an empty firmware version", { fwVersion: "" }, FIRMWARE_BAD_METADATA],
    ["a firmware version as a number", { fwVersion: 2 }, FIRMWARE_BAD_METADATA],
    ["a firmware version over its 20 bytes", { fwVersion: "1.".repeat(10) + "1" }, FIRMWARE_BAD_METADATA],
    ["no hardware version", { hwVersion: undefined }, FIRMWARE_BAD_METADATA],
    ["a model number beyond 16 bits", { platform: "65536" }, FIRMWARE_BAD_METADATA],
    ["no size", { fwSize: undefined }, FIRMWARE_BAD_SIZE],
    ["a digest that is not the body's", { fwMd5: EMPTY_MD5 }, FIRMWARE_BAD_MD5],
  ])("refuses an image with %s", (_, fields, message) => {
    expect(read(fields)).toEqual({ ok: false, message });
  });
});
