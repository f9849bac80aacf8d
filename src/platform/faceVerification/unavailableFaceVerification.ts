/*
 * Reports the service as absent through `available`; `init` still resolves, while the other two
 * calls reject with a `FaceVerificationError` of reason "failed", never "cancelled".
 */
import { type FaceVerification, FaceVerificationError } from "./faceVerification";

/** A browser has no face verification service. */
export class UnavailableFaceVerification implements FaceVerification {
  readonly available = false;

  async init(): Promise<void> {}

  async getMetaInfos(): Promise<string | null> {
    throw new FaceVerificationError("failed", "no face verification service");
  }

  async verify(): Promise<string | null> {
    throw new FaceVerificationError("failed", "no face verification service");
  }
}
