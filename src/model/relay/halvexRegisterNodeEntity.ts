/*
 * Carries the registration answer between unknown JSON and optional fields. A body that is not an
 * object reads as an entity with both fields absent.
 */
import { asObject, asString } from "../../core/json";
import { PeerData } from "./peerData";

/** The answer of the relay peer registration. */
export class HalvexRegisterNodeEntity {
  msg?: string;
  peer?: PeerData;

  constructor(init: Partial<HalvexRegisterNodeEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HalvexRegisterNodeEntity {
    const j = asObject(json) ?? {};
    const peer = asObject(j.peer);
    return new HalvexRegisterNodeEntity({ msg: asString(j.msg), peer: peer ? PeerData.fromJson(peer) : undefined });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { msg: this.msg ?? null };
    // An absent peer leaves the key out instead of writing null. A present one is written with its
    // private key, unlike in toString.
    if (this.peer) out.peer = this.peer.toJson();
    return out;
  }

  toString(): string {
    return `HalvexRegisterNodeEntity{msg: ${this.msg ?? null}, peer: ${this.peer ?? null}}`;
  }
}
