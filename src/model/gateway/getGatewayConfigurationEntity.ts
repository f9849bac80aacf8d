// The answer of the gateway configuration request. Its "data" is kept as JSON text, exactly
// as the cloud sent it, because that text goes on to the gateway or lock unchanged.

import { envelopeToJson, readEnvelope } from "../responseEnvelope";

export class GetGatewayConfigurationEntity {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  /** The JSON text of the answer's "data", whatever its type; "null" when it has none. */
  data = "null";

  constructor(init: Partial<GetGatewayConfigurationEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GetGatewayConfigurationEntity {
    const e = readEnvelope(json, (d) => JSON.stringify(d));
    return new GetGatewayConfigurationEntity({ ...e, data: e.data ?? "null" });
  }

  toJson(): Record<string, unknown> {
    return envelopeToJson(this, (d) => d);
  }
}
