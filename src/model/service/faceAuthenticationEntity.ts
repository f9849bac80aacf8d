// The answer of the face-check frequency setting: the envelope alone.

import { readEnvelope } from "../responseEnvelope";

export class FaceAuthenticationEntity {
  description?: string;
  errorCode?: number;
  errorMsg?: string;

  constructor(init: Partial<FaceAuthenticationEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FaceAuthenticationEntity {
    // The callback answers undefined for whatever data holds, and the destructuring keeps even an
    // empty data property off the entity.
    const { description, errorCode, errorMsg } = readEnvelope(json, () => undefined);
    return new FaceAuthenticationEntity({ description, errorCode, errorMsg });
  }

  toJson(): Record<string, unknown> {
    // Built by hand with description first, unlike the order envelopeToJson uses, and without a
    // data key.
    return {
      description: this.description ?? null,
      errorCode: this.errorCode ?? null,
      errorMsg: this.errorMsg ?? null,
    };
  }
}
