// The common form of a cloud answer whose "data" is one record of its own.

import { asObject, type JsonObject } from "../core/json";
import { envelopeToJson, readEnvelope } from "./responseEnvelope";

export interface JsonWritable {
  toJson(): unknown;
}

export abstract class ResponseEntity<D extends JsonWritable> {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  /** Absent when the answer has no "data", or one that is not an object. */
  data?: D;

  /** Reads the envelope of `json` into this entity; "data" through `readData` when it is an object. */
  protected fill(json: unknown, readData: (data: JsonObject) => D): this {
    Object.assign(
      this,
      readEnvelope(json, (d) => {
        const o = asObject(d);
        return o ? readData(o) : undefined;
      }),
    );
    return this;
  }

  /** The envelope keys always, "data" only when present. */
  toJson(): Record<string, unknown> {
    return envelopeToJson(this, (d) => d.toJson());
  }
}
