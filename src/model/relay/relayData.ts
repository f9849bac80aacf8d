/*
 * Converts one relay record between unknown JSON and optional fields. Reading checks each field on
 * its own, so a mistyped one is left absent without losing the rest, and writing turns absent
 * fields into null.
 */
import { asInt, asObject, asString } from "../../core/json";

/** One relay of the relay query answer. */
export class RelayData {
  peerID?: string;
  name?: string;
  /** "udp://" + host + ":" + port */
  listenAddr?: string;
  peerMax?: number;
  peerCurrent?: number;
  health?: number;
  latency?: number;

  constructor(init: Partial<RelayData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RelayData {
    // A value that is not an object becomes a relay with no fields set; nothing is thrown here.
    const j = asObject(json) ?? {};
    return new RelayData({
      peerID: asString(j.peerID),
      name: asString(j.name),
      listenAddr: asString(j.listenAddr),
      peerMax: asInt(j.peerMax),
      peerCurrent: asInt(j.peerCurrent),
      health: asInt(j.health),
      latency: asInt(j.latency),
    });
  }

  toJson(): Record<string, unknown> {
    // All eight keys are written whatever was read: a relay with only peerID "r1" gives that id
    // and seven nulls.
    return {
      peerID: this.peerID ?? null,
      // never read from the answer; kept in the stored shape
      time: null,
      name: this.name ?? null,
      listenAddr: this.listenAddr ?? null,
      peerMax: this.peerMax ?? null,
      peerCurrent: this.peerCurrent ?? null,
      health: this.health ?? null,
      latency: this.latency ?? null,
    };
  }

  toString(): string {
    return (
      `RelayData{peerID: ${this.peerID ?? null}, name: ${this.name ?? null}, listenAddr: ${this.listenAddr ?? null}, ` +
      `peerMax: ${this.peerMax ?? null}, peerCurrent: ${this.peerCurrent ?? null}, health: ${this.health ?? null}, ` +
      `latency: ${this.latency ?? null}}`
    );
  }
}
