// The signature that proves the peer log-in: RSA PKCS#1 v1.5 with SHA-256 over the
// discovery service's time, with the peer's private key.

import { HalvexMessageException } from "../halvexMessageException";
import { bytesToHex, hexToBytes } from "../hxp/hexBytes";
import { pkcs1ToPkcs8 } from "./rsaPrivateKeyDer";

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class DoSign {
  /** The low 32 bits of the time, least significant byte first. */
  static encodeTimestampToLittleEndianBytes(time: number): Uint8Array<ArrayBuffer> {
    const v = Number(BigInt.asUintN(32, BigInt(Math.trunc(time))));
    return Uint8Array.of(v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, v >>> 24);
  }

  /** The private key from the hex of its PKCS#1 DER form. */
  static async loadPrivateKey(hex: string): Promise<CryptoKey> {
    try {
      const der = pkcs1ToPkcs8(hexToBytes(hex));
      return await crypto.subtle.importKey("pkcs8", der, { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" }, false, [
        "sign",
      ]);
    } catch (e) {
      // the key itself never reaches the message
      console.debug(`Error decoding private key: ${errorText(e)}`);
      throw e;
    }
  }

  /** The signature of `time` as lower-case hex. */
  static async generateSign(time: number, privateKeyHex: string): Promise<string> {
    try {
      const data = DoSign.encodeTimestampToLittleEndianBytes(time);
      const key = await DoSign.loadPrivateKey(privateKeyHex);
      const sig = await crypto.subtle.sign("RSASSA-PKCS1-v1_5", key, data);
      return bytesToHex(new Uint8Array(sig));
    } catch (e) {
      throw new HalvexMessageException(`❌--->上报信息生成签名时出现错误: ${errorText(e)}`);
    }
  }
}
