/** What went wrong in the face service; it reaches the app as a thrown error. */
export class FaceVerificationError extends Error {
  constructor(
    /** "cancelled": the user left the face screen; "failed": the service could not verify. */
    readonly reason: "cancelled" | "failed",
    message: string = reason,
  ) {
    super(message);
    this.name = "FaceVerificationError";
  }
}

/**
 * The live face verification service. Its requests are handled in the order they are made;
 * whether a verification passed is learned from the cloud afterwards, never from here.
 */
export interface FaceVerification {
  /** False where the phone has no face service: no check can run there. */
  readonly available: boolean;
  init(): Promise<void>;
  /** The phone's description for the service, as JSON text, or null. */
  getMetaInfos(): Promise<string | null>;
  /** Runs the face screen for the cloud's certify id; its result text, or null. */
  verify(certifyId: string): Promise<string | null>;
}
