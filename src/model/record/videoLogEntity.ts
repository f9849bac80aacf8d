// The cloud's pictures and videos of a lock, one entry per day.

import { asInt, asObject, asObjectList, asString } from "../../core/json";
import { envelopeToJson, type ResponseEnvelope, readEnvelope } from "../responseEnvelope";

/** Decodes standard Base64; text that is not Base64 gives undefined. */
function base64ToBytes(v: unknown): Uint8Array | undefined {
  const text = asString(v);
  if (text === undefined) return undefined;
  try {
    const bin = atob(text);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = "";
  // In slices, so a large thumbnail does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** One picture or video. A video when `videoUrl` is not empty, else a picture when `imagesUrl` is not. */
export class RecordListData {
  /** The cloud's id, the key of the cloud delete. */
  recordId?: number;
  /** Milliseconds since 1970: the event, or for a downloaded file its download. */
  operateDate?: number;
  /** An http(s) URL, or the absolute path of a downloaded picture. */
  imagesUrl?: string;
  /** An http(s) URL, or the absolute path of a downloaded video. */
  videoUrl?: string;
  thumbnailData?: Uint8Array;
  /** Carried along, not interpreted. */
  recordType?: number;
  /** The selection mark of the edit page; never read from or written to JSON. */
  isSelect = false;

  constructor(init: Partial<RecordListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RecordListData {
    const j = asObject(json) ?? {};
    return new RecordListData({
      recordId: asInt(j.recordId),
      operateDate: asInt(j.operateDate),
      imagesUrl: asString(j.imagesUrl),
      videoUrl: asString(j.videoUrl),
      thumbnailData: base64ToBytes(j.thumbnailData),
      recordType: asInt(j.recordType),
    });
  }

  /** The thumbnail as Base64, and only when present. */
  toJson(): Record<string, unknown> {
    return {
      recordId: this.recordId ?? null,
      operateDate: this.operateDate ?? null,
      imagesUrl: this.imagesUrl ?? null,
      videoUrl: this.videoUrl ?? null,
      ...(this.thumbnailData && { thumbnailData: bytesToBase64(this.thumbnailData) }),
      recordType: this.recordType ?? null,
    };
  }
}

/** One day of media. */
export class CloudStorageData {
  /** The day's label as the cloud sends it; for downloads the day key yyyy-MM-dd. */
  date?: string;
  /** In the order received; absent when the answer has no "recordList". */
  recordList?: RecordListData[];

  constructor(init: Partial<CloudStorageData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CloudStorageData {
    const j = asObject(json) ?? {};
    return new CloudStorageData({
      date: asString(j.date),
      recordList: asObjectList(j.recordList, RecordListData.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date ?? null,
      ...(this.recordList && { recordList: this.recordList.map((r) => r.toJson()) }),
    };
  }
}

/** The answer of the media list: "data" is a list of days. */
export class VideoLogEntity implements ResponseEnvelope<CloudStorageData[]> {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  /** Absent when the answer has no "data" list; elements that are not objects are dropped. */
  data?: CloudStorageData[];

  constructor(init: ResponseEnvelope<CloudStorageData[]> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VideoLogEntity {
    return new VideoLogEntity(readEnvelope(json, (d) => asObjectList(d, CloudStorageData.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return envelopeToJson(this, (days) => days.map((d) => d.toJson()));
  }
}
