/*
 * Checks what a refused cloud call does to the signed-in state. The tests store a session whose
 * token the simulated cloud does not know, so getUserInfo answers 403 and the clean-up starts by
 * itself. The caller gets its answer without waiting for that clean-up, which is why the tests
 * poll the navigation stack before they look at records and files. Beside the plain case they
 * cover a refusal that comes too late, a store shared with another page, and several refusals at
 * once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppLog } from "../core/log/appLog";
import { DebugConsole } from "../core/log/debugConsole";
import { LoginData } from "../model/account/loginData";
import type { MemoryPlatform } from "../platform/createMemoryPlatform";
import { installTestApp, putCommonServices } from "../testing/appTestEnv";
import { useSimWorld } from "../testing/simWorld";
import { Nav } from "../toolkit/navigator";
import { BuglyTool } from "../tools/bugly/buglyTool";
import { Storage } from "../tools/storage";
import { ApiRepository } from "./apiRepository";
import { endSession, sessionEndSteps, setSessionEndSteps } from "./sessionCleanup";

const page = { page: () => null };
/** The steps of the layers above that ran, by what they do; the steps themselves are held back. */
let stepsRun: string[] = [];

let world: ReturnType<typeof useSimWorld>;
let mem: MemoryPlatform;

beforeEach(async () => {
  mem = installTestApp();
  world = useSimWorld();
  await putCommonServices();
  Nav.setRoutes(
    new Map([
      ["/QuorvelLoginPage", page],
      ["/QuorvelMain", page],
      ["/MinePersonInfoPage", page],
    ]),
  );
  // The list outlives a single test, so it is emptied here. The replaced steps push into whatever
  // array the variable holds when they run, so they pick up the new one.
  stepsRun = [];
  // the steps the app's wiring set, counted instead of run
  setSessionEndSteps(
    sessionEndSteps().map(({ what }) => ({
      what,
      run: async () => {
        stepsRun.push(what);
      },
    })),
  );
});

/**
 * Plants a log-in record, plain texts and text lists, so that each kind of stored value has to be
 * removed. The user ids are the same for every token: two sessions made here differ by the token
 * alone.
 */
async function storeSession(token: string): Promise<void> {
  await Storage.saveLoginData(new LoginData({ accessToken: token, userid: 1001, uid: 1001 }));
  await Storage.setString("lockMainListData", '{"pageNo":1}');
  await Storage.setString("saveLockAlias", "前门");
  for (const k of ["BluePrivateKey", "BluePublicKey", "BlueSignKey", "BlueGetToken"]) {
    await Storage.setStringList(k, ["1", "ff"]);
  }
}

describe("a refused session (error 403)", () => {
  it("stops the relay, removes every account-bound record, document and log line, forgets the locks and leaves only the log-in page", async () => {
    await storeSession("dead-token");
    // Puts a phone number into the log so that the test can later prove the line is gone.
    AppLog.log('post: url:/user/login body:{"username":"13800000000"}');
    await BuglyTool.uploadException("开锁", "开锁结果", false);
    const sheet = { bytes: new Uint8Array([80, 75]), type: "application/octet-stream" };
    await mem.fileStore.write("/documents/openLockRecord_20260310.xlsx", sheet);
    await mem.fileStore.write("/documents/downloads/0123456789abcdef0123456789abcdef.jpg", sheet);
    // Two pages are open, so removing only the top one would not be enough to pass.
    void Nav.offAllNamed("/QuorvelMain");
    void Nav.pushNamed("/MinePersonInfoPage");
    const answer = await ApiRepository.to.getUserInfo();
    expect(answer.errorCode).toBe(403);
    // endSession opens the log-in page after it has cleared the records and documents, so once the
    // stack shows that page they can be checked without further polling.
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/QuorvelLoginPage"]));
    expect(await Storage.hasLoginData()).toBe(false);
    for (const k of [
      "lockMainListData",
      "BluePrivateKey",
      "BluePublicKey",
      "BlueSignKey",
      "BlueGetToken",
      "saveLockAlias",
    ]) {
      expect(await Storage.getString(k), k).toBeNull();
    }
    expect(stepsRun).toEqual(["stopping the relay", "forgetting the account's locks"]);
    expect([...mem.fileStore.files.keys()]).toEqual([]);
    expect(DebugConsole.instance.logs.map((l) => l.message).join("\n")).not.toContain("13800000000");
    expect(BuglyTool.errorLog).toBe("");
  });

  it("a slow call of the last session, refused after the next log-in, leaves the new session alone", async () => {
    await storeSession("token-of-a");
    void Nav.offAllNamed("/QuorvelMain");
    await world.control("fault", { path: "/user/getUserInfo", delayMs: 400 });
    const late = ApiRepository.to.getUserInfo();
    // Waits until the request has reached the cloud, so that it surely carries A's token. Without
    // this the session could change before the call was sent.
    await vi.waitFor(async () => expect(await world.requests("/user/getUserInfo")).toHaveLength(1));
    // A logs out, B logs in while A's call is still under way
    await endSession();
    await storeSession("token-of-b");
    void Nav.offAllNamed("/QuorvelMain");
    expect((await late).errorCode).toBe(403);
    // A wrong clean-up would come after the answer and give no signal to wait for, so the test
    // leaves it 100 ms to show itself.
    await new Promise((r) => setTimeout(r, 100));
    expect(Nav.stack.map((r) => r.name)).toEqual(["/QuorvelMain"]);
    expect((await Storage.getLoginData())?.accessToken).toBe("token-of-b");
    expect(await Storage.getString("lockMainListData")).not.toBeNull();
  });

  it("ends only this page's session when another page of the browser has logged in since: the records are that one's", async () => {
    await storeSession("token-of-a");
    const sheet = { bytes: new Uint8Array([80, 75]), type: "application/octet-stream" };
    await mem.fileStore.write("/documents/openLockRecord_20260310.xlsx", sheet);
    void Nav.offAllNamed("/QuorvelMain");
    // the other page logged out and in: the shared store holds its session, this page still holds A
    const other = JSON.stringify(new LoginData({ accessToken: "token-of-b", userid: 1001, uid: 1001 }).toJson());
    // Written past Storage, so this page goes on using A's token while the store already holds B's
    // record. The next call is therefore refused although the stored session is a newer one.
    await mem.platform.secrets.set("userLoginData", other);
    await mem.platform.secrets.set("lockMainListData", '{"pageNo":2}');
    expect((await ApiRepository.to.getUserInfo()).errorCode).toBe(403);
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/QuorvelLoginPage"]));
    expect((await Storage.getLoginData())?.accessToken).toBe("token-of-b");
    // Once A's session has ended, reading the session gives the stored one, B's, and no longer the
    // one this page held.
    expect((await Storage.session())?.accessToken).toBe("token-of-b");
    expect(await Storage.getString("lockMainListData")).toBe('{"pageNo":2}');
    // The sheet stays because endSession removes documents only when the stored records belong to
    // the session that ends.
    expect([...mem.fileStore.files.keys()]).toEqual(["/documents/openLockRecord_20260310.xlsx"]);
  });

  it("several refused calls open the log-in page once", async () => {
    await storeSession("dead-token");
    void Nav.offAllNamed("/QuorvelMain");
    const opened: (string | null)[] = [];
    // Listening starts after the main page was opened, so the list holds only what the refusals
    // open.
    const off = Nav.onPush((r) => opened.push(r.name));
    // Refusals that overlap share one running end. One that arrives after the end has finished
    // finds the log-in page alone on the stack and does not open it again.
    await Promise.all([ApiRepository.to.getUserInfo(), ApiRepository.to.getUserInfo(), ApiRepository.to.getUserInfo()]);
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/QuorvelLoginPage"]));
    await new Promise((r) => setTimeout(r, 50));
    off();
    expect(opened).toEqual(["/QuorvelLoginPage"]);
  });
});
