/*
 * Checks how the log-in envelope and its user record are read from loose JSON and written back.
 * The cases feed absent, mistyped and unknown fields through fromJson and compare the outcome with
 * toJson, where most missing values become null but nested records lose their key. The last cases
 * replace the relay identity from a node registration and look at what survives of the old one.
 */
import { describe, expect, it } from "vitest";
import { HalvexRegisterNodeEntity } from "../relay/halvexRegisterNodeEntity";
import { LoginData } from "./loginData";
import { LoginEntity } from "./loginEntity";

/**
 * The ten plain keys in the order toJson writes them; a test overrides the one it sets, and the
 * spread keeps that key's place.
 */
const NULL_LOGIN = {
  accessToken: null,
  userid: null,
  expiresAt: null,
  expiresAtString: null,
  mobile: null,
  headUrl: null,
  email: null,
  nickname: null,
  haveSafeAnswer: null,
  uid: null,
};

describe("LoginEntity", () => {
  it("writes an envelope with only errorCode 0 back as description, errorCode, errorMsg and no data", () => {
    const json = LoginEntity.fromJson({ errorCode: 0 }).toJson();
    // Comparing entries as a list also checks the key order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(json)).toEqual([
      ["description", null],
      ["errorCode", 0],
      ["errorMsg", null],
    ]);
  });

  it.each([
    ["data null", { errorCode: 0, data: null }],
    ["data missing", { errorCode: 0 }],
    ["data a text", { errorCode: 0, data: "x" }],
    ["data a list", { errorCode: 0, data: [1] }],
  ])("%s gives no LoginData", (_name, json) => {
    // An absent, null, text or list value must give no record at all, rather than an empty
    // LoginData that callers would take for a user.
    expect(LoginEntity.fromJson(json).data).toBeUndefined();
  });

  it.each([
    ["not an object", "oops"],
    ["null", null],
    ["a list", [1, 2]],
    ["mistyped fields", { errorCode: "0", errorMsg: 5, description: true }],
  ])("%s never throws and leaves the fields absent", (_name, json) => {
    const e = LoginEntity.fromJson(json);
    // The text "0" is not converted to the number 0, so a mistyped code cannot pass for an
    // errorCode of 0.
    expect(e.errorCode).toBeUndefined();
    expect(e.errorMsg).toBeUndefined();
    expect(e.description).toBeUndefined();
  });
});

describe("LoginData", () => {
  it("writes a record read from only a userid with the nine other keys null, in order, and no halvex", () => {
    const json = LoginData.fromJson({ userid: 7 }).toJson();
    // The missing halvex must leave no eleventh entry, not even one holding null.
    expect(Object.entries(json)).toEqual(Object.entries({ ...NULL_LOGIN, userid: 7 }));
  });

  it("drops keys it does not know and keeps the relay record through a round trip", () => {
    const source = {
      accessToken: "t",
      userid: 1,
      mobile: "13800000000",
      haveSafeAnswer: true,
      uid: 42,
      extra: "dropped",
      halvex: { hxdUrl: "http://d", halvexId: "p1", halvexPeerPublicKey: "pub", halvexPeerPrivateKey: "priv" },
    };
    // Going through JSON text turns the nested record into a plain object, so the second read must
    // rebuild the Halvex itself.
    const back = LoginData.fromJson(JSON.parse(JSON.stringify(LoginData.fromJson(source).toJson())));
    expect(back.toJson()).not.toHaveProperty("extra");
    expect(back.halvex?.toJson()).toEqual(source.halvex);
    expect(back.uid).toBe(42);
    expect(back.haveSafeAnswer).toBe(true);
  });

  it.each([
    ["userid as text", { userid: "7" }, "userid"],
    ["userid with a fraction", { userid: 7.5 }, "userid"],
    ["mobile as number", { mobile: 138 }, "mobile"],
    ["haveSafeAnswer as 1", { haveSafeAnswer: 1 }, "haveSafeAnswer"],
    ["halvex as text", { halvex: "x" }, "halvex"],
  ] as const)("a mistyped field (%s) reads as absent", (_name, json, field) => {
    // The const assertion on the table keeps each field name a literal key of LoginData, which
    // this lookup needs to type-check.
    expect(LoginData.fromJson(json)[field]).toBeUndefined();
  });

  it("updateHalvex keeps the discovery URL and takes the node's identity", () => {
    const data = LoginData.fromJson({ userid: 1, halvex: { hxdUrl: "http://d", halvexId: "old" } });
    // The old id is replaced and both keys, absent before, are filled, while the URL comes from
    // the earlier record since the registration input has none.
    data.updateHalvex(HalvexRegisterNodeEntity.fromJson({ peer: { id: "new", publicKey: "pk", privateKey: "sk" } }));
    expect(data.halvex?.toJson()).toEqual({
      hxdUrl: "http://d",
      halvexId: "new",
      halvexPeerPublicKey: "pk",
      halvexPeerPrivateKey: "sk",
    });
  });

  it("updateHalvex on a record without relay record leaves hxdUrl absent", () => {
    const data = new LoginData({ userid: 1 });
    // With no earlier record there is no URL to carry over, yet a new record is still created for
    // the peer.
    data.updateHalvex(HalvexRegisterNodeEntity.fromJson({ msg: "ok", peer: { id: "p" } }));
    expect(data.halvex?.hxdUrl).toBeUndefined();
    expect(data.halvex?.halvexId).toBe("p");
  });
});
