/*
 * Checks the deletion of an account against a simulated cloud: which bound address receives the
 * code, how the user switches between two, and what is left afterwards. The controller reads the
 * stored log-in record, so each case writes that record before it opens the page. The last case
 * goes through the whole flow, from a refused empty code to a log-in that no longer works.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { LoginData } from "../../../model/account/loginData";
import { loginBody } from "../../../testing/accountFixtures";
import { lastSimCode, startAccountTest, storeSimSession } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { toastsShown } from "../../../testing/toastsShown";
import { Nav } from "../../../toolkit/navigator";
import { Storage } from "../../../tools/storage";
import { ACCOUNT_DELETED_TOAST, SafeVerifyLogic } from "./safeVerifyLogic";

let world: SimWorld;

beforeEach(async () => {
  ({ world } = await startAccountTest({ stack: ["/QuorvelMain", "/safeVerifyPage"] }));
});

/**
 * initLoginData is awaited because the account and channel are taken from storage; a record saved
 * after this call would come too late for them.
 */
async function page(): Promise<SafeVerifyLogic> {
  const logic = Get.put(new SafeVerifyLogic());
  await logic.initLoginData();
  return logic;
}

describe("account deletion", () => {
  // The phone wins when both are bound: "138" goes by channel "1" and the switch is shown. Only an
  // empty phone with an e-mail gives channel "2"; with neither, the account is empty and the
  // channel is still "1".
  it.each([
    [{ mobile: "138", email: "a@b.c" }, "138", "1", true],
    [{ mobile: "138", email: "" }, "138", "1", false],
    [{ mobile: "", email: "a@b.c" }, "a@b.c", "2", false],
    [{}, "", "1", false],
  ])("bound %j: the code goes to %s by channel %s; switch shown: %s", async (bound, account, channel, shown) => {
    await Storage.saveLoginData(new LoginData({ userid: 1, ...bound }));
    const logic = await page();
    expect([logic.state.account.value, logic.state.channel.value, logic.state.showSwitch.value]).toEqual([
      account,
      channel,
      shown,
    ]);
  });

  it("switches between the phone and the e-mail", async () => {
    await Storage.saveLoginData(new LoginData({ userid: 1, mobile: "138", email: "a@b.c" }));
    const logic = await page();
    logic.switchChannel();
    expect([logic.state.account.value, logic.state.channel.value]).toEqual(["a@b.c", "2"]);
    logic.switchChannel();
    expect([logic.state.account.value, logic.state.channel.value]).toEqual(["138", "1"]);
  });

  it("deletes against the code: every record of the account goes, the log-in page stands alone, and it cannot log in", async () => {
    await storeSimSession(world);
    // Puts values under two further keys, so that the check after the deletion has something to
    // find gone.
    for (const k of ["BluePrivateKey", "BlueGetToken"]) await Storage.setStringList(k, ["1"]);
    const logic = await page();
    const toasts = toastsShown();
    // the grey button asks too; the cloud refuses the empty code and nothing changes
    await logic.verifyAction();
    // Exactly one request went out, by the phone's channel, and the log-in record outlived the
    // refusal.
    expect((await world.requests("/user/delete")).map((r) => JSON.parse(r.body).channel)).toEqual(["1"]);
    expect(await Storage.hasLoginData()).toBe(true);
    await logic.sendValidationCode();
    const code = await lastSimCode(world, null, "5");
    // Text set from code triggers no input event, so changeInput is called by hand.
    logic.state.codeInput.text = code;
    logic.changeInput(logic.state.codeInput);
    await logic.verifyAction();
    expect(toasts.at(-1)).toBe(ACCOUNT_DELETED_TOAST);
    // Waits for the stack to settle: the main page must be gone as well, not just covered.
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/QuorvelLoginPage"]));
    expect(await Storage.hasLoginData()).toBe(false);
    expect(await Storage.getStringList("BluePrivateKey")).toBeNull();
    // Asks the simulated cloud directly instead of through the app, so the result doesn't depend
    // on what the app has cleared. Any code but 0 counts as a refusal.
    const res = await fetch(`${world.origin}/api/user/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(loginBody("13800000000", "Demo1234")),
    });
    expect(((await res.json()) as { errorCode: number }).errorCode).not.toBe(0);
  });
});
