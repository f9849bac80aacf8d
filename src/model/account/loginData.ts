/*
 * Turns the log-in answer's user data into a typed record and back into plain JSON, so it can be
 * stored and read again. Fields are checked one by one, and a mistyped value reads as absent
 * instead of failing the whole record. The nested relay record has its own reader and writer, and
 * a later node registration can replace its peer identity in memory; the caller has to write the
 * record out afterwards to keep that change.
 */
import { asBool, asInt, asObject, asString } from "../../core/json";
import type { HalvexRegisterNodeEntity } from "../relay/halvexRegisterNodeEntity";
import { Halvex } from "./halvex";

/** The signed-in user's record; its stored copy is the app's only sign of being logged in. */
export class LoginData {
  accessToken?: string;
  userid?: number;
  expiresAt?: number;
  expiresAtString?: string;
  mobile?: string;
  headUrl?: string;
  email?: string;
  nickname?: string;
  haveSafeAnswer?: boolean;
  uid?: number;
  halvex?: Halvex;

  constructor(init: Partial<LoginData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LoginData {
    // Null, a text or a list falls back to an empty object, so the result is then a record with
    // all fields absent and not an error.
    const j = asObject(json) ?? {};
    // Tested before Halvex.fromJson because that method returns an empty record even for junk,
    // which would make a missing relay record look present.
    const halvex = asObject(j.halvex);
    return new LoginData({
      accessToken: asString(j.accessToken),
      userid: asInt(j.userid),
      expiresAt: asInt(j.expiresAt),
      expiresAtString: asString(j.expiresAtString),
      mobile: asString(j.mobile),
      headUrl: asString(j.headUrl),
      email: asString(j.email),
      nickname: asString(j.nickname),
      haveSafeAnswer: asBool(j.haveSafeAnswer),
      uid: asInt(j.uid),
      halvex: halvex ? Halvex.fromJson(halvex) : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      accessToken: this.accessToken ?? null,
      userid: this.userid ?? null,
      expiresAt: this.expiresAt ?? null,
      expiresAtString: this.expiresAtString ?? null,
      mobile: this.mobile ?? null,
      headUrl: this.headUrl ?? null,
      email: this.email ?? null,
      nickname: this.nickname ?? null,
      haveSafeAnswer: this.haveSafeAnswer ?? null,
      uid: this.uid ?? null,
    };
    // Unlike the plain fields, an absent relay record gets no key, so reading the output again
    // leaves halvex undefined.
    if (this.halvex) out.halvex = this.halvex.toJson();
    return out;
  }

  /** Takes the peer identity of a registration, keeping the discovery URL; saves nothing. */
  updateHalvex(node: HalvexRegisterNodeEntity): void {
    // Builds a new record instead of changing the old one, so a reference taken earlier keeps the
    // old identity. A node without a peer clears all three identity fields.
    this.halvex = new Halvex({
      hxdUrl: this.halvex?.hxdUrl,
      halvexId: node.peer?.id,
      halvexPeerPublicKey: node.peer?.publicKey,
      halvexPeerPrivateKey: node.peer?.privateKey,
    });
  }
}
