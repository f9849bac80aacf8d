/*
 * Checks how the relay and registration entities treat absent, null, mistyped and empty input, and
 * what they write and print. The relay tests centre on one distinction, a missing relay list
 * against an empty one; the registration tests on the optional peer and its private key.
 */
import { describe, expect, it } from "vitest";
import { HalvexRegisterNodeEntity } from "./halvexRegisterNodeEntity";
import { PeerData } from "./peerData";
import { RelayInfoEntity } from "./relayInfoEntity";

describe("RelayInfoEntity", () => {
  it("reads the relay list and writes each relay with a null time", () => {
    // The relay carries its own time of 5, which must be dropped, and lacks peerCurrent and
    // health, which must come out as null.
    const info = RelayInfoEntity.fromJson({
      msg: "ok",
      time: 1700000000,
      stun_server: "stun",
      client_addr: "1.2.3.4:5",
      relay_list: [{ peerID: "r1", name: "a", listenAddr: "udp://10.0.0.5:7000", peerMax: 9, latency: 3, time: 5 }],
    });
    expect(info.toJson().relay_list).toEqual([
      {
        peerID: "r1",
        time: null,
        name: "a",
        listenAddr: "udp://10.0.0.5:7000",
        peerMax: 9,
        peerCurrent: null,
        health: null,
        latency: 3,
      },
    ]);
  });

  it.each([
    ["absent", {}, undefined],
    ["null", { relay_list: null }, undefined],
    ["mistyped", { relay_list: "x" }, undefined],
    ["empty", { relay_list: [] }, 0],
    ["with a non-object element", { relay_list: [1, { peerID: "r" }] }, 1],
  ])("relay_list %s", (_name, json, length) => {
    // The optional chaining yields undefined for an absent list and 0 for an empty one, so the
    // length tells them apart. In the last row the 1 is dropped and the object kept, giving 1.
    expect(RelayInfoEntity.fromJson(json).relay_list?.length).toBe(length);
  });

  it("keeps absent and empty relay lists apart through a round trip", () => {
    const absent = RelayInfoEntity.fromJson(RelayInfoEntity.fromJson({ msg: "m" }).toJson());
    const empty = RelayInfoEntity.fromJson(RelayInfoEntity.fromJson({ relay_list: [] }).toJson());
    expect(absent.relay_list).toBeUndefined();
    expect(empty.relay_list).toEqual([]);
  });
});

describe("HalvexRegisterNodeEntity", () => {
  it("writes peer only when present", () => {
    expect(HalvexRegisterNodeEntity.fromJson({ msg: "m" }).toJson()).toEqual({ msg: "m" });
    expect(HalvexRegisterNodeEntity.fromJson({ peer: { id: "a" } }).toJson()).toEqual({
      msg: null,
      peer: { id: "a", publicKey: null, privateKey: null },
    });
  });

  it("never prints the private key", () => {
    const peer = PeerData.fromJson({ id: "a", publicKey: "pub", privateKey: "SECRETKEY" });
    expect(String(peer)).toBe("PeerData{id: a, publicKey: pub}");
    // Printing the owner prints the nested peer too, so the secret could leak through either
    // class.
    expect(String(new HalvexRegisterNodeEntity({ peer }))).not.toContain("SECRETKEY");
  });
});
