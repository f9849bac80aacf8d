/*
 * Reads the relay query answer, handing each list element to RelayData, and writes or prints it by
 * calling the same class back. An absent relay list and an empty one stay different through
 * reading and writing.
 */
import { asInt, asObject, asObjectList, asString } from "../../core/json";
import { RelayData } from "./relayData";

/** The relay query answer, kept under "relayInfo". */
export class RelayInfoEntity {
  msg?: string;
  /** The discovery service's time, which the report signs. */
  time?: number;
  stun_server?: string;
  /** The phone's address as the service sees it. */
  client_addr?: string;
  relay_list?: RelayData[];

  constructor(init: Partial<RelayInfoEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RelayInfoEntity {
    const j = asObject(json) ?? {};
    return new RelayInfoEntity({
      msg: asString(j.msg),
      time: asInt(j.time),
      stun_server: asString(j.stun_server),
      client_addr: asString(j.client_addr),
      relay_list: asObjectList(j.relay_list, RelayData.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      msg: this.msg ?? null,
      time: this.time ?? null,
      stun_server: this.stun_server ?? null,
      client_addr: this.client_addr ?? null,
    };
    // An empty array is truthy, so [] is written as [], and only an absent list omits the key.
    // Testing the length here would merge the two cases.
    if (this.relay_list) out.relay_list = this.relay_list.map((r) => r.toJson());
    return out;
  }

  toString(): string {
    // String calls the toString of each relay; an absent list prints as null, an empty one as [].
    const list = this.relay_list ? `[${this.relay_list.map(String).join(", ")}]` : "null";
    return (
      `RelayInfoEntity{msg: ${this.msg ?? null}, time: ${this.time ?? null}, stun_server: ${this.stun_server ?? null}, ` +
      `client_addr: ${this.client_addr ?? null}, relay_list: ${list}}`
    );
  }
}
