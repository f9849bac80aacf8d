import { beforeEach, describe, expect, it } from "vitest";
import { LoginData } from "../model/account/loginData";
import { endSession, sessionMark, setSessionEndSteps } from "../network/sessionCleanup";
import { installTestApp } from "../testing/appTestEnv";
import { Nav } from "../toolkit/navigator";
import { Storage } from "../tools/storage";
import { LockKeyStore, type LockKeys } from "./lockKeyStore";

const KEYS_A: LockKeys = { publicKey: [1, 1], privateKey: [2, 2], signKey: [3, 3] };
const KEYS_B: LockKeys = { publicKey: [4, 4], privateKey: [5, 5], signKey: [6, 6] };
const SLOTS = ["BluePublicKey", "BluePrivateKey", "BlueSignKey", "BlueGetToken"];

const slots = () => Promise.all(SLOTS.map((k) => Storage.getStringList(k)));
const signIn = () => Storage.saveLoginData(LoginData.fromJson({ accessToken: "token-of-b", userid: 2002, uid: 2002 }));
const tokenOf = async (lock: string) => Array.from(await LockKeyStore.token(lock));

beforeEach(() => {
  installTestApp();
  Nav.setRoutes(new Map([["/QuorvelLoginPage", { page: () => null }]]));
  // the layers above let go of nothing here: the key store must hold its own line
  setSessionEndSteps([]);
  LockKeyStore.resetForTest();
});

describe("the key store and the end of a session", () => {
  it("takes no write of the ended session: a token or keys that arrive while it ends, or after, reach no next account", async () => {
    await LockKeyStore.makeCurrent("QV_A", KEYS_A);
    await LockKeyStore.keepToken("QV_A", [1, 2, 3, 4]);
    const ended = sessionMark();
    const ending = endSession();
    // a late answer of the ended session's operation, one while the end runs, paired keys after it
    const late = [
      LockKeyStore.keepToken("QV_A", [9, 9, 9, 9], ended),
      LockKeyStore.keepToken("QV_A", [8, 8, 8, 8]),
      LockKeyStore.keepPairedKeys("QV_A", KEYS_B, ended),
    ];
    await ending;
    await Promise.all(late);
    await LockKeyStore.keepToken("QV_A", [7, 7, 7, 7], ended);
    expect(await slots()).toEqual([null, null, null, null]);
    expect([LockKeyStore.keysOf("QV_A"), LockKeyStore.tokenOf("QV_A")]).toEqual([null, null]);

    // the next account signs in and works with the same lock: nothing of the last one goes with its command
    await signIn();
    await LockKeyStore.makeCurrent("QV_A", KEYS_B);
    expect(await tokenOf("QV_A")).toEqual([0, 0, 0, 0]);
    const material = await LockKeyStore.material("QV_A");
    expect(Array.from(material.privateKey)).toEqual([5, 5]);
  });

  it("after a session end, a token for a lock the new session has not worked with goes with none of its commands", async () => {
    await LockKeyStore.makeCurrent("QV_A", KEYS_A);
    await endSession();
    await signIn();
    await LockKeyStore.keepToken("QV_A", [9, 9, 9, 9]);
    await LockKeyStore.makeCurrent("QV_B", KEYS_B);
    expect(await tokenOf("QV_B")).toEqual([0, 0, 0, 0]);
    await LockKeyStore.claimToken("QV_A");
    expect(await tokenOf("QV_A")).toEqual([0, 0, 0, 0]);
  });
});

describe("two locks at once", () => {
  it("keeps the old owner's fresh token that lands while another lock claims the token slot", async () => {
    await LockKeyStore.makeCurrent("QV_A", KEYS_A);
    await LockKeyStore.keepToken("QV_A", [1, 1, 1, 1]);
    await LockKeyStore.makeCurrent("QV_B", KEYS_B);
    await LockKeyStore.keepToken("QV_B", [2, 2, 2, 2]);
    // A is current again; B's operation claims the slot while A's answer brings a fresh token
    await LockKeyStore.claimToken("QV_A");
    await Promise.all([LockKeyStore.claimToken("QV_B"), LockKeyStore.keepToken("QV_A", [3, 3, 3, 3])]);
    expect(await tokenOf("QV_A")).toEqual([3, 3, 3, 3]);
    expect(await tokenOf("QV_B")).toEqual([2, 2, 2, 2]);
    // and the other way round: the slot goes back to A while B's fresh token lands
    await Promise.all([LockKeyStore.claimToken("QV_A"), LockKeyStore.keepToken("QV_B", [4, 4, 4, 4])]);
    expect([await tokenOf("QV_A"), await tokenOf("QV_B")]).toEqual([
      [3, 3, 3, 3],
      [4, 4, 4, 4],
    ]);
    expect(await Storage.getStringList("BlueGetToken")).toEqual(["3", "3", "3", "3"]);
  });
});
