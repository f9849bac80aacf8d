/*
 * Runs the page that gets a password against the simulated lock and cloud, from the form to the
 * stored record. A custom password goes to the lock first, is then registered in the cloud, and
 * last has the lock's number written into its record; a generated one comes from the cloud alone.
 * The tests break this chain at each link and check what the lock holds, what the cloud holds and
 * what the user is told. They also cover leaving the page halfway, demo mode and the masking of
 * secrets. Toasts, requests and faults are shared through the harness, so some tests empty the
 * toasts first.
 */
import { describe, expect, it, vi } from "vitest";
import { faultKey } from "../../../../../sim/lock/lockFaults";
import { ConsentGate } from "../../../../core/consentGate";
import { leaveWhileAnswering } from "../../../../testing/leaveWhileAnswering";
import {
  addCustom,
  alerts,
  answerNext,
  asked,
  cloudRecords,
  listWithTwo,
  lockPassword,
  lockStore,
  out,
  perpetual,
  sent,
  usePasswordFlow,
  w,
} from "../../../../testing/main/passwordFlow";
import { Nav } from "../../../../toolkit/navigator";
import { EasyLoading } from "../../../../toolkit/overlay";
import { BuglyTool } from "../../../../tools/bugly/buglyTool";
import { eventBus } from "../../../../tools/eventBus";
import { GetPasswordListRefreshUI } from "../../../../tools/eventBusEvents";
import { NativeInteractionTool } from "../../../../tools/nativeInteractionTool";
import { Storage } from "../../../../tools/storage";
import { getUseDateStr, type PasswordKeyListLogic } from "../passwordKeyList/passwordKeyListLogic";
import { NUMBER_NOT_SAVED, STILL_OPENS_LOCK } from "./passwordKeyPerpetualLogic";
import { PERPETUAL_TAB } from "./passwordKeyPerpetualState";

usePasswordFlow();

describe("getting a password", () => {
  it("writes a custom password to the lock and the cloud keeps the number the lock gave it", async () => {
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    // Number 1 is given by the lock, and start and end are both 0 for a permanent password. The
    // cloud record below must repeat all of them.
    expect(lockStore()).toEqual([{ no: 1, pwd: "135790", start: 0, end: 0 }]);
    expect(cloudRecords().map((p) => [p.keyboardPwd, p.pwdUserNo, p.isCustom, p.startDate, p.endDate])).toEqual([
      ["135790", 1, 1, 0, 0],
    ]);
    expect(page.state.isSendSucceed.value).toBe(true);
    expect(page.state.resultPwd.value).toBe("135790");
    expect(page.getShareContentStr()).toContain("您的开门密码是:135790\n类型:自定义-永久\n密码名字:Cleaner");
    // The form is emptied after a success, while the result keeps its own copy of the digits for
    // the share text.
    expect([page.state.nameController.text, page.state.pwdController.text, page.state.customSendBusy.value]).toEqual([
      "",
      "",
      0,
    ]);
  });

  it("sends the add again with the fresh token a status 6 brings", async () => {
    // The token the app holds is now out of date. The first add is answered with status 6 and a
    // fresh token, the second is accepted: two requests, one stored password.
    w.lock.state.refreshToken();
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    expect(w.lock.requests.filter((r) => r.code === 0x3030)).toHaveLength(2);
    expect(lockStore()).toHaveLength(1);
    expect(cloudRecords()[0].pwdUserNo).toBe(1);
  });

  it("an add the lock answers after the watchdog is still registered in the cloud with the lock's number", async () => {
    // The answer comes at 20 s, after the app's 15 s wait. At 16 s the button is free and the
    // cloud has heard nothing; at 21 s the late answer has registered the password.
    w.lock.faults.delay(faultKey(0x3030, 3), 20_000, 1);
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    try {
      const page = await perpetual();
      const adding = addCustom(page, "Cleaner", "135790");
      // The clock may only be moved once the add has reached the lock, or the delay would not have
      // started yet.
      await vi.waitFor(() => expect(w.lock.requests.some((r) => r.code === 0x3030)).toBe(true));
      await vi.advanceTimersByTimeAsync(16_000);
      await adding;
      expect([sent("/keyboardPwd/add"), page.state.customSendBusy.value]).toEqual([[], 0]);
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.waitFor(() => expect(cloudRecords().map((p) => [p.keyboardPwd, p.pwdUserNo])).toEqual([["135790", 1]]));
      expect(page.state.resultPwd.value).toBe("135790");
    } finally {
      vi.useRealTimers();
    }
  });

  it("covered by another page, the add stops waiting: the button is free and the lock's answer then changes nothing", async () => {
    // Held until released by hand, so the page can be covered while the add is certainly still
    // waiting.
    w.lock.faults.hold(faultKey(0x3030, 3), 1);
    const page = await perpetual();
    const adding = addCustom(page, "Cleaner", "135790");
    await vi.waitFor(() => expect(w.lock.requests.some((r) => r.code === 0x3030)).toBe(true));
    page.didPushNext();
    // Checked with no await after the cover: overlay and button must be free at once, not when the
    // lock answers.
    expect([EasyLoading.isShow, page.state.customSendBusy.value]).toEqual([false, 0]);
    w.lock.faults.releaseHeld();
    await adding;
    // A request sent by mistake would need a moment to appear, so the test gives it 300 ms before
    // it looks for none.
    await new Promise((r) => setTimeout(r, 300));
    expect([sent("/keyboardPwd/add"), page.state.isSendSucceed.value]).toEqual([[], false]);
  });

  // Each row prepares the lock's refusal and names the toast it must give; null stands for no
  // toast. The first two rows change the lock's store, the others put a result code in line for
  // the next add.
  it.each<[string, () => void, string | null]>([
    ["a password the lock holds already", () => w.lock.state.passwords.apply(0, lockPassword("135790")), "密码已存在"],
    [
      "a full password store",
      () => {
        w.lock.state.passwords.capacity = 0;
      },
      "锁上面添加密码已满",
    ],
    ["a full user table", () => w.lock.state.passwords.nextAddResults.push(253), "用户已满"],
    ["a full administrator table", () => w.lock.state.passwords.nextAddResults.push(254), "管理员已满"],
    ["an add left at the lock", () => w.lock.state.passwords.nextAddResults.push(255), "退出添加"],
    ["a result no table names", () => w.lock.state.passwords.nextAddResults.push(7), null],
  ])("refuses %s with the lock's reason and registers nothing", async (_name, arrange, toast) => {
    arrange();
    const page = await perpetual();
    out.toasts.length = 0;
    await addCustom(page, "Cleaner", "135790");
    expect(out.toasts).toEqual(toast === null ? [] : [toast]);
    expect(sent("/keyboardPwd/add")).toEqual([]);
    expect(page.state.isSendSucceed.value).toBe(false);
  });

  it("checks the digits only after the cloud's name check", async () => {
    const page = await perpetual();
    // Five digits, one fewer than the 6 to 9 allowed. The name request is still sent, which shows
    // that the digits are checked after it.
    await addCustom(page, "Cleaner", "13579");
    expect(sent("/keyboardPwd/checkKeyboardpwdName")).toHaveLength(1);
    expect(out.toasts).toContain("请输入6-9位数字");
    expect(lockStore()).toEqual([]);
  });

  it("takes the password off the lock again when the cloud refuses it", async () => {
    // The lock has already taken the password when this refusal comes, so the empty lock store
    // below proves that the app removed it again. No alert is due, because the removal worked.
    w.world.addFault({ path: "/keyboardPwd/add", errorCode: 430, errorMsg: "refused", times: 1 });
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    expect(lockStore()).toEqual([]);
    expect(cloudRecords()).toEqual([]);
    expect(alerts).toEqual([]);
    expect(page.state.isSendSucceed.value).toBe(false);
  });

  it("says plainly that the password still opens the lock when taking it off fails too", async () => {
    // The 200 ms delay leaves time to arm the next fault while the cloud's refusal is still on its
    // way.
    w.world.addFault({ path: "/keyboardPwd/add", errorCode: 430, errorMsg: "refused", delayMs: 200, times: 1 });
    const page = await perpetual();
    const adding = addCustom(page, "Cleaner", "135790");
    await vi.waitFor(() => expect(sent("/keyboardPwd/add")).toHaveLength(1));
    // Adding and taking off share this fault key. Armed any earlier, the status would hit the add,
    // and no password would be on the lock to take off.
    w.lock.faults.answerStatus(faultKey(0x3030, 3), 0x0d, 1);
    await adding;
    expect(lockStore().map((p) => p.pwd)).toEqual(["135790"]);
    expect(alerts).toEqual([STILL_OPENS_LOCK]);
  });

  it("shows the result on the cloud's acceptance, then retries the number update", async () => {
    // Two failures and one success make the three updates counted below. The delay keeps the first
    // one open long enough to see that the result is already shown.
    w.world.addFault({ path: "/keyboardPwd/updatePwdUserNo", errorCode: 500, delayMs: 100, times: 2 });
    const page = await perpetual();
    const adding = addCustom(page, "Cleaner", "135790");
    await vi.waitFor(() => expect(sent("/keyboardPwd/updatePwdUserNo")).toHaveLength(1));
    expect([page.state.isSendSucceed.value, page.state.resultPwd.value]).toEqual([true, "135790"]);
    await adding;
    expect(sent("/keyboardPwd/updatePwdUserNo")).toHaveLength(3);
    expect(cloudRecords()[0].pwdUserNo).toBe(1);
  });

  it("reports a number update that keeps failing over the result, and offers it again", async () => {
    // Three failures use up every automatic attempt, so the record still has number 0 until the
    // question is answered and a fourth update goes through.
    w.world.addFault({ path: "/keyboardPwd/updatePwdUserNo", errorCode: 500, times: 3 });
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    expect(page.state.isSendSucceed.value).toBe(true);
    expect(cloudRecords()[0].pwdUserNo).toBe(0);
    await answerNext(NUMBER_NOT_SAVED);
    await vi.waitFor(() => expect(cloudRecords()[0].pwdUserNo).toBe(1));
  });

  it("an acceptance without the record shows the password the lock took and updates no number", async () => {
    // Without the record there is no id to update a number for, so no update is sent and no
    // question about a missing number appears.
    w.world.addFault({ path: "/keyboardPwd/add", data: null, times: 1 });
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    expect([page.state.isSendSucceed.value, page.state.resultPwd.value]).toEqual([true, "135790"]);
    expect(sent("/keyboardPwd/updatePwdUserNo")).toEqual([]);
    expect(asked).toEqual([]);
  });

  it("keeps a trail entry for every answer, refusals included, and names the command's fields on a time-out", async () => {
    // Cuts the log at each entry with this message; the first piece is the text before any entry
    // and is dropped.
    const trail = (message: string) => BuglyTool.errorLog.split(`message:${message} `).slice(1);
    BuglyTool.resetForTest();
    w.lock.state.refreshToken();
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    // Leaves the result view, so that the same page can add a second password.
    page.finish();
    // Status 0x0d is 13 in decimal, the "13 null" expected as the third entry.
    w.lock.faults.answerStatus(faultKey(0x3030, 3), 0x0d, 1);
    await addCustom(page, "Other", "246813");
    // status 6, then 0 with result 0; then the refusal
    await vi.waitFor(() =>
      expect(trail("添加密码结果，解析数据").map((e) => /解析数据:(\d+ \S+)/.exec(e)?.[1])).toEqual([
        "6 null",
        "0 0",
        "13 null",
      ]),
    );
    w.lock.faults.silent = true;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const adding = addCustom(page, "Third", "975310");
      // Four requests in total: two for the first password because of the stale token, one for the
      // refused second, one for this third that gets no answer.
      await vi.waitFor(() => expect(w.lock.requests.filter((r) => r.code === 0x3030)).toHaveLength(4));
      await vi.advanceTimersByTimeAsync(15_000);
      await adding;
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(trail("添加密码超时处理-添加密码失败")).toHaveLength(1));
    // the record's masking hides what reads like a password's field; the rest is there
    expect(BuglyTool.errorLog).toMatch(
      new RegExp(`userID: ${await Storage.getUid()}, pwdNo: [^,]+, operate: 0, isAdmin: 0, startTime:0, endTime:0\\}`),
    );
    // All three are checked because each ended differently: accepted, refused and timed out. None
    // of these paths may write the digits to the log.
    for (const pwd of ["135790", "246813", "975310"]) expect(BuglyTool.errorLog).not.toContain(pwd);
  });

  it("gives a silent lock the common 15 s, then says the Bluetooth failure text", async () => {
    w.lock.faults.silent = true;
    const page = await perpetual();
    out.toasts.length = 0;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const adding = addCustom(page, "Cleaner", "135790");
      await vi.waitFor(() => expect(w.lock.requests.map((r) => r.code)).toContain(0x3030));
      // At 14.8 s the app must still be waiting, with the overlay up and no toast; the last 200 ms
      // complete the 15 s and bring the text.
      await vi.advanceTimersByTimeAsync(14_800);
      expect([out.toasts, EasyLoading.isShow]).toEqual([[], true]);
      await vi.advanceTimersByTimeAsync(200);
      await adding;
      expect(out.toasts).toEqual(["操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, () => void]>([
    [
      "a lock without its service",
      () => {
        w.lock.faults.missingService = true;
      },
    ],
    ["a phone whose Bluetooth is off", () => w.radio.setAdapter("off")],
  ])("records %s as a lost link: its trail entry and analytics", async (_, arrange) => {
    BuglyTool.resetForTest();
    // The gate is state outside this test, so it is opened for the analytics check and reset in
    // the finally block even if an expectation fails.
    ConsentGate.open();
    try {
      const page = await perpetual();
      // Arranged after the page has opened, so that the lost link meets the add and not the
      // opening.
      arrange();
      await addCustom(page, "Cleaner", "135790");
      await vi.waitFor(() => expect(BuglyTool.errorLog).toContain("message:添加密码断开-添加密码失败 "));
      // A function, so that each poll reads the recorded events afresh.
      const results = () => w.mem.analytics.events.filter((e) => e.name === "add_password");
      // its result is masked on the way out (the parameter's name reads like a secret's)
      await vi.waitFor(() => expect(results()).toHaveLength(1));
      expect(sent("/keyboardPwd/add")).toEqual([]);
    } finally {
      ConsentGate.resetForTest();
    }
  });

  it("ends a lock status no text names silently, the overlay gone and the button free", async () => {
    // The lock does answer here, with a status that has no text. That must free the page just as a
    // success would, only without a toast.
    w.lock.faults.answerStatus(faultKey(0x3030, 3), 0x30, 1);
    const page = await perpetual();
    out.toasts.length = 0;
    await addCustom(page, "Cleaner", "135790");
    expect(out.toasts).toEqual([]);
    expect([EasyLoading.isShow, page.state.customSendBusy.value]).toEqual([false, 0]);
    expect(sent("/keyboardPwd/add")).toEqual([]);
  });

  it("says the status a lock refused the user's registration with, at once, and adds nothing", async () => {
    // With no users on the lock and no user number in the key, the add has to register the user
    // first. The lock refuses that step, and its reason is shown instead of a later time-out.
    w.lock.state.users.clear();
    w.key.lockUserNo = 0;
    w.lock.faults.answerStatus(0x3001, 0x0d);
    const page = await perpetual();
    out.toasts.length = 0;
    await addCustom(page, "Cleaner", "135790");
    expect(out.toasts).toEqual(["钥匙无效"]);
    expect(lockStore()).toEqual([]);
    expect(sent("/keyboardPwd/add")).toEqual([]);
  });

  it("issues the generated kinds, each listed with its row text", async () => {
    const page = await perpetual();
    // Issues one password from the given tab. The finish at the end leaves the result, so the next
    // kind can be issued on the same page.
    const issue = async (tab: number, name: string, arrange: () => void = () => {}) => {
      page.selectTab(tab);
      arrange();
      page.state.nameController.text = name;
      await page.keyBottomWidget();
      expect(page.state.isSendSucceed.value).toBe(true);
      page.finish();
    };
    await issue(PERPETUAL_TAB.permanent, "forever");
    await issue(PERPETUAL_TAB.timed, "a week", () => {
      page.state.limitEndTime.value = "2099-01-08 10:00";
    });
    await issue(PERPETUAL_TAB.single, "once");
    await issue(PERPETUAL_TAB.cyclic, "office", () => {
      // The chosen kind becomes the password's type: 7 here returns as type 7 in the list, with
      // the text "工作日8:00-18:00 循环".
      page.state.cycleKind.value = 7;
      page.state.startHour.value = 8;
      page.state.endHour.value = 18;
    });
    const list = await w.open<PasswordKeyListLogic>("/PasswordKeyListPage", { keyInfo: w.key });
    await vi.waitFor(() => expect(list.state.passwords.value).toHaveLength(4));
    const rows = list.state.passwords.value.map((p) => [p.keyboardPwdName, p.keyboardPwdType, getUseDateStr(p)]);
    // The newest comes first, so the rows stand in the reverse order of issue.
    expect(rows.map(([n, t]) => [n, t])).toEqual([
      ["office", 7],
      ["once", 1],
      ["a week", 3],
      ["forever", 2],
    ]);
    expect(rows[0][2]).toBe("工作日8:00-18:00 循环");
    expect(rows[1][2]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d 单次$/);
    // The start of a timed password falls on a full hour. The space at the end is there because
    // the mark for custom passwords is empty.
    expect(rows[2][2]).toMatch(/^\d{4}-\d\d-\d\d \d\d:00 - 2099-01-08 10:00 限时 $/);
    expect(rows[3][2]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d 永久 $/);
  });

  it("refuses a cycle whose hours are the defaults, and sends nothing", async () => {
    const page = await perpetual();
    page.selectTab(PERPETUAL_TAB.cyclic);
    page.state.nameController.text = "office";
    // Start and end hour are left as the form sets them, and that range is refused before any
    // request is made.
    await page.keyBottomWidget();
    expect(out.toasts).toContain("失效时间需晚于生效时间");
    expect(sent("/keyboardPwd/get")).toEqual([]);
  });

  it("opens the notice page for SMS and e-mail with the password's id, and hands other shares the text", async () => {
    // Replaced by an empty function, so that no share sheet is called and the text passed to it
    // can be compared.
    const share = vi.spyOn(NativeInteractionTool.prototype, "loadNativeShare").mockImplementation(() => {});
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    const id = cloudRecords()[0].keyboardPwdId;
    const { jumpSmartDeviceRoute } = await import("../passwordKeyShareSheet");
    jumpSmartDeviceRoute(1, () => page.getShareContentStr(), page.state.resultPwdId.value);
    expect(Nav.current?.name).toBe("/SendEmailNotificationPage");
    // The first argument of jumpSmartDeviceRoute arrives as channelType, and the cloud's id of the
    // password as keyId. The digits are not passed on.
    expect(Nav.current?.args).toEqual({ receiver: "", channelType: 1, keyId: id, unlockType: 2 });
    Nav.back();
    // Channel 3 goes to the phone's own share function with the full text instead of opening a
    // page.
    jumpSmartDeviceRoute(3, () => page.getShareContentStr(), id);
    expect(share).toHaveBeenCalledWith(page.getShareContentStr());
  });
});

describe("a password the cloud answers after the page was left", () => {
  it("a generated one still tells the list", async () => {
    const page = await perpetual();
    let told = 0;
    const sub = eventBus.on(GetPasswordListRefreshUI).listen(() => void told++);
    page.selectTab(PERPETUAL_TAB.permanent);
    page.state.nameController.text = "forever";
    // The page is left while the cloud's answer is still open. The list is a page of its own and
    // must hear of the new password all the same, exactly once.
    await leaveWhileAnswering(w.world, "/keyboardPwd/get", page, () => page.keyBottomWidget());
    expect(told).toBe(1);
    sub.cancel();
  });

  it("a custom one the cloud took still gets the lock's number, and the list hears of it", async () => {
    const page = await perpetual();
    let told = 0;
    const sub = eventBus.on(GetPasswordListRefreshUI).listen(() => void told++);
    await leaveWhileAnswering(w.world, "/keyboardPwd/add", page, () => addCustom(page, "Cleaner", "135790"));
    // Number 1 in the record shows that the update was sent although the page was gone; without it
    // the cloud would keep the 0 it starts with.
    expect(cloudRecords().map((p) => [p.keyboardPwd, p.pwdUserNo])).toEqual([["135790", 1]]);
    expect(told).toBe(1);
    sub.cancel();
  });

  it("a custom one the cloud refused is taken off the lock again", async () => {
    const page = await perpetual();
    // Leaving the page must not stop the clean-up, or the lock would go on accepting a password
    // the cloud has no record of.
    await leaveWhileAnswering(w.world, "/keyboardPwd/add", page, () => addCustom(page, "Cleaner", "135790"), {
      errorCode: 430,
      errorMsg: "refused",
    });
    expect(lockStore()).toEqual([]);
    expect(cloudRecords()).toEqual([]);
  });
});

describe("demo mode", () => {
  it("loads no list and resets nothing; the get-password button only says so, also when no flag was stored", async () => {
    await Storage.setBool("IfIsDemoModeOrNot", true);
    const list = await w.open<PasswordKeyListLogic>("/PasswordKeyListPage", { keyInfo: w.key });
    await list.getHttpData(true);
    await list.askReset();
    // One toast only: the load ends without a word, and the reset is the call that says it.
    expect(out.toasts).toEqual(["演示模式"]);
    await Storage.removeData("IfIsDemoModeOrNot");
    const page = await perpetual();
    page.state.nameController.text = "Guest";
    await page.keyBottomWidget();
    // With the stored flag removed, the button on this page still answers with the demo text,
    // which makes the second toast.
    expect(out.toasts).toEqual(["演示模式", "演示模式"]);
    expect(sent("/keyboardPwd/listSendRecords")).toEqual([]);
    expect(sent("/keyboardPwd/get")).toEqual([]);
    expect(w.lock.requests).toEqual([]);
  });
});

describe("secrets", () => {
  it("keeps door passwords and the seed out of every log line", async () => {
    const list = await listWithTwo();
    // Read before the reset, because the reload after it empties the list.
    const guest = list.state.passwords.value[0].keyboardPwd!;
    await list.senderResetPasswords();
    // Read after the reset, which gives the lock a new seed. The numbers are joined with ", " as
    // they would stand in a printed array.
    const seed = Array.from(w.lock.state.passwords.passwordKey).join(", ");
    const log = out.logs.join("\n");
    for (const secret of ["135790", guest, seed]) expect(log).not.toContain(secret);
    // The recorded requests are checked as well as the log, so the digits must be masked there
    // too.
    expect(JSON.stringify(w.world.requests)).not.toContain("135790");
  });
});
