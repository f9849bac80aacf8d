// The envelope alone, with its "data" kept as decoded: the answer of rows whose own entity
// class is not written yet.

import { envelopeToJson, readEnvelope } from "./responseEnvelope";

export class CloudEnvelopeEntity {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  data?: unknown;

  constructor(init: Partial<CloudEnvelopeEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CloudEnvelopeEntity {
    return new CloudEnvelopeEntity(readEnvelope(json, (d) => d));
  }

  toJson(): Record<string, unknown> {
    return envelopeToJson(this, (d) => d);
  }
}
