/*
 * Runs the controllers of the password pages from end to end against a simulated lock, cloud and
 * phone. beforeEach builds a fresh world, maps routes to controllers and replaces the dialogs with
 * recorders, so a test confirms a question by calling its stored callback. The tests then compare
 * both sides: lockStore for what the lock holds, cloudRecords and sent for what the cloud holds
 * and was asked. Faults set before or during an action produce refusals, silence and late answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { passwordsOfLock, simPasswords } from "../../../../sim/cloud/handlers/passwordKeyRoutes";
import { faultKey } from "../../../../sim/lock/lockFaults";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { ConsentGate } from "../../../core/consentGate";
import { ExpirePasswordItemData } from "../../../model/credential/expirePasswordEntity";
import { LockInfo } from "../../../model/credential/lockInfo";
import { PasswordKeyListItem } from "../../../model/credential/passwordKeyListItem";
import { GroupList } from "../../../model/lock/groupList";
import { LockListInfoGroupEntity } from "../../../model/lock/lockListInfoGroupEntity";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { captureLogsAndToasts } from "../../../testing/blue/replyOutput";
import { leaveWhileAnswering } from "../../../testing/leaveWhileAnswering";
import { type FlowWorld, setUpFlow } from "../../../testing/mine/addLockFlow";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { BuglyTool } from "../../../tools/bugly/buglyTool";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { eventBus } from "../../../tools/eventBus";
import { GetPasswordListRefreshUI } from "../../../tools/eventBusEvents";
import { NativeInteractionTool } from "../../../tools/nativeInteractionTool";
import { Storage } from "../../../tools/storage";
import { DELETED_RESULT, PasswordKeyDetailLogic } from "./passwordKeyDetail/passwordKeyDetailLogic";
import { PasswordKeyDetailChangeDateLogic } from "./passwordKeyDetailChangeDate/passwordKeyDetailChangeDateLogic";
import { getUseDateStr, PasswordKeyListLogic } from "./passwordKeyList/passwordKeyListLogic";
import {
  NUMBER_NOT_SAVED,
  PasswordKeyPerpetualLogic,
  STILL_OPENS_LOCK,
} from "./passwordKeyPerpetual/passwordKeyPerpetualLogic";
import { PERPETUAL_TAB } from "./passwordKeyPerpetual/passwordKeyPerpetualState";

const out = captureLogsAndToasts();
let w: FlowWorld;
/**
 * Each question's text with its confirm callback. Nothing is confirmed until a test calls the
 * callback, usually through answerNext.
 */
let asked: [string, () => void][];
let alerts: string[];

beforeEach(async () => {
  w = await setUpFlow(
    {
      "/PasswordKeyListPage": () => new PasswordKeyListLogic(),
      "/PasswordKeyPerpetualPage": () => new PasswordKeyPerpetualLogic(),
      "/PasswordKeyDetailPage": () => new PasswordKeyDetailLogic(),
      "/passwordKeyDetailChangeDatePage": () => new PasswordKeyDetailChangeDateLogic(),
    },
    ["/SendEmailNotificationPage", "/LockOperatingRecordPage"],
  );
  // The flag has to be stored as false: with no flag at all the app behaves as in demo mode and
  // would send nothing.
  await Storage.setBool("IfIsDemoModeOrNot", false);
  // the lock detail made the demo lock's key the current one
  CommonDataManage.shareManager.currentLock = w.key;
  asked = [];
  alerts = [];
  // The replacement still opens an empty dialog route, so the navigator's stack looks as it would
  // with the real one. Calling the stored callback does not close that route.
  vi.spyOn(ShowTipView.prototype, "showIosTipWithContentDialog").mockImplementation((content, onSure) => {
    asked.push([content, onSure]);
    return Nav.openDialog(() => null);
  });
  vi.spyOn(ShowTipView, "showSureBtnTipsAlert").mockImplementation((message) => {
    alerts.push(message);
    return Nav.openDialog(() => null);
  });
});
afterEach(() => w.close());

const lockId = () => w.key.lockId!;
const cloudRecords = () => passwordsOfLock(w.world, lockId());
/**
 * Read anew on each call and reduced to the fields the tests compare. Times are in seconds, and 0
 * for both means permanent.
 */
const lockStore = () =>
  w.lock.state.passwords.list().map((p) => ({ no: p.no, pwd: p.pwd, start: p.startTime, end: p.endTime }));
/**
 * Gives the bodies sent to one path, in order. The request record does not contain the door
 * passwords, so tests read the digits from cloudRecords.
 */
const sent = (path: string) => w.world.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
/**
 * Waits until the question has been asked, then runs the callback of its first occurrence. The
 * dialog is left open; a test that needs it gone calls Nav.back itself.
 */
const answerNext = async (question: string) => {
  await vi.waitFor(() => expect(asked.map(([c]) => c)).toContain(question));
  asked.find(([c]) => c === question)![1]();
};

/**
 * The default is evaluated at the call, so it is the key of the running test's world.
 */
async function perpetual(key: LockListInfoItemEntity = w.key): Promise<PasswordKeyPerpetualLogic> {
  return w.open<PasswordKeyPerpetualLogic>("/PasswordKeyPerpetualPage", { keyInfo: key });
}

/**
 * Takes the user's way: choose the tab, fill both fields, press the button. The promise ends with
 * the button's work, so afterwards both sides can be compared unless the lock's answer is still on
 * its way.
 */
async function addCustom(page: PasswordKeyPerpetualLogic, name: string, pwd: string): Promise<void> {
  page.selectTab(PERPETUAL_TAB.custom);
  page.state.nameController.text = name;
  page.state.pwdController.text = pwd;
  await page.keyBottomWidget();
}

describe("getting a password", () => {
  it("writes a custom password to the lock and the cloud keeps the number the lock gave it", async () => {
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    expect(lockStore()).toEqual([{ no: 1, pwd: "135790", start: 0, end: 0 }]);
    expect(cloudRecords().map((p) => [p.keyboardPwd, p.pwdUserNo, p.isCustom, p.startDate, p.endDate])).toEqual([
      ["135790", 1, 1, 0, 0],
    ]);
    expect(page.state.isSendSucceed.value).toBe(true);
    expect(page.state.resultPwd.value).toBe("135790");
    expect(page.getShareContentStr()).toContain("您的开门密码是:135790\n类型:自定义-永久\n密码名字:Cleaner");
    // After a success the fields are empty and the busy counter is back at 0, so the next password
    // can be entered.
    expect([page.state.nameController.text, page.state.pwdController.text, page.state.customSendBusy.value]).toEqual([
      "",
      "",
      0,
    ]);
  });

  it("sends the add again with the fresh token a status 6 brings", async () => {
    // The token the app has is now stale. The first add is answered with status 6 and repeated
    // with the new token, which makes two commands but one stored password.
    w.lock.state.refreshToken();
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    expect(w.lock.requests.filter((r) => r.code === 0x3030)).toHaveLength(2);
    expect(lockStore()).toHaveLength(1);
    expect(cloudRecords()[0].pwdUserNo).toBe(1);
  });

  it("an add the lock answers after the watchdog is still registered in the cloud with the lock's number", async () => {
    // The answer comes after 20 s, later than the 15 s the app waits.
    w.lock.faults.delay(faultKey(0x3030, 3), 20_000, 1);
    // shouldAdvanceTime lets the fake clock also run along with real time, so vi.waitFor and other
    // timers go on between the explicit jumps.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    try {
      const page = await perpetual();
      const adding = addCustom(page, "Cleaner", "135790");
      await vi.waitFor(() => expect(w.lock.requests.some((r) => r.code === 0x3030)).toBe(true));
      await vi.advanceTimersByTimeAsync(16_000);
      await adding;
      // At 16 s the app has given up: nothing was registered and the button is free again.
      expect([sent("/keyboardPwd/add"), page.state.customSendBusy.value]).toEqual([[], 0]);
      await vi.advanceTimersByTimeAsync(5_000);
      // At 21 s the late answer has arrived, and the password is registered with the number it
      // carried.
      await vi.waitFor(() => expect(cloudRecords().map((p) => [p.keyboardPwd, p.pwdUserNo])).toEqual([["135790", 1]]));
      expect(page.state.resultPwd.value).toBe("135790");
    } finally {
      // In finally, because fake timers left behind by a failure would stall the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("covered by another page, the add stops waiting: the button is free and the lock's answer then changes nothing", async () => {
    w.lock.faults.hold(faultKey(0x3030, 3), 1);
    const page = await perpetual();
    const adding = addCustom(page, "Cleaner", "135790");
    await vi.waitFor(() => expect(w.lock.requests.some((r) => r.code === 0x3030)).toBe(true));
    // Called directly, as the navigator would when another page opens on top.
    page.didPushNext();
    expect([EasyLoading.isShow, page.state.customSendBusy.value]).toEqual([false, 0]);
    w.lock.faults.releaseHeld();
    await adding;
    // A check that nothing happens has no event to wait for, so the late answer gets 300 ms of
    // real time to do something wrong.
    await new Promise((r) => setTimeout(r, 300));
    expect([sent("/keyboardPwd/add"), page.state.isSendSucceed.value]).toEqual([[], false]);
  });

  // Each case has a name, a way to bring the lock into that state, and the toast expected; null
  // means that no toast may appear.
  it.each<[string, () => void, string | null]>([
    ["a password the lock holds already", () => w.lock.state.passwords.apply(0, lockPassword("135790")), "密码已存在"],
    [
      "a full password store",
      () => {
        // With a capacity of 0 even an empty store counts as full.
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
    // Emptied after the page has opened, so that only toasts of the add itself are compared.
    out.toasts.length = 0;
    await addCustom(page, "Cleaner", "135790");
    expect(out.toasts).toEqual(toast === null ? [] : [toast]);
    expect(sent("/keyboardPwd/add")).toEqual([]);
    expect(page.state.isSendSucceed.value).toBe(false);
  });

  it("checks the digits only after the cloud's name check", async () => {
    const page = await perpetual();
    // Five digits are one too few. The name check has still been sent once by then, which proves
    // the order, and the lock has not been asked.
    await addCustom(page, "Cleaner", "13579");
    expect(sent("/keyboardPwd/checkKeyboardpwdName")).toHaveLength(1);
    expect(out.toasts).toContain("请输入6-9位数字");
    expect(lockStore()).toEqual([]);
  });

  it("takes the password off the lock again when the cloud refuses it", async () => {
    // The lock takes the password before the cloud refuses it, so the add has to be undone. An
    // empty store with no alert means that the removal worked.
    w.world.addFault({ path: "/keyboardPwd/add", errorCode: 430, errorMsg: "refused", times: 1 });
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    expect(lockStore()).toEqual([]);
    expect(cloudRecords()).toEqual([]);
    expect(alerts).toEqual([]);
    expect(page.state.isSendSucceed.value).toBe(false);
  });

  it("says plainly that the password still opens the lock when taking it off fails too", async () => {
    w.world.addFault({ path: "/keyboardPwd/add", errorCode: 430, errorMsg: "refused", delayMs: 200, times: 1 });
    const page = await perpetual();
    const adding = addCustom(page, "Cleaner", "135790");
    await vi.waitFor(() => expect(sent("/keyboardPwd/add")).toHaveLength(1));
    // Set only once the cloud request is out. Any earlier, the refusal would hit the add itself
    // instead of the removal; the cloud's delay of 200 ms leaves room for this.
    w.lock.faults.answerStatus(faultKey(0x3030, 3), 0x0d, 1);
    await adding;
    expect(lockStore().map((p) => p.pwd)).toEqual(["135790"]);
    expect(alerts).toEqual([STILL_OPENS_LOCK]);
  });

  it("shows the result on the cloud's acceptance, then retries the number update", async () => {
    // Two failures and then a success make the three requests counted below. The delay keeps the
    // first attempt open long enough to see that the result is already shown.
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
    // Three failures use up all attempts, so the cloud record keeps number 0 until the question is
    // confirmed and the update is sent again.
    w.world.addFault({ path: "/keyboardPwd/updatePwdUserNo", errorCode: 500, times: 3 });
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    expect(page.state.isSendSucceed.value).toBe(true);
    expect(cloudRecords()[0].pwdUserNo).toBe(0);
    await answerNext(NUMBER_NOT_SAVED);
    await vi.waitFor(() => expect(cloudRecords()[0].pwdUserNo).toBe(1));
  });

  it("an acceptance without the record shows the password the lock took and updates no number", async () => {
    // Accepted, but without a record there is no id a number update could name. The digits shown
    // are then the ones the lock took.
    w.world.addFault({ path: "/keyboardPwd/add", data: null, times: 1 });
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    expect([page.state.isSendSucceed.value, page.state.resultPwd.value]).toEqual([true, "135790"]);
    expect(sent("/keyboardPwd/updatePwdUserNo")).toEqual([]);
    expect(asked).toEqual([]);
  });

  it("keeps a trail entry for every answer, refusals included, and names the command's fields on a time-out", async () => {
    // Splits the log at the given message. The piece before the first match is dropped, so the
    // length of the result is the number of entries.
    const trail = (message: string) => BuglyTool.errorLog.split(`message:${message} `).slice(1);
    // The log belongs to the class and would otherwise still hold entries of earlier tests.
    BuglyTool.resetForTest();
    w.lock.state.refreshToken();
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    page.finish();
    // Status 0x0d appears in the trail in decimal, as the 13 of the last expected entry.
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
      // The fourth command overall: two from the first add, which was repeated after status 6, one
      // refused, and this one.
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
      // At 14.8 s the app is still waiting, with the overlay up and no toast. The next 200 ms
      // complete the 15 s and bring the failure text.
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
    // Analytics are recorded only with consent, so the gate is opened here and reset in finally to
    // keep it from leaking into other tests.
    ConsentGate.open();
    try {
      const page = await perpetual();
      // Runs after the page is open, so the fault meets the add and not the opening.
      arrange();
      await addCustom(page, "Cleaner", "135790");
      await vi.waitFor(() => expect(BuglyTool.errorLog).toContain("message:添加密码断开-添加密码失败 "));
      const results = () => w.mem.analytics.events.filter((e) => e.name === "add_password");
      // its result is masked on the way out (the parameter's name reads like a secret's)
      await vi.waitFor(() => expect(results()).toHaveLength(1));
      expect(sent("/keyboardPwd/add")).toEqual([]);
    } finally {
      ConsentGate.resetForTest();
    }
  });

  it("ends a lock status no text names silently, the overlay gone and the button free", async () => {
    // A status without a text must still end the wait; otherwise the overlay and the busy counter
    // would stay.
    w.lock.faults.answerStatus(faultKey(0x3030, 3), 0x30, 1);
    const page = await perpetual();
    out.toasts.length = 0;
    await addCustom(page, "Cleaner", "135790");
    expect(out.toasts).toEqual([]);
    expect([EasyLoading.isShow, page.state.customSendBusy.value]).toEqual([false, 0]);
    expect(sent("/keyboardPwd/add")).toEqual([]);
  });

  it("says the status a lock refused the user's registration with, at once, and adds nothing", async () => {
    w.lock.state.users.clear();
    // With no user on the lock and no user number in the key, the app has to register the user
    // before it can add a password. The fault refuses that first step.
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
    // Issues one generated password. arrange runs after the tab is chosen and before the button is
    // pressed, and finish leads from the result back to an empty form for the next kind.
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
      // Far enough ahead to lie after the start whenever the test runs.
      page.state.limitEndTime.value = "2099-01-08 10:00";
    });
    await issue(PERPETUAL_TAB.single, "once");
    await issue(PERPETUAL_TAB.cyclic, "office", () => {
      // Kind 7 with the hours 8 and 18 becomes the row text "工作日8:00-18:00 循环" below.
      page.state.cycleKind.value = 7;
      page.state.startHour.value = 8;
      page.state.endHour.value = 18;
    });
    const list = await w.open<PasswordKeyListLogic>("/PasswordKeyListPage", { keyInfo: w.key });
    await vi.waitFor(() => expect(list.state.passwords.value).toHaveLength(4));
    const rows = list.state.passwords.value.map((p) => [p.keyboardPwdName, p.keyboardPwdType, getUseDateStr(p)]);
    // The list shows the newest first, so the rows stand in the reverse of the order of issue.
    expect(rows.map(([n, t]) => [n, t])).toEqual([
      ["office", 7],
      ["once", 1],
      ["a week", 3],
      ["forever", 2],
    ]);
    expect(rows[0][2]).toBe("工作日8:00-18:00 循环");
    expect(rows[1][2]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d 单次$/);
    // The start depends on the clock, so only its form is checked: its minutes are 00, while the
    // end is the text set above.
    expect(rows[2][2]).toMatch(/^\d{4}-\d\d-\d\d \d\d:00 - 2099-01-08 10:00 限时 $/);
    expect(rows[3][2]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d 永久 $/);
  });

  it("refuses a cycle whose hours are the defaults, and sends nothing", async () => {
    const page = await perpetual();
    page.selectTab(PERPETUAL_TAB.cyclic);
    page.state.nameController.text = "office";
    // The hours are left untouched, and with the defaults the end is not later than the start. The
    // check comes before any request for a password.
    await page.keyBottomWidget();
    expect(out.toasts).toContain("失效时间需晚于生效时间");
    expect(sent("/keyboardPwd/get")).toEqual([]);
  });

  it("opens the notice page for SMS and e-mail with the password's id, and hands other shares the text", async () => {
    // Replaced so that no system share sheet is opened and the text handed over can be compared.
    const share = vi.spyOn(NativeInteractionTool.prototype, "loadNativeShare").mockImplementation(() => {});
    const page = await perpetual();
    await addCustom(page, "Cleaner", "135790");
    const id = cloudRecords()[0].keyboardPwdId;
    const { jumpSmartDeviceRoute } = await import("./passwordKeyShareSheet");
    jumpSmartDeviceRoute(1, () => page.getShareContentStr(), page.state.resultPwdId.value);
    expect(Nav.current?.name).toBe("/SendEmailNotificationPage");
    // Channel 1 leads to the notice page with the password's cloud id; channel 3 further down goes
    // to the native share with the text instead.
    expect(Nav.current?.args).toEqual({ receiver: "", channelType: 1, keyId: id, unlockType: 2 });
    Nav.back();
    jumpSmartDeviceRoute(3, () => page.getShareContentStr(), id);
    expect(share).toHaveBeenCalledWith(page.getShareContentStr());
  });
});

/**
 * Fields for putting a password straight into the simulated lock without the app. With pwdNo 0 the
 * lock gives the number itself, which is 1 in an empty store; both times are 0, so it is
 * permanent.
 */
function lockPassword(pwd: string) {
  return { keyID: "1", pwdNo: 0, isAdmin: 0, pwd, startTime: 0, endTime: 0 };
}

/** A custom password added the app's way, and a generated one; the list open on both. */
async function listWithTwo(): Promise<PasswordKeyListLogic> {
  const page = await perpetual();
  await addCustom(page, "Cleaner", "135790");
  page.finish();
  page.selectTab(PERPETUAL_TAB.permanent);
  page.state.nameController.text = "Guest";
  await page.keyBottomWidget();
  // Leaves the page for new passwords before the list is opened, so the list does not lie on top
  // of it.
  Nav.back();
  const list = await w.open<PasswordKeyListLogic>("/PasswordKeyListPage", { keyInfo: w.key });
  // Tests rely on this order: index 0 is the generated "Guest", added last, and index 1 the custom
  // "Cleaner". Only the custom one is in lockStore.
  await vi.waitFor(() => expect(list.state.passwords.value).toHaveLength(2));
  return list;
}

describe("a password the cloud answers after the page was left", () => {
  it("a generated one still tells the list", async () => {
    const page = await perpetual();
    let told = 0;
    const sub = eventBus.on(GetPasswordListRefreshUI).listen(() => void told++);
    page.selectTab(PERPETUAL_TAB.permanent);
    page.state.nameController.text = "forever";
    // The page is closed while the cloud's answer is still on its way, so the list must hear of
    // the password from a controller whose page is gone.
    await leaveWhileAnswering(w.world, "/keyboardPwd/get", page, () => page.keyBottomWidget());
    expect(told).toBe(1);
    sub.cancel();
  });

  it("a custom one the cloud took still gets the lock's number, and the list hears of it", async () => {
    const page = await perpetual();
    let told = 0;
    const sub = eventBus.on(GetPasswordListRefreshUI).listen(() => void told++);
    await leaveWhileAnswering(w.world, "/keyboardPwd/add", page, () => addCustom(page, "Cleaner", "135790"));
    // The number update follows the cloud's answer to the add, so it too has to run after the page
    // was left.
    expect(cloudRecords().map((p) => [p.keyboardPwd, p.pwdUserNo])).toEqual([["135790", 1]]);
    expect(told).toBe(1);
    sub.cancel();
  });

  it("a custom one the cloud refused is taken off the lock again", async () => {
    const page = await perpetual();
    // The last argument turns the delayed answer into a refusal. The removal from the lock then
    // has to happen without the page.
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
    // Opening, loading and the reset together give a single toast, and none of them sends a
    // request.
    await list.getHttpData(true);
    await list.askReset();
    expect(out.toasts).toEqual(["演示模式"]);
    // From here on no flag is stored, and the app must still treat that as demo mode.
    await Storage.removeData("IfIsDemoModeOrNot");
    const page = await perpetual();
    page.state.nameController.text = "Guest";
    await page.keyBottomWidget();
    expect(out.toasts).toEqual(["演示模式", "演示模式"]);
    expect(sent("/keyboardPwd/listSendRecords")).toEqual([]);
    expect(sent("/keyboardPwd/get")).toEqual([]);
    expect(w.lock.requests).toEqual([]);
  });
});

describe("the password list", () => {
  it("deletes a custom password on the lock by its number and a generated one by its value", async () => {
    const list = await listWithTwo();
    const [guest, cleaner] = list.state.passwords.value;
    // The custom password leaves lockStore, where the lock keeps it under its number. The
    // generated one never was in there; the lock can only be told its value.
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
    // Looks for the record by id, because the other password of the list stays in the cloud.
    const inCloud = () => cloudRecords().some((p) => p.keyboardPwdId === cleaner.keyboardPwdId);
    w.lock.faults.delay(faultKey(0x3030, 3), 20_000, 1);
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    try {
      const deleting = list.senderCustomPasswords(cleaner);
      await vi.advanceTimersByTimeAsync(16_000);
      // At 16 s the call has ended without an answer and the cloud still has the record. It may
      // only go once the lock has confirmed, which happens at 20 s.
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
    // The lock has already deleted the password when the cloud fails. The pending entry keeps the
    // id and the lock, which is all the repeated request needs.
    w.world.addFault({ path: "/keyboardPwd/delete", errorCode: 500, times: 1 });
    await list.senderCustomPasswords(cleaner);
    expect(lockStore()).toEqual([]);
    expect(list.state.pendingDeletes.value).toEqual([{ keyboardPwdId: cleaner.keyboardPwdId, lockId: lockId() }]);
    await list.retryPending();
    expect(list.state.pendingDeletes.value).toEqual([]);
    expect(cloudRecords().map((p) => p.keyboardPwdName)).toEqual(["Guest"]);
  });

  it("hands the lock's new seed to the cloud after a reset, byte by byte", async () => {
    const list = await listWithTwo();
    await list.askReset();
    await answerNext("该锁的密码都将被删除");
    await vi.waitFor(() => expect(out.toasts).toContain("重置成功"));
    // Read after the success toast, as the reset gives the lock a new seed. Array.from makes plain
    // numbers of the bytes, the form the cloud stores.
    const seed = Array.from(w.lock.state.passwords.passwordKey);
    expect(simPasswords(w.world).seeds.get(lockId())).toEqual(seed);
    // The recorded request shows the seed masked, so the comparison above uses what the simulated
    // cloud received.
    expect(sent("/keyboardPwd/reset").map((b) => b.passwordKey)).toEqual(["******"]);
    expect(lockStore()).toEqual([]);
    expect(cloudRecords()).toEqual([]);
  });

  it("keeps the seed of a reset the cloud missed, and offers it until the cloud has it", async () => {
    const list = await listWithTwo();
    // The first failure hits the reset itself and the second the first retry. The seed must
    // survive both and is dropped only when the second retry succeeds.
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
    // Stands for a reset that is already running; the next call has to return without a command to
    // the lock.
    list.state.resetting.value = true;
    await list.senderResetPasswords();
    expect(w.lock.requests).toEqual([]);
  });
});

async function detailOfCustom(): Promise<PasswordKeyDetailLogic> {
  const list = await listWithTwo();
  list.openDetail(list.state.passwords.value[1]);
  // The controller is made when the route opens, so it has to be waited for before it can be taken
  // from the map.
  await vi.waitFor(() => expect(w.made.has("/PasswordKeyDetailPage")).toBe(true));
  return w.made.get("/PasswordKeyDetailPage") as PasswordKeyDetailLogic;
}

describe("the password detail", () => {
  // The confirm callbacks of the edit dialogs in the order they were opened: edits[0] belongs to
  // the first dialog, edits[1] to the second.
  let edits: (() => void)[];
  beforeEach(() => {
    edits = [];
    vi.spyOn(ShowTipView.prototype, "showTFViewDialog").mockImplementation((_c, _t, _h, onSure) => {
      edits.push(onSure);
      return Nav.openDialog(() => null);
    });
  });

  it("shares a cyclic password with the hours of its start and end, not its stored hours", async () => {
    // The stored hours 1 and 2 differ from the times of day of start and end, 8:00 and 18:00, so
    // the text shows which of them was used.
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

  it("a delete the lock answers after the watchdog is still made in the cloud", async () => {
    const detail = await detailOfCustom();
    const id = detail.state.itemData.value.keyboardPwdId;
    const inCloud = () => cloudRecords().some((p) => p.keyboardPwdId === id);
    const commands = () => w.lock.requests.filter((r) => r.code === 0x3030).length;
    // The add during the setup already sent one command of this code, so the delete is counted
    // from here.
    const before = commands();
    w.lock.faults.delay(faultKey(0x3030, 3), 20_000, 1);
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    try {
      // Ends once the question is shown. The delete itself starts with the confirm callback.
      await detail.askDelete();
      await answerNext("确定要删除吗?");
      // the question closes as it is answered
      Nav.back();
      await vi.waitFor(() => expect(commands()).toBe(before + 1));
      await vi.advanceTimersByTimeAsync(16_000);
      // The app stopped waiting at 15 s, but without the lock's answer the cloud record has to
      // stay.
      expect(inCloud()).toBe(true);
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.waitFor(() => expect(inCloud()).toBe(false), { timeout: 3000 });
    } finally {
      vi.useRealTimers();
    }
  });

  it("covered by another page, the delete stops waiting, and the lock's answer then changes nothing here", async () => {
    const detail = await detailOfCustom();
    const id = detail.state.itemData.value.keyboardPwdId;
    const commands = () => w.lock.requests.filter((r) => r.code === 0x3030).length;
    const before = commands();
    w.lock.faults.hold(faultKey(0x3030, 3), 1);
    await detail.askDelete();
    await answerNext("确定要删除吗?");
    Nav.back();
    await vi.waitFor(() => expect(commands()).toBe(before + 1));
    expect(EasyLoading.isShow).toBe(true);
    detail.didPushNext();
    expect(EasyLoading.isShow).toBe(false);
    w.lock.faults.releaseHeld();
    await new Promise((r) => setTimeout(r, 300));
    // This differs from the validity page, where the lock's answer is still taken after the page
    // was covered.
    expect(sent("/keyboardPwd/delete")).toEqual([]);
    expect(cloudRecords().some((p) => p.keyboardPwdId === id)).toBe(true);
  });

  it("gives a custom password new digits on the lock and in the cloud", async () => {
    const detail = await detailOfCustom();
    // The returned route is kept so that the test can see by its id whether this dialog has
    // closed.
    const dialog = detail.openEdit("digits");
    detail.state.pwdController.text = "24680135";
    const refreshes: GetPasswordListRefreshUI[] = [];
    const heard = eventBus.on(GetPasswordListRefreshUI).listen((e) => refreshes.push(e));
    // Only the timeouts are faked, so the 2.1 s between the toast and the update of the row can be
    // stepped over exactly.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      edits[0]();
      // the dialog closes and the toast shows first; the row, the record and the list follow 2.1 s later
      await vi.waitFor(() => expect(out.toasts).toContain("修改成功"));
      expect(Nav.stack.some((r) => r.id === dialog.id)).toBe(false);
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
    // The password keeps its number 1, so the lock changed the entry instead of adding a second
    // one.
    expect(lockStore().map((p) => [p.no, p.pwd])).toEqual([[1, "24680135"]]);
    expect(cloudRecords().find((p) => p.isCustom === 1)?.keyboardPwd).toBe("24680135");
    expect(sent("/keyboardPwd/update")[0].isCoerced).toBe("2");
  });

  it("keeps digits typed and cancelled in the field: the next update sends them", async () => {
    const detail = await detailOfCustom();
    const dialog = detail.openEdit("digits");
    detail.state.pwdController.text = "11112222";
    // Closing the route without calling edits[0] is what a cancel looks like here.
    Nav.closeRoute(dialog);
    await vi.waitFor(() => expect(Nav.stack.some((r) => r.id === dialog.id)).toBe(false));
    detail.openEdit("name");
    detail.state.nameController.text = "Window cleaner";
    // Confirms the second dialog, the rename.
    edits[1]();
    await vi.waitFor(() => expect(out.toasts).toContain("修改成功"));
    const record = cloudRecords().find((p) => p.isCustom === 1)!;
    expect([record.keyboardPwd, record.keyboardPwdName]).toEqual(["11112222", "Window cleaner"]);
    // a rename goes to the cloud only
    expect(lockStore().map((p) => p.pwd)).toEqual(["135790"]);
  });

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
      // Waits for the second update, so that both saved changes have their late row updates still
      // ahead.
      await vi.waitFor(() => expect(sent("/keyboardPwd/update")).toHaveLength(2));
      // a change of digits opened meanwhile, its typing under way when the first change's 2.1 s end
      detail.openEdit("digits");
      detail.state.pwdController.text = "9999";
      // Twice 2.1 s, so the delayed updates of both changes have run while the third dialog is
      // still being typed in.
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
    expect([record.keyboardPwd, record.keyboardPwdName]).toEqual(["24680135", "Window cleaner"]);
  });

  it("refuses digits of the wrong length and leaves the lock alone", async () => {
    const detail = await detailOfCustom();
    detail.openEdit("digits");
    detail.state.pwdController.text = "12345";
    edits[0]();
    expect(out.toasts).toContain("请输入6-9位密码");
    // The one command counted is the add from the setup; the five digits were refused before the
    // lock was asked.
    expect(w.lock.requests.filter((r) => r.code === 0x3030)).toHaveLength(1);
  });

  it("deletes the password from the lock and the cloud and closes with its result", async () => {
    const detail = await detailOfCustom();
    // Taken before the delete, because the route is no longer on the stack once the page has
    // closed.
    const closed = Nav.stack.find((r) => r.name === "/PasswordKeyDetailPage")!.done;
    await detail.askDelete();
    await answerNext("确定要删除吗?");
    await expect(closed).resolves.toBe(DELETED_RESULT);
    expect(lockStore()).toEqual([]);
    expect(cloudRecords().map((p) => p.keyboardPwdName)).toEqual(["Guest"]);
  });

  it("makes the password time-limited with the validity page's result", async () => {
    const detail = await detailOfCustom();
    // Kept and awaited only after the save: changeDate goes on when the validity page closes with
    // its times.
    const changing = detail.changeDate();
    await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
    const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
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
    expect(lockStore()).toEqual([
      {
        no: 1,
        pwd: "135790",
        start: new Date(2030, 0, 1, 8).getTime() / 1000,
        end: new Date(2030, 1, 1, 8).getTime() / 1000,
      },
    ]);
    // The end is shown one minute early, as the last minute the password works: 08:00 is stored
    // and 07:59 displayed.
    expect(detail.getUseDateStr()).toBe("2030-01-01 08:00\n2030-02-01 07:59");
  });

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
    // Later than the 15 s the page waits, so save ends first and the cloud update has to come from
    // the late handler.
    w.lock.faults.delay(faultKey(0x3030, 3), 20_000, 1);
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    try {
      const saving = page.save();
      await vi.advanceTimersByTimeAsync(16_000);
      await saving;
      // save has ended at 16 s with nothing sent, which keeps the cloud from claiming times the
      // lock has not confirmed.
      expect(sent("/keyboardPwd/update")).toEqual([]);
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.waitFor(() => expect(cloudEnd()).toBe(new Date(2030, 1, 1, 8).getTime()), { timeout: 3000 });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a password's validity the cloud answers after its page was left", () => {
  it("still says so and tells the password list", async () => {
    const detail = await detailOfCustom();
    void detail.changeDate();
    await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
    const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
    page.state.beginTime.value = "2030-01-01 08:00";
    page.state.endTime.value = "2030-02-01 08:00";
    page.state.beginTimeTimestamp = new Date(2030, 0, 1, 8).getTime();
    page.state.endTimeTimestamp = new Date(2030, 1, 1, 8).getTime();
    let told = 0;
    const sub = eventBus.on(GetPasswordListRefreshUI).listen(() => void told++);
    await leaveWhileAnswering(w.world, "/keyboardPwd/update", page, () => page.save());
    // The toast comes first and its callback fires the event, so the event gets up to 3 s.
    await vi.waitFor(() => expect(told).toBe(1), { timeout: 3000 });
    expect(out.toasts).toContain("修改成功");
    sub.cancel();
  });
});

describe("a lock status no text names", () => {
  // Each case runs one command to its end and then reports whether its own control is still busy.
  // The checks shared by all four stand in the test body.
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
        await vi.waitFor(() => expect(w.made.has("/PasswordKeyDetailPage")).toBe(true));
        const detail = w.made.get("/PasswordKeyDetailPage") as PasswordKeyDetailLogic;
        // The flag starts as true, which would make the same method delete the password instead of
        // changing its digits.
        detail.state.isDeletePasswordKey.value = false;
        detail.state.pwdController.text = "24680135";
        await detail.senderCustomPasswords();
        return { busy: detail.busy.isBusy("edit") };
      },
    ],
    [
      "the validity change",
      async (list) => {
        void Nav.toNamed("/passwordKeyDetailChangeDatePage", { itemData: list.state.passwords.value[1] });
        await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
        const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
        page.state.endTime.value = "2031-01-01 00:00";
        page.state.endTimeTimestamp = new Date(2031, 0, 1).getTime();
        await page.save();
        return { busy: page.busy.isBusy("save") };
      },
    ],
  ])("ends %s silently, the overlay gone, the control free and the cloud untouched", async (_n, act) => {
    const list = await listWithTwo();
    // Requests made by the setup are left out of the comparison by counting from here.
    const before = w.world.requests.length;
    // Both faults are set because the four cases do not all send the same kind of command. The one
    // that does not match simply goes unused.
    w.lock.faults.answerStatus(faultKey(0x3030, 3), 0x30, 1);
    w.lock.faults.answerStatus(faultKey(0x3030, 19), 0x30, 1);
    out.toasts.length = 0;
    expect(await act(list)).toEqual({ busy: false });
    expect(out.toasts).toEqual([]);
    expect(EasyLoading.isShow).toBe(false);
    // Loading the list again changes nothing in the cloud and is therefore allowed.
    const changes = w.world.requests.slice(before).filter((r) => !r.path.endsWith("/listSendRecords"));
    expect(changes).toEqual([]);
    expect(lockStore().map((p) => p.pwd)).toEqual(["135790"]);
  });
});

describe("a validity change covered while the lock works", () => {
  it("takes the overlay away at once, and the lock's late success still reaches the cloud", async () => {
    const list = await listWithTwo();
    void Nav.toNamed("/passwordKeyDetailChangeDatePage", { itemData: list.state.passwords.value[1] });
    await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
    const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
    page.state.endTime.value = "2031-01-01 00:00";
    page.state.endTimeTimestamp = new Date(2031, 0, 1).getTime();
    w.lock.faults.hold(faultKey(0x3030, 3), 1);
    const saving = page.save();
    await vi.waitFor(() => expect(EasyLoading.isShow).toBe(true));
    // Only the overlay has to go at once. The pending save keeps waiting for the held answer and
    // then goes on to the cloud.
    page.didPushNext();
    expect(EasyLoading.isShow).toBe(false);
    w.lock.faults.releaseHeld();
    await saving;
    expect(lockStore()[0].end).toBe(new Date(2031, 0, 1).getTime() / 1000);
    // Exactly one update, so the late success was not sent twice.
    expect(sent("/keyboardPwd/update").map((b) => b.endDate)).toEqual([new Date(2031, 0, 1).getTime()]);
  });
});

describe("a validity change's administrator flag", () => {
  it("is the password's right as the cloud gave it, not a conversion of it", async () => {
    const list = await listWithTwo();
    const item = list.state.passwords.value[1];
    // Changed on the record that is passed on as an instance, so the page sees the 2 unchanged.
    item.pwdRight = 2;
    w.lock.state.passwords.get(1)!.isAdmin = 1;
    void Nav.toNamed("/passwordKeyDetailChangeDatePage", { itemData: item });
    await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
    const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
    page.state.endTime.value = "2031-01-01 00:00";
    page.state.endTimeTimestamp = new Date(2031, 0, 1).getTime();
    await page.save();
    // a right the lock's one-byte flag cannot carry is not sent as an ordinary password
    expect(w.lock.state.passwords.get(1)?.isAdmin).toBe(1);
    // An empty list shows that the save ended at the lock step.
    expect(sent("/keyboardPwd/update")).toEqual([]);
  }, 20_000);
});

describe("a validity change from the expiring list", () => {
  it("is signed with the keys of the password's own lock and keeps its coercion flag", async () => {
    const other = await w.addLock("QV_OTHER_0002", "AA:BB:CC:00:00:02");
    await Storage.saveMainListData(
      new LockListInfoGroupEntity({ groupList: [new GroupList({ groupName: "", lockList: [w.key, other.key] })] }),
    );
    // a custom password the other lock holds as number 1, and its cloud record
    other.lock.state.passwords.apply(0, lockPassword("97531086"));
    const record = simPasswords(w.world);
    const id = record.nextId++;
    // The cloud record matches the password on the other lock: number 1, permanent, and with the
    // coercion flag 1 that the change must not lose.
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
    // itemData names the current lock as a decoy; lock, id and digits must all come from the
    // expiring record.
    const done = Nav.toNamed("/passwordKeyDetailChangeDatePage", {
      itemData: new PasswordKeyListItem({ lockId: w.key.lockId }),
      expirePasswordItemData: expiring,
    });
    await vi.waitFor(() => expect(w.made.has("/passwordKeyDetailChangeDatePage")).toBe(true));
    const page = w.made.get("/passwordKeyDetailChangeDatePage") as PasswordKeyDetailChangeDateLogic;
    page.state.endTime.value = "2031-01-01 00:00";
    page.state.endTimeTimestamp = new Date(2031, 0, 1).getTime();
    await page.save();
    await expect(done).resolves.toMatchObject({ endTimeTimestamp: String(new Date(2031, 0, 1).getTime()) });
    expect(other.lock.state.passwords.get(1)?.endTime).toBe(new Date(2031, 0, 1).getTime() / 1000);
    // The current lock received no command at all, so the key was chosen by the password's lock.
    expect(w.lock.requests).toEqual([]);
    expect(sent("/keyboardPwd/update").map((b) => b.isCoerced)).toEqual(["1"]);
    const saved = record.byId.get(id)!;
    // Besides the new end, the type has become 3 and the coercion flag is still 1.
    expect([saved.keyboardPwdType, saved.isCoerced, saved.endDate]).toEqual([3, 1, new Date(2031, 0, 1).getTime()]);
  });
});

describe("secrets", () => {
  it("keeps door passwords and the seed out of every log line", async () => {
    const list = await listWithTwo();
    // Read before the reset, which removes the password from the list.
    const guest = list.state.passwords.value[0].keyboardPwd!;
    await list.senderResetPasswords();
    // Joined with a comma and a space, the way a list of bytes would usually be printed in a log
    // line.
    const seed = Array.from(w.lock.state.passwords.passwordKey).join(", ");
    const log = out.logs.join("\n");
    for (const secret of ["135790", guest, seed]) expect(log).not.toContain(secret);
    // The recorded requests are checked too, because the digits were sent to the cloud when the
    // password was added.
    expect(JSON.stringify(w.world.requests)).not.toContain("135790");
  });
});
