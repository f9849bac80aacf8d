/*
 * Reads and writes a small record of four texts that the log-in data and the user profile both
 * nest. Parsing accepts any value, and a non-object gives a record whose fields are all absent, so
 * callers that need to tell a missing record from an empty one test for an object first.
 */
import { asObject, asString } from "../../core/json";

/** The relay identity inside the log-in data: where discovery is and which peer the phone is. */
export class Halvex {
  hxdUrl?: string;
  halvexId?: string;
  halvexPeerPublicKey?: string;
  halvexPeerPrivateKey?: string;

  constructor(init: Partial<Halvex> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Halvex {
    const j = asObject(json) ?? {};
    return new Halvex({
      hxdUrl: asString(j.hxdUrl),
      halvexId: asString(j.halvexId),
      halvexPeerPublicKey: asString(j.halvexPeerPublicKey),
      halvexPeerPrivateKey: asString(j.halvexPeerPrivateKey),
    });
  }

  /**
   * Includes the private key, so a record rebuilt from this output keeps the same peer identity.
   */
  toJson(): Record<string, unknown> {
    return {
      hxdUrl: this.hxdUrl ?? null,
      halvexId: this.halvexId ?? null,
      halvexPeerPublicKey: this.halvexPeerPublicKey ?? null,
      halvexPeerPrivateKey: this.halvexPeerPrivateKey ?? null,
    };
  }
}
