/*
 * Drives a lock deletion against a simulated lock and cloud, and checks what each side received. A
 * test picks an owner's key by alias, makes it the controller's target, starts the reset, then
 * waits for the cloud's delete request or for a dialog. The rule behind the checks is that the
 * cloud is asked to delete only after the lock has confirmed its reset. The link and the
 * controller are shared variables replaced for each test, so these tests must run one after
 * another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { worldLockDevice } from "../../../../sim/cloud/handlers/simLocks";
import { Get } from "../../../core/registry";
import { ApiRepository } from "../../../network/apiRepository";
import { type SimLink, setUpSimLink } from "../../../testing/blue/simLink";
import { keyOf, keysOf } from "../../../testing/lockListKeys";
import { Nav } from "../../../toolkit/navigator";
import { toastState } from "../../../toolkit/overlay";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { RESET_NOT_DELETED_TEXT } from "./lockDeletion";
import { LockListLogic } from "./lockListLogic";

let link: SimLink;
let logic: LockListLogic;

const dialogs = () => Nav.stack.filter((r) => r.kind === "dialog");
const cloudPaths = () => link.world.requests.map((r) => r.path);

/** The list controller with an owner's key chosen for deletion, its password already checked. */
async function ownerDeleting(alias: string) {
  const res = await ApiRepository.to.getQuorvelListInfo({ pageNo: 1, isUnShowLoading: true });
  const key = keyOf(res.data, { alias })!;
  logic = Get.put(new LockListLogic(res.data!), { permanent: true });
  logic.onReady();
  // The deletion reads its lock and key ids from this field through a callback, so it has to be
  // set before any deletion action is called.
  logic.state.keyInfo = key;
  return { key, lock: worldLockDevice(link.world, key.lockName!)! };
}

beforeEach(async () => {
  link = await setUpSimLink();
});
afterEach(() => {
  // Real timers come back first, so a test that failed under fake ones cannot stall the cleanup or
  // the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.resetForTest();
  Nav.resetForTest();
  link.close();
});

describe("an owner deleting a lock", () => {
  it("resets the lock first, then deletes it in the cloud", async () => {
    const { key, lock } = await ownerDeleting("后门");
    logic.factoryDataResetAction();
    await vi.waitFor(() => expect(cloudPaths()).toContain("/lock/delete"), { timeout: 3000 });
    expect(lock.requests.map((r) => r.code.toString(16))).toEqual(["3004"]);
    expect(lock.state.paired).toBe(false);
    // Asks the cloud again, because the controller still holds the page it was built with.
    const res = await ApiRepository.to.getQuorvelListInfo({ pageNo: 1, isUnShowLoading: true });
    expect(keysOf(res.data).some((k) => k.keyId === key.keyId)).toBe(false);
  });

  it("sends its first reset with the zero token, then with the fresh one the lock answers with", async () => {
    const { lock } = await ownerDeleting("后门");
    // Moves the lock off the zero token, so the first reset is not enough and a second must
    // follow; in the test above a single reset did.
    lock.state.refreshToken();
    logic.factoryDataResetAction();
    await vi.waitFor(() => expect(cloudPaths()).toContain("/lock/delete"), { timeout: 3000 });
    // The token is the four bytes at offsets 62 to 65 of the reset request.
    const tokens = lock.requests.filter((r) => r.code === 0x3004).map((r) => Array.from(r.plaintext.slice(62, 66)));
    expect(tokens).toHaveLength(2);
    expect(tokens[0]).toEqual([0, 0, 0, 0]);
    expect(tokens[1]).not.toEqual([0, 0, 0, 0]);
  });

  it("a cloud deletion that fails after the reset says the lock is reset but still listed; the retry only deletes in the cloud", async () => {
    const { key, lock } = await ownerDeleting("后门");
    const asked: [string, () => void][] = [];
    // Keeps the text and the confirm callback instead of drawing the tip, so the test can confirm
    // by calling the callback; it still returns an open dialog entry.
    vi.spyOn(ShowTipView.prototype, "showIosTipWithContentDialog").mockImplementation((content, onSure) => {
      asked.push([content, onSure]);
      return Nav.openDialog(() => null);
    });
    // Two faults fail the first deletion and its retry. The third request succeeds, hence three
    // delete requests below against a single reset.
    link.world.addFault({ path: "/lock/delete", errorCode: 500, errorMsg: "busy", times: 2 });
    const listed = async () => {
      const res = await ApiRepository.to.getQuorvelListInfo({ pageNo: 1, isUnShowLoading: true });
      return keysOf(res.data).some((k) => k.keyId === key.keyId);
    };
    logic.factoryDataResetAction();
    await vi.waitFor(() => expect(asked).toHaveLength(1), { timeout: 3000 });
    expect(asked[0][0]).toBe(RESET_NOT_DELETED_TEXT);
    expect(lock.state.paired).toBe(false);
    expect(await listed()).toBe(true);
    // the retry fails once more and asks again; a new deletion from the list does not reset again either
    asked[0][1]();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    logic.factoryDataResetAction();
    await vi.waitFor(() => expect(cloudPaths().filter((p) => p === "/lock/delete")).toHaveLength(3));
    expect(lock.requests.map((r) => r.code.toString(16))).toEqual(["3004"]);
    expect(await listed()).toBe(false);
  });

  it.each([
    ["7, the list's own text", 7, "用户无权限"],
    ["0x0B, the status's text", 0x0b, "钥匙过期"],
    ["0x0D, the status's text", 0x0d, "钥匙无效"],
    ["5, which has no text", 5, null],
  ])("a lock that refuses with %s says it, then the failure dialog, and is not deleted", async (_, status, text) => {
    const { lock } = await ownerDeleting("后门");
    lock.faults.answerStatus(0x3004, status);
    logic.factoryDataResetAction();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1), { timeout: 3000 });
    // Status 5 raises no toast, and the fallback turns that into the null of its row.
    expect(toastState.value?.text ?? null).toBe(text);
    expect(cloudPaths()).not.toContain("/lock/delete");
  });

  it("a lock that cannot be linked ends in the failure dialog, not a toast", async () => {
    const { lock } = await ownerDeleting("后门");
    lock.faults.failConnects = 99;
    logic.factoryDataResetAction();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1), { timeout: 5000 });
    expect([toastState.value, lock.requests.length]).toEqual([null, 0]);
    expect(cloudPaths()).not.toContain("/lock/delete");
  });

  it("a lock out of reach ends in the failure dialog after 15 s, a second tap meanwhile sends nothing, and nothing is deleted", async () => {
    const { lock } = await ownerDeleting("后门");
    lock.faults.silent = true;
    // Faked only after the setup, which needs real time, and only these two functions, so promises
    // still settle normally.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    logic.factoryDataResetAction();
    await vi.advanceTimersByTimeAsync(100);
    logic.factoryDataResetAction();
    // 100 + 14,800 = 14,900 ms, just short of the 15 s limit; the next 200 ms cross it. One
    // request here also proves the second tap was ignored.
    await vi.advanceTimersByTimeAsync(14_800);
    expect([lock.requests.length, dialogs().length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(200);
    expect(dialogs()).toHaveLength(1);
    expect(cloudPaths()).not.toContain("/lock/delete");
  });
});
