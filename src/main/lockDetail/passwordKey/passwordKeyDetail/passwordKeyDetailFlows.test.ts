/*
 * Runs the password detail page against a simulated lock and cloud: sharing, deleting, new digits,
 * renaming and changing the validity. A test opens the page, drives its logic directly, and then
 * compares what the lock stores, what the cloud holds and what the page shows. Fake timers let the
 * tests step over the lock's slow answers and the 2.1 s between a saved edit and the update of its
 * row.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { faultKey } from "../../../../../sim/lock/lockFaults";
import { PasswordKeyListItem } from "../../../../model/credential/passwordKeyListItem";
import {
  answerNext,
  cloudRecords,
  detailOfCustom,
  lockStore,
  out,
  sent,
  usePasswordFlow,
  w,
} from "../../../../testing/main/passwordFlow";
import { Nav } from "../../../../toolkit/navigator";
import { EasyLoading } from "../../../../toolkit/overlay";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import { GetPasswordListRefreshUI } from "../../../../tools/eventBusEvents";
import type { PasswordKeyDetailChangeDateLogic } from "../passwordKeyDetailChangeDate/passwordKeyDetailChangeDateLogic";
import { DELETED_RESULT, type PasswordKeyDetailLogic } from "./passwordKeyDetailLogic";

usePasswordFlow();

describe("the password detail", () => {
  // The confirm callbacks of the edit dialogs, in the order they were opened: edits[0] confirms
  // the first, edits[1] the second.
  let edits: (() => void)[];
  beforeEach(() => {
    edits = [];
    // openEdit needs a real route back, as it waits on its done and closes it after a save, so the
    // replacement opens an empty dialog through Nav. The delete question uses another method and
    // is not affected.
    vi.spyOn(ShowTipView.prototype, "showTFViewDialog").mockImplementation((_c, _t, _h, onSure) => {
      edits.push(onSure);
      return Nav.openDialog(() => null);
    });
  });

  // The stored hours 1 and 2 are set apart from the 8 and 18 of the dates, so the text shows which
  // pair was used. The validity row, unlike the shared text, is built from the stored hours.
  it("shares a cyclic password with the hours of its start and end, not its stored hours", async () => {
    const item = PasswordKeyListItem.fromJson({
      keyboardPwdId: 9,
      keyboardPwdType: 7,
      keyboardPwd: "4711",
      keyboardPwdName: "office",
      startDate: new Date(2026, 0, 5, 8, 0).getTime(),
      endDate: new Date(2026, 0, 9, 18, 0).getTime(),
      hoursStart: 1,
      hoursEnd: 2,
    });
    void Nav.toNamed("/PasswordKeyDetailPage", { itemData: item });
    await vi.waitFor(() => expect(w.made.has("/PasswordKeyDetailPage")).toBe(true));
    const detail = w.made.get("/PasswordKeyDetailPage") as PasswordKeyDetailLogic;
    expect(detail.getShareContentStr()).toContain("\n工作日 8:00-18:00\n");
  });

  // The late callback given to passwordStepOnLock is what makes the cloud delete here: it runs
  // deletePwdRequest although the first attempt has already ended.
  it("a delete the lock answers after the watchdog is still made in the cloud", async () => {
    const detail = await detailOfCustom();
    const id = detail.state.itemData.value.keyboardPwdId;
    const inCloud = () => cloudRecords().some((p) => p.keyboardPwdId === id);
    const commands = () => w.lock.requests.filter((r) => r.code === 0x3030).length;
    // Opening a custom password has already sent such a command, so the test counts from here
    // instead of from zero.
    const before = commands();
    // The answer comes after 20 s: it is still out at the 16 s check and has arrived by 21 s.
    w.lock.faults.delay(faultKey(0x3030, 3), 20_000, 1);
    // The fake clock also moves along with real time, so polling and the simulated exchange do not
    // stall between the jumps.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    try {
      await detail.askDelete();
      await answerNext("确定要删除吗?");
      // the question closes as it is answered
      Nav.back();
      await vi.waitFor(() => expect(commands()).toBe(before + 1));
      await vi.advanceTimersByTimeAsync(16_000);
      expect(inCloud()).toBe(true);
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.waitFor(() => expect(inCloud()).toBe(false), { timeout: 3000 });
    } finally {
      vi.useRealTimers();
    }
  });

  // Here didPushNext clears isOnTop, and the late callback asks for that flag, so the released
  // answer leads to no cloud delete.
  it("covered by another page, the delete stops waiting, and the lock's answer then changes nothing here", async () => {
    const detail = await detailOfCustom();
    const id = detail.state.itemData.value.keyboardPwdId;
    const commands = () => w.lock.requests.filter((r) => r.code === 0x3030).length;
    const before = commands();
    // Held until releaseHeld, so the page is sure to be covered before the answer comes.
    w.lock.faults.hold(faultKey(0x3030, 3), 1);
    await detail.askDelete();
    await answerNext("确定要删除吗?");
    Nav.back();
    await vi.waitFor(() => expect(commands()).toBe(before + 1));
    expect(EasyLoading.isShow).toBe(true);
    detail.didPushNext();
    expect(EasyLoading.isShow).toBe(false);
    w.lock.faults.releaseHeld();
    // That something does not happen can only be checked after giving the answer time to arrive.
    await new Promise((r) => setTimeout(r, 300));
    expect(sent("/keyboardPwd/delete")).toEqual([]);
    expect(cloudRecords().some((p) => p.keyboardPwdId === id)).toBe(true);
  });

  it("gives a custom password new digits on the lock and in the cloud", async () => {
    const detail = await detailOfCustom();
    const dialog = detail.openEdit("digits");
    detail.state.pwdController.text = "24680135";
    const refreshes: GetPasswordListRefreshUI[] = [];
    const heard = eventBus.on(GetPasswordListRefreshUI).listen((e) => refreshes.push(e));
    // Faked before the confirm, so that the 2.1 s timer is started on the fake clock and the state
    // before it can be checked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      edits[0]();
      // the dialog closes and the toast shows first; the row, the record and the list follow 2.1 s later
      await vi.waitFor(() => expect(out.toasts).toContain("修改成功"));
      expect(Nav.stack.some((r) => r.id === dialog.id)).toBe(false);
      // Lock and cloud have accepted the change by now, but the row and the record keep the old
      // digits and no refresh has been fired.
      expect([detail.state.keyboardPwd.value, detail.state.itemData.value.keyboardPwd, refreshes.length]).toEqual([
        "135790",
        "135790",
        0,
      ]);
      await vi.advanceTimersByTimeAsync(2100);
    } finally {
      vi.useRealTimers();
      heard.cancel();
    }
    expect([detail.state.keyboardPwd.value, detail.state.itemData.value.keyboardPwd, refreshes.length]).toEqual([
      "24680135",
      "24680135",
      1,
    ]);
    expect(detail.state.pwdController.text).toBe("24680135");
    expect(lockStore().map((p) => [p.no, p.pwd])).toEqual([[1, "24680135"]]);
    expect(cloudRecords().find((p) => p.isCustom === 1)?.keyboardPwd).toBe("24680135");
    // The flag travels as a string, and a record without one is sent as "2".
    expect(sent("/keyboardPwd/update")[0].isCoerced).toBe("2");
  });

  // updatePwdRequest sends both fields whichever was edited, so the rename also carries the digits
  // left in pwdController.
  it("keeps digits typed and cancelled in the field: the next update sends them", async () => {
    const detail = await detailOfCustom();
    const dialog = detail.openEdit("digits");
    detail.state.pwdController.text = "11112222";
    // Closing the route without calling edits[0] is the cancel: no change is sent.
    Nav.closeRoute(dialog);
    await vi.waitFor(() => expect(Nav.stack.some((r) => r.id === dialog.id)).toBe(false));
    detail.openEdit("name");
    detail.state.nameController.text = "Window cleaner";
    edits[1]();
    await vi.waitFor(() => expect(out.toasts).toContain("修改成功"));
    const record = cloudRecords().find((p) => p.isCustom === 1)!;
    expect([record.keyboardPwd, record.keyboardPwdName]).toEqual(["11112222", "Window cleaner"]);
    // a rename goes to the cloud only
    expect(lockStore().map((p) => p.pwd)).toEqual(["135790"]);
  });

  // Each save captures its text when the cloud answers, so the delayed update writes that value
  // and not what the field holds by then.
  it("an edit within 2.1 s of a saved one sends the saved value, and the late row update spares the field", async () => {
    const detail = await detailOfCustom();
    detail.openEdit("digits");
    detail.state.pwdController.text = "24680135";
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      edits[0]();
      await vi.waitFor(() => expect(out.toasts).toContain("修改成功"));
      detail.openEdit("name");
      detail.state.nameController.text = "Window cleaner";
      edits[1]();
      // Waits until the rename has gone out, because its request reads pwdController and must do
      // so before the field is overwritten below.
      await vi.waitFor(() => expect(sent("/keyboardPwd/update")).toHaveLength(2));
      // a change of digits opened meanwhile, its typing under way when the first change's 2.1 s end
      detail.openEdit("digits");
      detail.state.pwdController.text = "9999";
      // Twice 2.1 s, enough for both delayed updates even if one follows the other.
      await vi.advanceTimersByTimeAsync(4200);
    } finally {
      vi.useRealTimers();
    }
    expect(detail.state.pwdController.text).toBe("9999");
    expect([detail.state.keyboardPwd.value, detail.state.keyboardPwdName.value]).toEqual([
      "24680135",
      "Window cleaner",
    ]);
    // the rename, the later of the two, kept the new digits
    const record = cloudRecords().find((p) => p.isCustom === 1)!;
    // At the time of the rename the record on the page still had the old digits; the new ones came
    // from the field.
    expect([record.keyboardPwd, record.keyboardPwdName]).toEqual(["24680135", "Window cleaner"]);
  });

  it("refuses digits of the wrong length and leaves the lock alone", async () => {
    const detail = await detailOfCustom();
    detail.openEdit("digits");
    detail.state.pwdController.text = "12345";
    // Five digits fail the length check before anything asynchronous starts, so the toast can be
    // expected at once.
    edits[0]();
    expect(out.toasts).toContain("请输入6-9位密码");
    // The one command is the one sent while the password was being set up.
    expect(w.lock.requests.filter((r) => r.code === 0x3030)).toHaveLength(1);
  });

  it("deletes the password from the lock and the cloud and closes with its result", async () => {
    const detail = await detailOfCustom();
    // Taken before the delete, since the route leaves the stack when it closes.
    const closed = Nav.stack.find((r) => r.name === "/PasswordKeyDetailPage")!.done;
    await detail.askDelete();
    await answerNext("确定要删除吗?");
    // The page closes only after the lock, the cloud and the success toast are done, so the stores
    // can be read straight after.
    await expect(closed).resolves.toBe(DELETED_RESULT);
    expect(lockStore()).toEqual([]);
    expect(cloudRecords().map((p) => p.keyboardPwdName)).toEqual(["Guest"]);
  });

  it("makes the password time-limited with the validity page's result", async () => {
    const detail = await detailOfCustom();
    // Not awaited yet: changeDate stays pending until the validity page closes with its result.
    const changing = detail.changeDate();
    await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
    const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
    // Texts and timestamps are separate values in that page's state, so the test sets both, in
    // place of the pickers.
    page.state.beginTime.value = "2030-01-01 08:00";
    page.state.endTime.value = "2030-02-01 08:00";
    page.state.beginTimeTimestamp = new Date(2030, 0, 1, 8).getTime();
    page.state.endTimeTimestamp = new Date(2030, 1, 1, 8).getTime();
    await page.save();
    await changing;
    const p = detail.state.itemData.value;
    expect([p.keyboardPwdType, p.startDate, p.endDate]).toEqual([
      3,
      new Date(2030, 0, 1, 8).getTime(),
      new Date(2030, 1, 1, 8).getTime(),
    ]);
    // The lock counts in seconds and the record in milliseconds, hence the division by 1000.
    expect(lockStore()).toEqual([
      {
        no: 1,
        pwd: "135790",
        start: new Date(2030, 0, 1, 8).getTime() / 1000,
        end: new Date(2030, 1, 1, 8).getTime() / 1000,
      },
    ]);
    // For type 3 the row shows the end less 1 ms, so 08:00 reads as 07:59; the stored end stays at
    // 08:00.
    expect(detail.getUseDateStr()).toBe("2030-01-01 08:00\n2030-02-01 07:59");
  });

  // The same late answer as for the delete, but for the validity page, whose own save has to reach
  // the cloud.
  it("a validity change the lock answers after the watchdog is still saved in the cloud", async () => {
    const detail = await detailOfCustom();
    void detail.changeDate();
    await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
    const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
    page.state.beginTime.value = "2030-01-01 08:00";
    page.state.endTime.value = "2030-02-01 08:00";
    page.state.beginTimeTimestamp = new Date(2030, 0, 1, 8).getTime();
    page.state.endTimeTimestamp = new Date(2030, 1, 1, 8).getTime();
    const id = detail.state.itemData.value.keyboardPwdId;
    const cloudEnd = () => cloudRecords().find((p) => p.keyboardPwdId === id)?.endDate;
    w.lock.faults.delay(faultKey(0x3030, 3), 20_000, 1);
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    try {
      const saving = page.save();
      await vi.advanceTimersByTimeAsync(16_000);
      // The save settles with the lock's answer still out, and nothing has been sent to the cloud
      // by then.
      await saving;
      expect(sent("/keyboardPwd/update")).toEqual([]);
      // Takes the clock to 21 s, past the 20 s delay, so the late answer can trigger the update.
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.waitFor(() => expect(cloudEnd()).toBe(new Date(2030, 1, 1, 8).getTime()), { timeout: 3000 });
    } finally {
      vi.useRealTimers();
    }
  });
});
