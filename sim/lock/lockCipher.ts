import { createCipheriv, createDecipheriv } from "node:crypto";

// The lock's cipher: OpenSSL's SM4 in ECB mode, padding chosen by the caller.

const key16 = (key: Uint8Array) => {
  if (key.length < 16) throw new Error(`SM4 key of ${key.length} bytes`);
  return key.subarray(0, 16);
};

/** Enciphers; with `pkcs7` OpenSSL pads, otherwise the data must be whole blocks. */
export function lockEncrypt(data: Uint8Array, key: Uint8Array, pkcs7: boolean): Uint8Array {
  const c = createCipheriv("sm4-ecb", key16(key), null);
  c.setAutoPadding(pkcs7);
  return new Uint8Array(Buffer.concat([c.update(data), c.final()]));
}

/** Deciphers whole blocks and leaves any padding in place. */
export function lockDecryptBlocks(data: Uint8Array, key: Uint8Array): Uint8Array {
  const d = createDecipheriv("sm4-ecb", key16(key), null);
  d.setAutoPadding(false);
  return new Uint8Array(Buffer.concat([d.update(data), d.final()]));
}
