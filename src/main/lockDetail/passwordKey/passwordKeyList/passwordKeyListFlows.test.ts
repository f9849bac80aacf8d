/*
 * Runs the password list's delete and reset against a simulated lock and a simulated cloud and
 * compares what each side holds afterwards. A test opens the list through the shared harness, arms
 * a fault on the lock or on a cloud path, calls the logic directly and then reads the lock's
 * store, the cloud's records and the toasts. Because the lock is changed before the cloud, the
 * faults fall between those two steps: a late lock answer, a failing cloud request, or a status
 * without a text. Faults count down with use, so they must be armed just before the action they
 * are meant for.
 */
import { describe, expect, it, vi } from "vitest";
import { simPasswords } from "../../../../../sim/cloud/handlers/passwordKeyRoutes";
import { faultKey } from "../../../../../sim/lock/lockFaults";
import {
  answerNext,
  cloudRecords,
  listWithTwo,
  lockId,
  lockStore,
  out,
  sent,
  usePasswordFlow,
  w,
} from "../../../../testing/main/passwordFlow";
import { Nav } from "../../../../toolkit/navigator";
import { EasyLoading } from "../../../../toolkit/overlay";
import type { PasswordKeyDetailLogic } from "../passwordKeyDetail/passwordKeyDetailLogic";
import type { PasswordKeyDetailChangeDateLogic } from "../passwordKeyDetailChangeDate/passwordKeyDetailChangeDateLogic";
import type { PasswordKeyListLogic } from "./passwordKeyListLogic";

usePasswordFlow();

describe("the password list", () => {
  it("deletes a custom password on the lock by its number and a generated one by its value", async () => {
    const list = await listWithTwo();
    const [guest, cleaner] = list.state.passwords.value;
    await list.senderCustomPasswords(cleaner);
    expect(lockStore()).toEqual([]);
    await list.senderCustomPasswords(guest);
    // the lock was told to forget the generated password: both times are the delete mark
    expect(w.lock.state.passwords.cloudIssued.get(guest.keyboardPwd!)).toBeNull();
    expect(cloudRecords()).toEqual([]);
    expect(out.toasts.filter((t) => t === "删除成功")).toHaveLength(2);
  });

  it("a list delete the lock answers after the watchdog is still made in the cloud", async () => {
    const list = await listWithTwo();
    const cleaner = list.state.passwords.value[1];
    const inCloud = () => cloudRecords().some((p) => p.keyboardPwdId === cleaner.keyboardPwdId);
    // The lock answers after 20 s, later than the 15 s the app waits. At 16 s the call has ended
    // with the record still in the cloud; 5 s more brings the clock to 21 s, and the late answer
    // starts the cloud delete.
    w.lock.faults.delay(faultKey(0x3030, 3), 20_000, 1);
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    try {
      const deleting = list.senderCustomPasswords(cleaner);
      await vi.advanceTimersByTimeAsync(16_000);
      await deleting;
      expect(inCloud()).toBe(true);
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.waitFor(() => expect(inCloud()).toBe(false), { timeout: 3000 });
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a cloud delete that failed after the lock's, and sends it again when asked", async () => {
    const list = await listWithTwo();
    const cleaner = list.state.passwords.value[1];
    // One failure only: the delete itself uses it up, so the retry further down gets through.
    w.world.addFault({ path: "/keyboardPwd/delete", errorCode: 500, times: 1 });
    await list.senderCustomPasswords(cleaner);
    expect(lockStore()).toEqual([]);
    // The kept entry needs both ids, because the retry sends the cloud request from it alone and
    // does not talk to the lock again.
    expect(list.state.pendingDeletes.value).toEqual([{ keyboardPwdId: cleaner.keyboardPwdId, lockId: lockId() }]);
    await list.retryPending();
    expect(list.state.pendingDeletes.value).toEqual([]);
    expect(cloudRecords().map((p) => p.keyboardPwdName)).toEqual(["Guest"]);
  });

  it("hands the lock's new seed to the cloud after a reset, byte by byte", async () => {
    const list = await listWithTwo();
    await list.askReset();
    await answerNext("该锁的密码都将被删除");
    // askReset ends once the question is open, and the confirmed reset runs unawaited, so the
    // toast is what shows that lock and cloud are both done.
    await vi.waitFor(() => expect(out.toasts).toContain("重置成功"));
    const seed = Array.from(w.lock.state.passwords.passwordKey);
    expect(simPasswords(w.world).seeds.get(lockId())).toEqual(seed);
    // The recorded request holds the seed masked, so the byte comparison has to use the simulated
    // cloud's own store.
    expect(sent("/keyboardPwd/reset").map((b) => b.passwordKey)).toEqual(["******"]);
    expect(lockStore()).toEqual([]);
    expect(cloudRecords()).toEqual([]);
  });

  it("keeps the seed of a reset the cloud missed, and offers it until the cloud has it", async () => {
    const list = await listWithTwo();
    // Two failures: the first meets the upload inside the reset, the second the first retry. The
    // third upload succeeds and clears the kept seed.
    w.world.addFault({ path: "/keyboardPwd/reset", errorCode: 500, times: 2 });
    await list.senderResetPasswords();
    const seed = Array.from(w.lock.state.passwords.passwordKey);
    expect(list.state.pendingSeed.value).toEqual(seed);
    await list.retryPending();
    expect(list.state.pendingSeed.value).toEqual(seed);
    await list.retryPending();
    expect(list.state.pendingSeed.value).toBeNull();
    expect(simPasswords(w.world).seeds.get(lockId())).toEqual(seed);
  });

  it("starts no reset of an empty list, and none while one runs", async () => {
    const list = await w.open<PasswordKeyListLogic>("/PasswordKeyListPage", { keyInfo: w.key });
    await list.askReset();
    expect(out.toasts).toContain("暂无密码,无需重置");
    // Set by hand to stand for a running reset; the second call must return before it reaches the
    // lock.
    list.state.resetting.value = true;
    await list.senderResetPasswords();
    expect(w.lock.requests).toEqual([]);
  });
});

describe("a lock status no text names", () => {
  it.each<[string, (list: PasswordKeyListLogic) => Promise<{ busy: boolean }>]>([
    [
      "the list's delete",
      async (list) => {
        await list.senderCustomPasswords(list.state.passwords.value[1]);
        return { busy: list.busy.isBusy("delete") };
      },
    ],
    [
      "the list's reset",
      async (list) => {
        await list.senderResetPasswords();
        return { busy: list.state.resetting.value };
      },
    ],
    [
      "the detail's new digits",
      async (list) => {
        list.openDetail(list.state.passwords.value[1]);
        // openDetail returns nothing to await, so the test polls until the page's controller
        // exists.
        await vi.waitFor(() => expect(w.made.has("/PasswordKeyDetailPage")).toBe(true));
        const detail = w.made.get("/PasswordKeyDetailPage") as PasswordKeyDetailLogic;
        detail.state.isDeletePasswordKey.value = false;
        detail.state.pwdController.text = "24680135";
        await detail.senderCustomPasswords();
        return { busy: detail.busy.isBusy("edit") };
      },
    ],
    [
      "the validity change",
      async (list) => {
        // The promise of toNamed belongs to the page's result, so awaiting it here would block
        // before the page could be used.
        void Nav.toNamed("/passwordKeyDetailChangeDatePage", { itemData: list.state.passwords.value[1] });
        await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
        const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
        page.state.endTime.value = "2031-01-01 00:00";
        // Months count from 0 in Date, so (2031, 0, 1) is local midnight of 1 January, the same
        // minute as the text above.
        page.state.endTimeTimestamp = new Date(2031, 0, 1).getTime();
        await page.save();
        return { busy: page.busy.isBusy("save") };
      },
    ],
  ])("ends %s silently, the overlay gone, the control free and the cloud untouched", async (_n, act) => {
    const list = await listWithTwo();
    const before = w.world.requests.length;
    // Both lock commands are armed, so the same setup serves all four actions, whichever of the
    // two an action sends.
    w.lock.faults.answerStatus(faultKey(0x3030, 3), 0x30, 1);
    w.lock.faults.answerStatus(faultKey(0x3030, 19), 0x30, 1);
    out.toasts.length = 0;
    expect(await act(list)).toEqual({ busy: false });
    expect(out.toasts).toEqual([]);
    expect(EasyLoading.isShow).toBe(false);
    // Reading the list again changes nothing in the cloud, so those requests are left out of the
    // comparison.
    const changes = w.world.requests.slice(before).filter((r) => !r.path.endsWith("/listSendRecords"));
    expect(changes).toEqual([]);
    expect(lockStore().map((p) => p.pwd)).toEqual(["135790"]);
  });
});
