// The answer of recording a lock's new firmware version; only the envelope is read, and
// "data" is kept as the cloud sent it.

import { CloudEnvelopeEntity } from "../cloudEnvelopeEntity";
import { readEnvelope } from "../responseEnvelope";

export class UpdateLockInfoEntity extends CloudEnvelopeEntity {
  static override fromJson(json: unknown): UpdateLockInfoEntity {
    return new UpdateLockInfoEntity(readEnvelope(json, (d) => d));
  }
}
