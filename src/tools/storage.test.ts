/*
 * Exercises Storage on an in-memory platform, looking straight into its secret store and
 * preferences to see where a value landed, and through Storage to see what comes back. Storage
 * asks for the current platform at each call, so a fresh platform set before a test gives that
 * test empty stores. Some malformed texts are planted directly in a store, past the writers, to
 * reach the paths for unreadable records. Storage starts analytics sign-ins without awaiting them,
 * so the tests that count them flush first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConsentGate } from "../core/consentGate";
import { DebugConsole } from "../core/log/debugConsole";
import { LoginData } from "../model/account/loginData";
import { LockListInfoGroupEntity } from "../model/lock/lockListInfoGroupEntity";
import { HalvexRegisterNodeEntity } from "../model/relay/halvexRegisterNodeEntity";
import { RelayInfoEntity } from "../model/relay/relayInfoEntity";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/createMemoryPlatform";
import { setPlatform } from "../platform/platform";
import { Storage } from "./storage";

let p: MemoryPlatform;
/**
 * Waits one timer turn, so promise callbacks already queued run first. signInAnalytics drops the
 * promise of its login call, which leaves a test nothing else to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const signIns = () => p.analytics.calls.filter((c) => c.method === "profileSignIn");

// The held session in storage.ts is module state and outlives a test. It is matched by the
// identity of the secret store, so a new platform must be in place before the first Storage call,
// or a test could be answered with the session of the one before.
beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p.platform);
  DebugConsole.resetForTest();
  ConsentGate.resetForTest();
});

describe("where values are kept", () => {
  // These seven texts are the members of secretKeys, spelled out instead of imported: changing a
  // key constant then fails here, where it would otherwise leave the values already stored under
  // the old name unread.
  it.each([
    "userLoginData",
    "lockMainListData",
    "BluePrivateKey",
    "BluePublicKey",
    "BlueSignKey",
    "BlueGetToken",
    "lockNetWorkInfo",
  ])("%s goes to the secret store, never to the preferences", async (key) => {
    await Storage.setString(key, "v");
    // Overwrites the text just written, so both writers are checked for leaking the key into the
    // preferences.
    await Storage.setStringList(key, ["0", "a", "ff"]);
    expect(await p.secrets.has(key)).toBe(true);
    expect(p.prefs.keys()).not.toContain(key);
  });

  it("keeps other keys in the preferences", async () => {
    await Storage.setString("appDeviceID", "id");
    await Storage.setBool("isOpenDeBug", true);
    expect(p.prefs.keys()).toEqual(["appDeviceID", "isOpenDeBug"]);
    expect(await p.secrets.has("appDeviceID")).toBe(false);
  });

  it("stores a secret list as JSON text and reads it back", async () => {
    await Storage.setStringList("BluePrivateKey", ["0", "a", "ff"]);
    // The secret store takes only text here, so the list is encoded on the way in. The preferences
    // have a list call of their own and get the array as it is.
    expect(await p.secrets.get("BluePrivateKey")).toBe('["0","a","ff"]');
    expect(await Storage.getStringList("BluePrivateKey")).toEqual(["0", "a", "ff"]);
  });

  // The two rows take different branches: a secret list is decoded from JSON, a preferences list
  // comes from the store's own list call. Both must keep an empty list, which reads as [], apart
  // from an absent one, which reads as null.
  it.each([
    ["a secret key", "BlueGetToken"],
    ["a preferences key", "someList"],
  ])("lists round-trip for %s, and absent lists read as null", async (_n, key) => {
    expect(await Storage.getStringList(key)).toBeNull();
    await Storage.setStringList(key, []);
    expect(await Storage.getStringList(key)).toEqual([]);
    await Storage.setStringList(key, ["1", "2"]);
    expect(await Storage.getStringList(key)).toEqual(["1", "2"]);
    await Storage.removeData(key);
    expect(await Storage.getStringList(key)).toBeNull();
  });

  // The two texts fail at different steps: "[1,2]" decodes to a list but its elements are numbers,
  // while "garbage" does not decode at all.
  it("a secret list that is not a JSON list of texts reads as null", async () => {
    await p.secrets.set("BlueSignKey", "[1,2]");
    expect(await Storage.getStringList("BlueSignKey")).toBeNull();
    await p.secrets.set("BlueSignKey", "garbage");
    expect(await Storage.getStringList("BlueSignKey")).toBeNull();
  });

  it("ifHaveKey tells whether a token is stored", async () => {
    expect(await Storage.ifHaveKey()).toBe(false);
    // Only the presence of the token key counts, not its content, so a list of four "0" texts is a
    // stored token too.
    await Storage.setStringList("BlueGetToken", ["0", "0", "0", "0"]);
    expect(await Storage.ifHaveKey()).toBe(true);
  });
});

describe("one-time flags and defaults", () => {
  it("a flag is the key's own text", async () => {
    expect(await Storage.getString("isAgreePrivacy")).toBeNull();
    await Storage.setString("isAgreePrivacy", "isAgreePrivacy");
    expect(await Storage.getString("isAgreePrivacy")).toBe("isAgreePrivacy");
  });

  // The default is the text "0", not a number, and it stands in only for an absent value.
  it("getAutomaticLockOffTime and getAssociationUrl give 0 when nothing was stored", async () => {
    expect(await Storage.getAutomaticLockOffTime()).toBe("0");
    expect(await Storage.getAssociationUrl()).toBe("0");
    await Storage.saveAutomaticLockOffTime("15");
    await Storage.saveAssociationUrl("https://a.cn");
    expect(await Storage.getAutomaticLockOffTime()).toBe("15");
    expect(await Storage.getAssociationUrl()).toBe("https://a.cn");
  });
});

describe("log-in data", () => {
  it("save signs in to analytics and stores the JSON text; every read signs in again", async () => {
    ConsentGate.open();
    await Storage.saveLoginData(new LoginData({ userid: 12, mobile: "138", accessToken: "tok" }));
    const stored = JSON.parse((await p.secrets.get("userLoginData"))!);
    expect(stored).toMatchObject({ userid: 12, mobile: "138", accessToken: "tok" });
    const back = await Storage.getLoginData();
    // These readers go through getLoginData and not through the held session, which is why each
    // one signs in again. The record has a userid but no uid, so getUid answers the empty text
    // here and still signs in user "12".
    await Storage.getUid();
    await Storage.getMobile();
    await Storage.getEmail();
    await flush();
    expect(back?.userid).toBe(12);
    // the save, then getLoginData, getUid, getMobile and getEmail
    expect(signIns()).toEqual(Array(5).fill({ method: "profileSignIn", userId: "12" }));
  });

  // Both rows stop at the check for missing text, before any decoding, so nothing is logged as
  // unreadable.
  it.each([
    ["absent", null],
    ["empty", ""],
  ])("%s log-in data reads as null and signs nobody in", async (_n, text) => {
    if (text !== null) await p.secrets.set("userLoginData", text);
    expect(await Storage.getLoginData()).toBeNull();
    await flush();
    expect(signIns()).toEqual([]);
  });

  // The first text fails to decode; the other three are valid JSON but not objects. Both kinds
  // must end in removal of the record, and no account may reach analytics.
  it.each([
    ["not JSON", "{userid:1"],
    ["a JSON list", "[1]"],
    ["a JSON number", "42"],
    ["JSON null", "null"],
  ])("log-in data that is %s counts as logged out and is removed", async (_n, text) => {
    await p.secrets.set("userLoginData", text);
    expect(await Storage.getLoginData()).toBeNull();
    expect(await p.secrets.has("userLoginData")).toBe(false);
    await flush();
    expect(signIns()).toEqual([]);
  });

  it("the field readers: getMobile gives the empty text, getEmail null, when the record lacks them", async () => {
    await Storage.saveLoginData(new LoginData({ userid: 1, uid: 99 }));
    expect(await Storage.getMobile()).toBe("");
    expect(await Storage.getEmail()).toBeNull();
    expect(await Storage.getHeadUrl()).toBeNull();
    expect(await Storage.getNickname()).toBeNull();
    // userid and uid are separate fields: getUid answers uid (99) as text, while analytics is
    // given userid (1).
    expect(await Storage.getUid()).toBe("99");
  });

  it("the field readers give empty answers when logged out", async () => {
    expect(await Storage.getUid()).toBe("");
    expect(await Storage.getMobile()).toBe("");
    expect(await Storage.getEmail()).toBeNull();
  });

  it("clearAll removes every account-bound record and keeps the phone's settings", async () => {
    await Storage.saveLoginData(new LoginData({ userid: 1 }));
    await Storage.saveMainListData(new LockListInfoGroupEntity({ pageNo: 1 }));
    for (const k of ["BluePrivateKey", "BluePublicKey", "BlueSignKey", "BlueGetToken"])
      await Storage.setStringList(k, ["1"]);
    await Storage.saveLockNetWorkInfo({ ssid: "home" });
    await Storage.saveRelayInfo(RelayInfoEntity.fromJson({ client_addr: "r" }));
    await Storage.setBool("IfIsDemoModeOrNot", true);
    await Storage.setString("appDeviceID", "dev");
    // The record was saved without an access token, and clearAll compares a missing token as the
    // empty text, so null matches it and the records go. A token that differs from the stored one
    // would give false and leave them in place.
    expect(await Storage.clearAll(null)).toBe(true);
    expect(await Storage.getLoginData()).toBeNull();
    expect(await Storage.getLockMainListData()).toBeNull();
    // getString picks the store by key, so one loop covers the secrets and relayInfo, which lives
    // in the preferences. For a key slot it would return the raw JSON text, so null means that
    // nothing is left under the key.
    for (const k of ["BluePrivateKey", "BluePublicKey", "BlueSignKey", "BlueGetToken", "lockNetWorkInfo", "relayInfo"])
      expect(await Storage.getString(k), k).toBeNull();
    expect(await Storage.getBool("IfIsDemoModeOrNot")).toBe(true);
    expect(await Storage.getString("appDeviceID")).toBe("dev");
  });
});

describe("records", () => {
  it("the lock list cache round-trips; empty or unreadable text reads as no cache", async () => {
    expect(await Storage.getLockMainListData()).toBeNull();
    await Storage.saveMainListData(
      LockListInfoGroupEntity.fromJson({ groupList: [{ groupId: 1, lockList: [{ keyId: 5 }] }] }),
    );
    expect((await Storage.getLockMainListData())?.groupList?.[0].lockList?.[0].keyId).toBe(5);
    // Empty text counts as no record and is passed over silently. The broken text below is logged
    // and ignored but stays in the store, unlike an unreadable log-in record, which is removed.
    await Storage.setString("lockMainListData", "");
    expect(await Storage.getLockMainListData()).toBeNull();
    await Storage.setString("lockMainListData", "{broken");
    expect(await Storage.getLockMainListData()).toBeNull();
  });

  it("the relay info round-trips and its remover removes it", async () => {
    await Storage.saveRelayInfo(RelayInfoEntity.fromJson({ time: 5, relay_list: [{ peerID: "r" }] }));
    expect((await Storage.getRelayInfo())?.relay_list?.[0].peerID).toBe("r");
    await Storage.removerRelayInfo();
    expect(await Storage.getRelayInfo()).toBeNull();
  });

  it("does not keep the relay registration (it holds a private key); its remover still clears an old one", async () => {
    await Storage.saveHalvexRegisterNodeInfo(
      HalvexRegisterNodeEntity.fromJson({ peer: { id: "a", privateKey: "sk" } }),
    );
    expect(await Storage.getString("halvexRegisterNodeInfo")).toBeNull();
    // Planted directly in the preferences, because the save method writes nothing and could not
    // produce a record to remove.
    await p.prefs.setString("halvexRegisterNodeInfo", "{}");
    await Storage.removerHalvexRegisterNodeInfo();
    expect(await Storage.getString("halvexRegisterNodeInfo")).toBeNull();
  });

  it("the lock network record is kept as a secret and removed by its remover", async () => {
    await Storage.saveLockNetWorkInfo({ wifiName: "home" });
    // Read from the secret store itself, since Storage.getString would give the same text wherever
    // the record was kept.
    expect(JSON.parse((await p.secrets.get("lockNetWorkInfo"))!)).toEqual({ wifiName: "home" });
    await Storage.removeLockNetWorkInfoCache();
    expect(await p.secrets.has("lockNetWorkInfo")).toBe(false);
  });
});
