import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginData } from "../model/account/loginData";
import type { MemoryPlatform } from "../platform/createMemoryPlatform";
import type { SecretStore } from "../platform/platform";
import { BrowserSecretStore } from "../platform/secret/browserSecretStore";
import { installTestApp } from "../testing/appTestEnv";
import { Storage } from "./storage";

let mem: MemoryPlatform;
let own: BrowserSecretStore;
/** Another page of the same browser, on the same store. */
let other: BrowserSecretStore;
let replaced = 0;
let stopHearing = () => {};
/**
 * Numbers the databases, so a test does not find the records of the one before.
 */
let db = 0;

const record = (accessToken: string, uid: number) =>
  JSON.stringify(new LoginData({ accessToken, userid: uid, uid }).toJson());

beforeEach(async () => {
  mem = installTestApp();
  db += 1;
  own = new BrowserSecretStore({ dbName: `otherPages${db}` });
  other = new BrowserSecretStore({ dbName: `otherPages${db}` });
  // Must come before the first Storage call that uses secrets: that call registers the listener
  // for other pages' changes on the store it finds.
  (mem.platform as { secrets: SecretStore }).secrets = own;
  replaced = 0;
  stopHearing = Storage.onReplacedElsewhere(() => {
    replaced += 1;
  });
  await Storage.saveLoginData(LoginData.fromJson(JSON.parse(record("token-a1", 1001))));
  // A session must be held before the other page acts; with none held, a change is only forgotten
  // and never reported as a replacement.
  expect((await Storage.session())?.accessToken).toBe("token-a1");
});
afterEach(async () => {
  // The listener set is module-wide, so a listener left behind would go on counting in later
  // tests.
  stopHearing();
  await own.close();
  await other.close();
});

describe("another page's log-in or log-out", () => {
  it("a fresh token of the same account is taken up, and this page's session goes on", async () => {
    await other.set("userLoginData", record("token-a2", 1001));
    await vi.waitFor(async () => expect((await Storage.session())?.accessToken).toBe("token-a2"));
    expect(replaced).toBe(0);
  });

  // Uid 2002 differs from 1001, and a removed record has no uid to match, so both rows end in the
  // same report.
  it.each([
    ["another account's record", (s: BrowserSecretStore) => s.set("userLoginData", record("token-b", 2002))],
    ["no record", (s: BrowserSecretStore) => s.remove("userLoginData")],
  ])("%s ends this page's session, whose requests go on with its own token until then", async (_, change) => {
    await change(other);
    await vi.waitFor(() => expect(replaced).toBe(1));
    // The held session is not dropped on this path, so the old token still answers although the
    // store has changed.
    expect((await Storage.session())?.accessToken).toBe("token-a1");
  });
});
