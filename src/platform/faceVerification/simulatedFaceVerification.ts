import { type FaceVerification, FaceVerificationError } from "./faceVerification";

/** How the simulated face screen ends: passed, failed, left by the user, or with no result at all. */
export type SimulatedFaceOutcome = "pass" | "fail" | "cancel" | "none";

export type FaceVerificationCall = { call: "init" } | { call: "getMetaInfos" } | { call: "verify"; certifyId: string };

/**
 * The face service of the simulated phone: it records every call and ends each verification
 * with the next outcome a test set ("pass" once they are used up); the meta information can be
 * made to fail or be missing.
 */
export class SimulatedFaceVerification implements FaceVerification {
  readonly available = true;
  readonly calls: FaceVerificationCall[] = [];
  private readonly outcomes: SimulatedFaceOutcome[] = [];
  /** What the next meta information request gives: the description, nothing, or a failure. */
  metaInfo: "ok" | "none" | "fail" = "ok";

  async init(): Promise<void> {
    this.calls.push({ call: "init" });
  }

  async getMetaInfos(): Promise<string | null> {
    this.calls.push({ call: "getMetaInfos" });
    if (this.metaInfo === "fail") throw new FaceVerificationError("failed", "meta information unavailable");
    if (this.metaInfo === "none") return null;
    return JSON.stringify({ deviceType: "simulated", ua: "sim-face/1", bioMetaInfo: "sim" });
  }

  async verify(certifyId: string): Promise<string | null> {
    this.calls.push({ call: "verify", certifyId });
    const outcome = this.outcomes.shift() ?? "pass";
    switch (outcome) {
      case "fail":
        throw new FaceVerificationError("failed", "the face did not match");
      case "cancel":
        throw new FaceVerificationError("cancelled", "the user left the face screen");
      case "none":
        return null;
      default:
        return "1000,ok";
    }
  }

  /** The outcomes of the next verifications, in order. */
  setOutcomes(outcomes: readonly SimulatedFaceOutcome[]): void {
    this.outcomes.splice(0, this.outcomes.length, ...outcomes);
  }
}
