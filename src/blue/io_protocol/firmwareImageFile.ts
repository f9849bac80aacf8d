import { asObject } from "../../core/json";
import { AppLog } from "../../core/log/appLog";
import { trKey } from "../../translations/tr";
import { type FirmwareImage, md5Hex } from "./otaUpgradeTransfer";

// A firmware image file: the mark "ZUR-BIN-DATA", a 4-byte metadata length N, N bytes of JSON
// metadata, and the body to the end of the file.

export const FIRMWARE_TOO_SHORT = trKey("错误固件，请选择正确的文件");
export const FIRMWARE_NOT_ZUR = trKey("非ZUR固件，请选择正确的文件");
export const FIRMWARE_BAD_META_LENGTH = trKey("文件校验失败 0x01");
export const FIRMWARE_BAD_METADATA = trKey("解析元数据失败，请选择正确的文件");
export const FIRMWARE_BAD_MD5 = trKey("文件校验失败 0x02");
export const FIRMWARE_BAD_SIZE = trKey("文件校验失败 0x03");

const MARK = "ZUR-BIN-DATA";
const HEADER = 16;

/** The parsed metadata with "metaLen" added. */
export type FirmwareMetadata = Record<string, unknown> & { metaLen: number };

/** A check's outcome: the value, or the message (a translation key) that ends the attempt. */
export type FirmwareCheck<T> = { ok: true; value: T } | { ok: false; message: string };

const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });
const strict = new TextDecoder("utf-8", { fatal: true });

function decode(bytes: Uint8Array): string | null {
  try {
    return strict.decode(bytes);
  } catch {
    return null;
  }
}

/** The header reader: the mark, the metadata length (2 to 10240) and the metadata object. */
export function getHeadFile(file: Uint8Array): FirmwareCheck<FirmwareMetadata> {
  if (file.length <= HEADER) return fail(FIRMWARE_TOO_SHORT);
  if (decode(file.subarray(0, 12)) !== MARK) return fail(FIRMWARE_NOT_ZUR);
  const n = ((file[12] << 24) | (file[13] << 16) | (file[14] << 8) | file[15]) >>> 0;
  if (n < 2 || n > 10240) return fail(FIRMWARE_BAD_META_LENGTH);
  if (file.length < HEADER + n) return fail(FIRMWARE_BAD_METADATA);
  const text = decode(file.subarray(HEADER, HEADER + n));
  if (text === null) return fail(FIRMWARE_BAD_METADATA);
  AppLog.log(text);
  let meta: Record<string, unknown> | undefined;
  try {
    meta = asObject(JSON.parse(text));
  } catch {
    meta = undefined;
  }
  if (!meta) return fail(FIRMWARE_BAD_METADATA);
  return { ok: true, value: { ...meta, metaLen: n } };
}

/** The body check: its upper-case MD5 is "fwMd5" and its length "fwSize". */
export function checkFile(file: Uint8Array, meta: FirmwareMetadata): FirmwareCheck<Uint8Array> {
  const body = file.slice(HEADER + meta.metaLen);
  const digest = md5Hex(body).toUpperCase();
  AppLog.log(`固件 md5  检验md5：${digest}  固件信息 md5：${String(meta.fwMd5)}`);
  if (typeof meta.fwMd5 !== "string" || meta.fwMd5 !== digest) return fail(FIRMWARE_BAD_MD5);
  if (typeof meta.fwSize !== "number" || meta.fwSize !== body.length) return fail(FIRMWARE_BAD_SIZE);
  return { ok: true, value: body };
}

/** A decimal text as a number; 0 when missing or not a decimal integer. */
export function decimalOrZero(v: unknown): number {
  return typeof v === "string" && /^\d+$/.test(v.trim()) ? Number(v.trim()) : 0;
}

/** A version text fits the start command's 20-byte field; an empty one names no version. */
function versionText(v: unknown): string | null {
  return typeof v === "string" && v.trim() !== "" && new TextEncoder().encode(v).length <= 20 ? v : null;
}

/**
 * Both checks, then what the start command needs: an image without a firmware or hardware
 * version that fits its field, or with a model number beyond its 16 bits, is refused as bad
 * metadata, before anything is sent to a lock.
 */
export function readFirmwareImage(file: Uint8Array): FirmwareCheck<FirmwareImage> {
  const head = getHeadFile(file);
  if (!head.ok) return head;
  const body = checkFile(file, head.value);
  if (!body.ok) return body;
  const meta = head.value;
  const hwVersion = versionText(meta.hwVersion);
  const fwVersion = versionText(meta.fwVersion);
  const platform = decimalOrZero(meta.platform);
  if (hwVersion === null || fwVersion === null || platform > 0xffff) return fail(FIRMWARE_BAD_METADATA);
  return {
    ok: true,
    value: {
      platform,
      platformText: meta.platform === undefined ? "" : String(meta.platform),
      product: decimalOrZero(meta.product),
      hwVersion,
      fwVersion,
      fwSize: body.value.length,
      fwMd5: md5Hex(body.value),
      body: body.value,
    },
  };
}
