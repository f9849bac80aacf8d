/*
 * Runs the validity page's controller against a simulated lock and cloud and compares what both
 * hold afterwards. A test opens the page through the navigator, takes the controller from w.made
 * once it exists, sets the times in its state and calls save. The cases cover a page left or
 * covered during the work, a right the lock cannot carry, and a password that belongs to another
 * lock.
 */
import { describe, expect, it, vi } from "vitest";
import { simPasswords } from "../../../../../sim/cloud/handlers/passwordKeyRoutes";
import { faultKey } from "../../../../../sim/lock/lockFaults";
import { ExpirePasswordItemData } from "../../../../model/credential/expirePasswordEntity";
import { LockInfo } from "../../../../model/credential/lockInfo";
import { PasswordKeyListItem } from "../../../../model/credential/passwordKeyListItem";
import { GroupList } from "../../../../model/lock/groupList";
import { LockListInfoGroupEntity } from "../../../../model/lock/lockListInfoGroupEntity";
import { leaveWhileAnswering } from "../../../../testing/leaveWhileAnswering";
import {
  detailOfCustom,
  listWithTwo,
  lockPassword,
  lockStore,
  out,
  sent,
  usePasswordFlow,
  w,
} from "../../../../testing/main/passwordFlow";
import { Nav } from "../../../../toolkit/navigator";
import { EasyLoading } from "../../../../toolkit/overlay";
import { eventBus } from "../../../../tools/eventBus";
import { GetPasswordListRefreshUI } from "../../../../tools/eventBusEvents";
import { Storage } from "../../../../tools/storage";
import type { PasswordKeyDetailChangeDateLogic } from "./passwordKeyDetailChangeDateLogic";

usePasswordFlow();

describe("a password's validity the cloud answers after its page was left", () => {
  it("still says so and tells the password list", async () => {
    const detail = await detailOfCustom();
    // Not awaited: the call waits for the validity page's result, and that page has yet to save.
    void detail.changeDate();
    await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
    const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
    // Text and timestamp are set together, as the picker would do it. save compares the timestamps
    // first, but the lock command and the cloud request are computed from the texts.
    page.state.beginTime.value = "2030-01-01 08:00";
    page.state.endTime.value = "2030-02-01 08:00";
    page.state.beginTimeTimestamp = new Date(2030, 0, 1, 8).getTime();
    page.state.endTimeTimestamp = new Date(2030, 1, 1, 8).getTime();
    let told = 0;
    const sub = eventBus.on(GetPasswordListRefreshUI).listen(() => void told++);
    await leaveWhileAnswering(w.world, "/keyboardPwd/update", page, () => page.save());
    // The list event is fired from the toast's callback and not with the toast, so the wait is
    // longer than the default of one second.
    await vi.waitFor(() => expect(told).toBe(1), { timeout: 3000 });
    expect(out.toasts).toContain("修改成功");
    sub.cancel();
  });
});

describe("a validity change covered while the lock works", () => {
  it("takes the overlay away at once, and the lock's late success still reaches the cloud", async () => {
    const list = await listWithTwo();
    // Index 1 is the custom password; the generated one was added later and stands first.
    void Nav.toNamed("/passwordKeyDetailChangeDatePage", { itemData: list.state.passwords.value[1] });
    await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
    const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
    // Only the end is moved. The password is permanent, so its start of 0 is shown as the present
    // and lies before 2031.
    page.state.endTime.value = "2031-01-01 00:00";
    page.state.endTimeTimestamp = new Date(2031, 0, 1).getTime();
    // Holds back one answer to the password command, which keeps the change under way until
    // releaseHeld.
    w.lock.faults.hold(faultKey(0x3030, 3), 1);
    const saving = page.save();
    // The overlay shows that the save is under way, so covering the page now really interrupts it.
    await vi.waitFor(() => expect(EasyLoading.isShow).toBe(true));
    page.didPushNext();
    expect(EasyLoading.isShow).toBe(false);
    w.lock.faults.releaseHeld();
    await saving;
    // The lock keeps seconds and the cloud milliseconds, hence the division here and none in the
    // next check.
    expect(lockStore()[0].end).toBe(new Date(2031, 0, 1).getTime() / 1000);
    expect(sent("/keyboardPwd/update").map((b) => b.endDate)).toEqual([new Date(2031, 0, 1).getTime()]);
  });
});

describe("a validity change's administrator flag", () => {
  it("is the password's right as the cloud gave it, not a conversion of it", async () => {
    const list = await listWithTwo();
    const item = list.state.passwords.value[1];
    item.pwdRight = 2;
    // Starting from 1 makes a write of 0 visible: had the right of 2 been turned into an ordinary
    // password, the flag would have changed.
    w.lock.state.passwords.get(1)!.isAdmin = 1;
    void Nav.toNamed("/passwordKeyDetailChangeDatePage", { itemData: item });
    await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
    const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
    page.state.endTime.value = "2031-01-01 00:00";
    page.state.endTimeTimestamp = new Date(2031, 0, 1).getTime();
    await page.save();
    // a right the lock's one-byte flag cannot carry is not sent as an ordinary password
    expect(w.lock.state.passwords.get(1)?.isAdmin).toBe(1);
    // The lock step did not succeed, so save never went on to the cloud.
    expect(sent("/keyboardPwd/update")).toEqual([]);
  }, 20_000);
});

describe("a validity change from the expiring list", () => {
  it("is signed with the keys of the password's own lock and keeps its coercion flag", async () => {
    const other = await w.addLock("QV_OTHER_0002", "AA:BB:CC:00:00:02");
    // Both keys are stored because the page carries only a lock id, and the key that signs the
    // command has to be found by it.
    await Storage.saveMainListData(
      new LockListInfoGroupEntity({ groupList: [new GroupList({ groupName: "", lockList: [w.key, other.key] })] }),
    );
    // a custom password the other lock holds as number 1, and its cloud record
    other.lock.state.passwords.apply(0, lockPassword("97531086"));
    const record = simPasswords(w.world);
    // The record takes the current id and the counter moves on, so a later add cannot get the same
    // one.
    const id = record.nextId++;
    record.byId.set(id, {
      keyboardPwdId: id,
      lockId: other.key.lockId!,
      keyboardPwd: "97531086",
      keyboardPwdName: "Nanny",
      keyboardPwdType: 2,
      startDate: 0,
      endDate: 0,
      isCustom: 1,
      senderUserId: 1001,
      sendDate: Date.now(),
      isCoerced: 1,
      hoursStart: 0,
      hoursEnd: 0,
      pwdUserNo: 1,
      pwdRight: 0,
    });
    const expiring = new ExpirePasswordItemData({
      lockId: other.key.lockId,
      pwdId: id,
      nickname: "Nanny",
      keyboardPwd: "97531086",
      pwdUserNo: 1,
      isCoerced: 1,
      startDate: 0,
      endDate: 0,
      lock_info: new LockInfo({ btDeviceName: "QV_OTHER_0002" }),
    });
    // The two records name different locks on purpose. The expiring one has to win; otherwise the
    // command would go to the current lock.
    const done = Nav.toNamed("/passwordKeyDetailChangeDatePage", {
      itemData: new PasswordKeyListItem({ lockId: w.key.lockId }),
      expirePasswordItemData: expiring,
    });
    await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
    const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
    page.state.endTime.value = "2031-01-01 00:00";
    page.state.endTimeTimestamp = new Date(2031, 0, 1).getTime();
    await page.save();
    // The page closes with its times as strings of milliseconds.
    await expect(done).resolves.toMatchObject({ endTimeTimestamp: String(new Date(2031, 0, 1).getTime()) });
    expect(other.lock.state.passwords.get(1)?.endTime).toBe(new Date(2031, 0, 1).getTime() / 1000);
    expect(w.lock.requests).toEqual([]);
    // The flag travels as text. A lost flag would show up as "2", the value sent when the record
    // has none.
    expect(sent("/keyboardPwd/update").map((b) => b.isCoerced)).toEqual(["1"]);
    const saved = record.byId.get(id)!;
    // The type went from 2 to 3, because a validity change saves the password as time-limited.
    expect([saved.keyboardPwdType, saved.isCoerced, saved.endDate]).toEqual([3, 1, new Date(2031, 0, 1).getTime()]);
  });
});
