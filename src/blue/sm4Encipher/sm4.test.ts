/*
 * Checks the SM4 module against fixed ciphertexts, against Node's own sm4-ecb cipher, and by round
 * trips through its own decryption. The hex helpers turn byte arrays into strings, so a mismatch
 * shows as readable text. The remaining cases pin down the edges: empty input, a key longer than
 * needed, padding that does not check out, and the inputs that must raise Sm4Error.
 */
import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { SM4, Sm4Error, sm4CryptBlocks, sm4RoundKeys } from "./sm4";

const hex = (s: string) => Uint8Array.from(Buffer.from(s.replace(/\s/g, ""), "hex"));
const toHex = (b: Uint8Array) => Buffer.from(b).toString("hex");

// the standard's example: key and plaintext are the same block
const STD = hex("0123456789abcdeffedcba9876543210");

/**
 * ECB takes no initialisation vector, hence the null. Node pads with PKCS#7 by default, so the
 * result compares with SM4.encrypt, not with encryptBlocks.
 */
function openssl(data: Uint8Array, key: Uint8Array): Uint8Array {
  const c = createCipheriv("sm4-ecb", key.subarray(0, 16), null);
  return new Uint8Array(Buffer.concat([c.update(data), c.final()]));
}

describe("SM4", () => {
  it("gives the standard's single-block example", () => {
    expect(toHex(SM4.encryptBlocks(STD, STD))).toBe("681edf34d206965e86b3e94f536e4246");
    expect(toHex(SM4.decryptBlocks(hex("681edf34d206965e86b3e94f536e4246"), STD))).toBe(toHex(STD));
  });

  it("gives the standard's 1,000,000-iteration result", { timeout: 60_000 }, () => {
    const rk = sm4RoundKeys(STD);
    const block = STD.slice();
    // Input and output are the same array, so each pass enciphers the previous result; the test
    // therefore also relies on the block routine working in place.
    for (let i = 0; i < 1_000_000; i++) sm4CryptBlocks(block, block, rk);
    expect(toHex(block)).toBe("595298c7c6fd271f0402f804c33d3f66");
  });

  // The lengths sit around the block boundaries, where the padding changes: 15 bytes get one byte
  // of padding, 16 get a whole extra block.
  it.each([0, 1, 15, 16, 17, 31, 32, 80, 255])("agrees with OpenSSL and round-trips %i bytes", (len) => {
    const key = Uint8Array.from({ length: 16 }, (_, i) => i * 17 + 3);
    const data = Uint8Array.from({ length: len }, (_, i) => (i * 31 + 7) & 0xff);
    const enc = SM4.encrypt(data, key);
    expect(enc.length).toBe(len + 16 - (len % 16));
    expect(toHex(enc)).toBe(toHex(openssl(data, key)));
    expect(toHex(SM4.decrypt(enc, key))).toBe(toHex(data));
  });

  it("enciphers empty data as the encipherment of sixteen 0x10 bytes", () => {
    const key = hex("00112233445566778899aabbccddeeff");
    expect(toHex(SM4.encrypt([], key))).toBe(toHex(SM4.encryptBlocks(new Uint8Array(16).fill(0x10), key)));
  });

  it("uses only the first 16 bytes of a longer key and masks list values to bytes", () => {
    const key = Uint8Array.from({ length: 20 }, (_, i) => i + 1);
    expect(toHex(SM4.encrypt([1, 2, 3], key))).toBe(toHex(SM4.encrypt([1, 2, 3], key.subarray(0, 16))));
    // 257 keeps its low 8 bits and becomes 1; -1 becomes 255.
    expect(toHex(SM4.encrypt([257, -1], key))).toBe(toHex(SM4.encrypt([1, 255], key)));
  });

  it("keeps no key between calls: each call enciphers under its own key", () => {
    const a = hex("0123456789abcdeffedcba9876543210");
    const b = hex("ffeeddccbbaa99887766554433221100");
    const underA = SM4.encrypt([9, 9], a);
    SM4.decrypt(SM4.encrypt([1], b), b);
    expect(toHex(SM4.encrypt([9, 9], a))).toBe(toHex(underA));
  });

  it.each([
    ["last byte 0x00", 0x00],
    ["last byte above 0x10", 0x11],
    ["padding bytes that differ", -1],
  ])("returns the deciphered data whole on a bad padding (%s)", (_, last) => {
    const key = hex("00112233445566778899aabbccddeeff");
    const plain = new Uint8Array(32).fill(3);
    // 0x00 and 0x11 (17, more than a block) are turned down on the last byte alone; -1 is only a
    // marker that selects the other branch.
    if (last >= 0) plain[31] = last;
    else plain[29] = 2; // ends 02 03 03: the claimed padding of three is not all 03
    const out = SM4.decrypt(SM4.encryptBlocks(plain, key), key);
    expect(toHex(out)).toBe(toHex(plain));
  });

  it.each([
    ["a short key", () => SM4.encrypt([1], new Uint8Array(15))],
    ["a missing key", () => SM4.decrypt(new Uint8Array(16), undefined as unknown as number[])],
    ["ciphertext not a multiple of 16", () => SM4.decrypt(new Uint8Array(20), new Uint8Array(16))],
    ["empty ciphertext", () => SM4.decrypt(new Uint8Array(0), new Uint8Array(16))],
  ])("refuses %s with an error", (_, run) => {
    expect(run).toThrow(Sm4Error);
  });
});
