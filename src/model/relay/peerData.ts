import { asObject, asString } from "../../core/json";

/** A peer identity on the relay platform. */
export class PeerData {
  id?: string;
  publicKey?: string;
  /** Hex of the DER-encoded key: a secret, never printed. */
  privateKey?: string;

  constructor(init: Partial<PeerData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PeerData {
    const j = asObject(json) ?? {};
    return new PeerData({ id: asString(j.id), publicKey: asString(j.publicKey), privateKey: asString(j.privateKey) });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, publicKey: this.publicKey ?? null, privateKey: this.privateKey ?? null };
  }

  toString(): string {
    return `PeerData{id: ${this.id ?? null}, publicKey: ${this.publicKey ?? null}}`;
  }
}
