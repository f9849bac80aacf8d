/*
 * Runs the credential enrolment controller against a simulated lock, radio and cloud, and checks
 * what each side ends up with. A test builds the world with flow or openEnrolment, waits with
 * adding until the lock is waiting for a credential, then presents one or injects a fault. The
 * results are read from the lock's state and requests, the cloud's records, the toasts and logs,
 * and the page stack. The world lives in one variable that the helpers share, so it must be set up
 * before any of them is called. Faults must be set before the step they are meant to hit.
 */
import { effect } from "@preact/signals";
import { afterEach, describe, expect, it, vi } from "vitest";
import { credentialsOf } from "../../../../sim/cloud/handlers/credentialStore";
import {
  captureCredential,
  enrolmentMessages,
  failEnrolmentMessage,
  presentCredential,
} from "../../../../sim/lock/commands/extended/credentials";
import { PRIVATE_KEY } from "../../../../sim/lock/lockCommandTable";
import type { CredentialKind as LockKind } from "../../../../sim/lock/lockCredentials";
import { faultKey } from "../../../../sim/lock/lockFaults";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { ConsentGate } from "../../../core/consentGate";
import { captureLogsAndToasts } from "../../../testing/blue/replyOutput";
import { type FlowWorld, setUpFlow } from "../../../testing/mine/addLockFlow";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { Nav } from "../../../toolkit/navigator";
import { BuglyTool } from "../../../tools/bugly/buglyTool";
import { DateTool } from "../../../tools/dateTool";
import { eventBus } from "../../../tools/eventBus";
import {
  ChickInAddStaffCardAndFingerprintBlockNumberEvent,
  OtherTypeRefreshListEvent,
} from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { CREDENTIAL_KINDS, type CredentialKindName } from "../credentialKinds";
import { AddCredentialLogic } from "./addCredentialLogic";

/**
 * One capture serves the whole file. Its toasts array is read live, and a test that needs a clean
 * start empties it in place.
 */
const out = captureLogsAndToasts();
let w: FlowWorld;
// The optional call covers a setup that failed before any world was assigned. A test that builds
// two worlds has to close the first one itself, because just the last one is reachable here.
afterEach(() => w?.close());

/**
 * The page's kind names and the simulated lock's are separate types. This map ties them together,
 * so a kind added to the page's names will not compile until it has a counterpart here.
 */
const LOCK_KIND: Record<CredentialKindName, LockKind> = {
  card: "card",
  fingerprint: "fingerprint",
  face: "face",
  palmVein: "palmVein",
  remoteControl: "remoteControl",
};

// 2024-03-04 (a Monday) 00:00 and 2024-03-08 00:00 local, as the type selection passes them
const FIRST_DAY = new Date(2024, 2, 4).getTime();
/**
 * Midnight at the start of the last day, not its end. The controller adds the rest of the day, as
 * the cyclic end date test checks.
 */
const LAST_DAY = new Date(2024, 2, 8).getTime();
/**
 * Only the time of day matters for the daily window: the lock receives [8, 0] and [18, 0] from
 * these two.
 */
const AT_8 = new Date(2024, 2, 4, 8, 0).getTime();
const AT_18 = new Date(2024, 2, 4, 18, 0).getTime();

/** The argument map the type selection passes, with the kind's own key names. */
function argsOf(kind: CredentialKindName, validity: Record<string, unknown> = {}): Record<string, unknown> {
  // The descriptor supplies the key names that differ between kinds, and says whether the type
  // travels as the number 1 or the string "1". The overrides are spread last so that they win over
  // the defaults, as { fromType: 2 } does over fromType 1.
  const k = CREDENTIAL_KINDS[kind];
  return {
    lockId: w.cloudLock().lockId,
    endDate: "0",
    addType: "1",
    [k.args.name]: `my ${kind}`,
    [k.args.number]: "804417",
    [k.args.type]: k.typeIsInteger ? 1 : "1",
    isCoerced: "2",
    startDate: "0",
    [k.args.weekDay]: [],
    fromType: 1,
    isAdministrator: "1",
    effectiveTime: "0",
    failureTime: "0",
    selectType: "0",
    ...validity,
  };
}

/**
 * Uses the keys fingerprintType and weekDay literally, not through the descriptor, so it is meant
 * for the fingerprint cases. Dates and times are millisecond strings, while the days are numbers
 * from 1 for Monday to 7 for Sunday.
 */
const cyclic = (days: number[]) => ({
  fingerprintType: "4",
  selectType: "2",
  startDate: String(FIRST_DAY),
  endDate: String(LAST_DAY),
  weekDay: days,
  effectiveTime: String(AT_8),
  failureTime: String(AT_18),
});

/** A signed-in app whose current lock is the demo lock; the enrolment's controller is made as its page would. */
async function flow(kind: CredentialKindName, others: string[] = []): Promise<void> {
  const k = CREDENTIAL_KINDS[kind];
  // The enrolment route gets a factory for the controller, while the type selection and the extra
  // routes are given by name alone. A page that a test wants to push, such as "/cover", therefore
  // has to be listed in others.
  w = await setUpFlow({ [k.routes.enrolment]: () => new AddCredentialLogic(k) }, [k.routes.typeSelection, ...others]);
  // Set before a test opens the enrolment, so that the controller finds a current lock when it
  // starts.
  CommonDataManage.shareManager.currentLock = w.key;
}

/** The type selection page and the enrolment above it. */
async function openEnrolment(
  kind: CredentialKindName,
  validity?: Record<string, unknown>,
): Promise<AddCredentialLogic> {
  const k = CREDENTIAL_KINDS[kind];
  await flow(kind);
  // Not awaited, because the enrolment has to open on top while this page is still there. The
  // stack is then opener, type selection, enrolment, which the tests on closing one or two pages
  // count on.
  void Nav.toNamed(k.routes.typeSelection, { lockId: w.cloudLock().lockId, fromType: 1 });
  const logic = await w.open<AddCredentialLogic>(k.routes.enrolment, argsOf(kind, validity));
  // The face enrolment begins with an explicit start call; the other kinds reach the adding state
  // without one. Leaving it out would make adding time out for the face.
  if (kind === "face") logic.startFace();
  return logic;
}

/** Waits until the lock waits for the credential and the page knows it. */
async function adding(logic: AddCredentialLogic): Promise<void> {
  // isAdding turns true once the start answer has been handled, so after this the lock holds an
  // open enrolment and a presented credential has something to answer.
  await vi.waitFor(() => expect(logic.state.isAdding.value).toBe(true));
}

const pages = () => w.stackNames();
/**
 * Picks the cancel requests out of everything the lock received: command 0x3030 with the kind's
 * own cancel subcommand in the third plaintext byte. The list is computed anew at each call, so it
 * can be polled inside waitFor.
 */
const cancels = (kind: CredentialKindName) =>
  w.lock.requests.filter((r) => r.code === 0x3030 && r.plaintext[2] === CREDENTIAL_KINDS[kind].lock.subCommands.cancel);

describe("the add command's validity on the lock", () => {
  // Sunday is bit 0 and Monday to Saturday are bits 1 to 6. Monday to Friday gives 2 + 4 + 8 + 16
  // + 32 = 62, and the weekend gives 64 for Saturday plus 1 for Sunday, 65.
  it.each([
    ["weekdays", [1, 2, 3, 4, 5], 62],
    ["the weekend", [6, 7], 65],
    ["Sunday alone", [7], 1],
    ["no day", [], 0],
    ["all seven", [1, 2, 3, 4, 5, 6, 7], 127],
  ])("a cycle on %s (%j) gives the week mask %i", async (_, days, mask) => {
    const logic = await openEnrolment("fingerprint", cyclic(days));
    await adding(logic);
    expect(w.lock.state.credentials.enrolment?.terms.weekRound).toBe(mask);
  });

  it("a cyclic end date carries the day-end offset; the daily window is the local hours", async () => {
    const logic = await openEnrolment("fingerprint", cyclic([1, 2, 3, 4, 5]));
    await adding(logic);
    // 86,399,000 ms is 23 h 59 min 59 s, which moves the end from midnight to the last second of 8
    // March. The page keeps milliseconds as a string, whereas the lock's terms hold seconds, hence
    // the divisions by 1000 below.
    expect(logic.state.endDate).toBe(String(LAST_DAY + 86_399_000));
    expect(w.lock.state.credentials.enrolment?.terms).toMatchObject({
      isRound: 1,
      startDate: FIRST_DAY / 1000,
      endDate: (LAST_DAY + 86_399_000) / 1000,
      startTime: [8, 0],
      endTime: [18, 0],
    });
  });

  it.each<[CredentialKindName, string[]]>([
    ["card", ["添加卡token:"]],
    ["palmVein", []],
  ])("a %s's fresh token is logged by its line alone: %j", async (kind, lines) => {
    await flow(kind);
    // Renewing the lock's token before the page opens makes the app's stored one stale, so the
    // first add is answered with a fresh token. The bytes are copied here to prove afterwards that
    // they did not reach the log.
    const fresh = Array.from(w.lock.state.refreshToken());
    const k = CREDENTIAL_KINDS[kind];
    const logic = await w.open<AddCredentialLogic>(k.routes.enrolment, argsOf(kind));
    await adding(logic);
    expect(out.logs.filter((l) => l.includes("token:"))).toEqual(lines);
    expect(out.logs.join("\n")).not.toContain(fresh.join(", "));
  });

  it("a permanent validity sends dates 0 and the local time of day of 1970-01-01 00:00 UTC", async () => {
    const logic = await openEnrolment("card");
    await adding(logic);
    // The expected hour is computed, not written down, because it depends on the time zone of the
    // machine: at UTC+8 the string is "08:00" and both times are [8, 0].
    const [h, m] = DateTool.dateToHNString("0").split(":").map(Number);
    expect(w.lock.state.credentials.enrolment?.terms).toMatchObject({
      isRound: 0,
      weekRound: 0,
      startDate: 0,
      endDate: 0,
      startTime: [h, m],
      endTime: [h, m],
    });
  });

  it("sends again with the fresh token of a status-6 answer and goes on; each start answer has its trail line", async () => {
    await flow("fingerprint");
    BuglyTool.resetForTest();
    const fresh = Array.from(w.lock.state.refreshToken());
    const logic = await w.open<AddCredentialLogic>("/AddFingerprintPage", argsOf("fingerprint"));
    await adding(logic);
    const adds = w.lock.requests.filter((r) => r.code === 0x3030 && r.plaintext[2] === 36);
    // Two add requests are the whole exchange: one refused for its stale token, one sent again
    // with the fresh token. A third would mean that the resend repeats itself.
    expect(adds).toHaveLength(2);
    expect(logic.state.maxRegCount.value).toBe(4);
    // Each regex match flattens into four entries, the full text and three captured numbers. Index
    // 3 of every four is therefore the third number of a trail line, the status byte. Lines
    // without a match add nothing, so the grouping by four holds.
    const starts = BuglyTool.errorLog
      .split("\n")
      .flatMap((l) => /_replyAddFingerprintBegin:\[(\d+), (\d+), (\d+)[^\]]*\]/.exec(l) ?? [])
      .filter((_, i) => i % 4 === 3);
    // the status byte of each: the fresh-token answer, then the acceptance
    expect(starts).toEqual(["6", "0"]);
    expect(BuglyTool.errorLog).not.toContain(fresh.join(", "));
  });
});

describe("a start the lock refuses", () => {
  it.each<[CredentialKindName, number, string]>([
    ["card", 0x0d, "钥匙无效"],
    ["palmVein", 0x04, "用户未登记"],
    ["remoteControl", 0x0b, "钥匙过期"],
    ["fingerprint", 0x0a, "钥匙不存在"],
    ["fingerprint", 0x0d, "钥匙无效"],
    // a status without a text: the kind's own
    ["fingerprint", 0x05, "添加指纹失败"],
  ])("%s refused with status %i says the status's text", async (kind, status, text) => {
    await flow(kind);
    const k = CREDENTIAL_KINDS[kind];
    // The fault is keyed by command and subcommand, so it hits this kind's add request and leaves
    // other commands alone. It has to be in place before the page opens, because the enrolment
    // sends its start without waiting for the test.
    w.lock.faults.answerStatus(faultKey(0x3030, k.lock.subCommands.add), status, 1);
    const logic = await w.open<AddCredentialLogic>(k.routes.enrolment, argsOf(kind));
    await vi.waitFor(() => expect(out.toasts).toContain(text));
    expect(logic.state.isAdding.value).toBe(false);
  });
});

describe("a failure status in the lock's own messages", () => {
  it.each<[CredentialKindName, "progress" | "result", number, string | null]>([
    ["fingerprint", "progress", 0x0d, "钥匙无效"],
    ["fingerprint", "result", 0x0b, "钥匙过期"],
    ["card", "result", 0x04, "用户未登记"],
    ["palmVein", "result", 0x0d, "钥匙无效"],
    ["remoteControl", "result", 0x0b, "钥匙过期"],
    // the face's answers carry no such text
    ["face", "progress", 0x0d, null],
  ])(
    "%s %s with status %i says the shared status text (the face's none); the page stays",
    async (kind, message, status, text) => {
      const logic = await openEnrolment(kind);
      await adding(logic);
      // Empties the shared array in place, since out keeps the same one. The exact comparison
      // below then covers just what the failure message caused, which matters for the face, where
      // the expected list is empty.
      out.toasts.length = 0;
      expect(failEnrolmentMessage(w.lock, status, message)).toBe(true);
      await vi.waitFor(() => expect(logic.state.isAdding.value).toBe(false));
      expect(out.toasts).toEqual(text === null ? [] : [text]);
      expect(pages()).toContain(CREDENTIAL_KINDS[kind].routes.enrolment);
    },
  );
});

describe("an enrolment ended by the lock while another page covers it", () => {
  it.each<[CredentialKindName, "storeFull" | "exit" | "adminFull" | "duplicate" | null, string, number]>([
    ["card", "storeFull", "锁上面添加卡已满", 1],
    ["fingerprint", "exit", "退出添加", 1],
    ["palmVein", "adminFull", "管理员已满", 1],
    ["fingerprint", "duplicate", "指纹已存在", 0],
    // a credential saved in the cloud: the type selection goes too
    ["card", null, "添加成功", 2],
  ])("%s, %s: nothing shown or closed; uncovered, %s and %i page(s) closed", async (kind, end, toast, closed) => {
    const k = CREDENTIAL_KINDS[kind];
    await flow(kind, ["/cover"]);
    void Nav.toNamed(k.routes.typeSelection, { lockId: w.cloudLock().lockId, fromType: 1 });
    const logic = await w.open<AddCredentialLogic>(k.routes.enrolment, argsOf(kind));
    await adding(logic);
    void uncheckedNav.toNamed("/cover");
    presentCredential(w.lock, "someone", end ?? undefined);
    // A successful credential goes on to the cloud save after the lock has finished, so the record
    // is awaited first. Otherwise saving could still be false because the save had not begun, and
    // the checks below would run too early.
    if (end === null)
      await vi.waitFor(() => expect(credentialsOf(w.world, w.cloudLock().lockId, kind)).toHaveLength(1));
    await vi.waitFor(() => expect(logic.state.isAdding.value).toBe(false));
    await vi.waitFor(() => expect(logic.state.saving.value).toBe(false));
    // Toasts and stack are compared together while the cover is still up: the outcome is already
    // known to the controller, yet nothing has been shown and no page removed.
    expect([out.toasts, pages()]).toEqual([[], ["/opener", k.routes.typeSelection, k.routes.enrolment, "/cover"]]);
    Nav.back();
    await vi.waitFor(() => expect(out.toasts).toEqual([toast]));
    // Cuts the closed pages off the top of the three-page stack. With 2 closed, slice(0, 1) leaves
    // the opener; with 1 the type selection stays too; with 0, the duplicate case, the enrolment
    // is still open.
    const left = ["/opener", k.routes.typeSelection, k.routes.enrolment].slice(0, 3 - closed);
    await vi.waitFor(() => expect(pages()).toEqual(left), { timeout: 3000 });
  });
  it("a close due 2.1 s after its toast waits for a page that came over the enrolment meanwhile", async () => {
    const k = CREDENTIAL_KINDS.card;
    await flow("card", ["/cover"]);
    void Nav.toNamed(k.routes.typeSelection, { lockId: w.cloudLock().lockId, fromType: 1 });
    const logic = await w.open<AddCredentialLogic>(k.routes.enrolment, argsOf("card"));
    await adding(logic);
    // Just the timeouts are faked, so promises and the simulated exchange that does not rely on
    // them go on as usual. The delay between toast and close can then be stepped through without
    // real waiting.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      presentCredential(w.lock, "someone");
      await vi.waitFor(() => expect(out.toasts).toEqual(["添加成功"]));
      void uncheckedNav.toNamed("/cover");
      await vi.advanceTimersByTimeAsync(2100);
      expect(pages()).toEqual(["/opener", k.routes.typeSelection, k.routes.enrolment, "/cover"]);
      // Uncovering the page carries out the overdue close at once. The stack is checked without
      // waiting, so a close that started a new delay here would fail.
      Nav.back();
      expect(pages()).toEqual(["/opener"]);
    } finally {
      // Restored in finally, so that a failed check cannot leave faked timeouts behind for the
      // cleanup and the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe("no start answer", () => {
  it("while another page covers the enrolment, the watchdog shows and closes nothing; uncovered, the page shows it", async () => {
    await flow("fingerprint", ["/cover"]);
    // The lock still receives requests but answers none. That is why the test can wait for a
    // request to arrive before it moves the clock past the watchdog.
    w.lock.faults.silent = true;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await w.open<AddCredentialLogic>("/AddFingerprintPage", argsOf("fingerprint"));
      void uncheckedNav.toNamed("/cover");
      await vi.waitFor(() => expect(w.lock.requests.length).toBeGreaterThan(0));
      await vi.advanceTimersByTimeAsync(15_000);
      expect([out.toasts, pages()]).toEqual([[], ["/opener", "/AddFingerprintPage", "/cover"]]);
      Nav.back();
      expect([out.toasts, pages()]).toEqual([["操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。"], ["/opener"]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[CredentialKindName, string, string]>([
    ["fingerprint", "断开", "添加指纹断开连接-添加指纹失败"],
    ["card", "添加卡断开连接", "添加卡超时处理-添加卡失败"],
  ])("a %s link lost before it is recorded as lost, not as a time-out", async (kind, result, message) => {
    try {
      await flow(kind);
      // the user accepted the agreement: analytics hear of the enrolment
      ConsentGate.open();
      BuglyTool.resetForTest();
      // Ten failing connects are there to outlast the enrolment's own attempts, so the page ends
      // without ever having had a link.
      w.lock.faults.failConnects = 10;
      const k = CREDENTIAL_KINDS[kind];
      await w.open<AddCredentialLogic>(k.routes.enrolment, argsOf(kind));
      await vi.waitFor(() => expect(pages()).toEqual(["/opener"]), { timeout: 5000 });
      await vi.waitFor(() =>
        expect(w.mem.analytics.events.map((e) => e.properties[k.analytics!.param])).toEqual([result]),
      );
      // The space at the end of the expected text closes the message field, so a longer message
      // that merely begins the same way does not match.
      await vi.waitFor(() => expect(BuglyTool.errorLog).toContain(`message:${message} `));
    } finally {
      // The consent is global state. Without the reset, later tests would run with analytics open.
      ConsentGate.resetForTest();
    }
  });
});

describe("a fresh-token answer too short to hold its token", () => {
  it("is no token: nothing is stored, nothing resent, and the fingerprint's start counts as refused", async () => {
    await flow("fingerprint");
    w.lock.state.refreshToken();
    // Cuts the answer to the add command down to 7 bytes, so that it announces a fresh token
    // without having room for one. The stored list below shows that no token was taken from it,
    // and the single add request shows that nothing was resent.
    w.lock.faults.spoil(faultKey(0x3030, 36), { kind: "short", keep: 7 }, 1);
    const logic = await w.open<AddCredentialLogic>("/AddFingerprintPage", argsOf("fingerprint"));
    await vi.waitFor(() => expect(out.toasts).toContain("添加指纹失败"));
    expect(logic.state.isAdding.value).toBe(false);
    // still the first token the key was given
    expect(await Storage.getStringList("BlueGetToken")).toEqual(["0", "0", "0", "0"]);
    expect(w.lock.requests.filter((r) => r.code === 0x3030 && r.plaintext[2] === 36)).toHaveLength(1);
  });
});

describe("the link lost while the lock adds", () => {
  it("closes the enrolment with the link's message; the type selection stays", async () => {
    const logic = await openEnrolment("card");
    await adding(logic);
    // Switching the adapter off breaks the link while the lock is waiting. Only the enrolment
    // closes, so the user is back at the type selection and can start again from there.
    w.radio.setAdapter("off");
    await vi.waitFor(() => expect(pages()).toEqual(["/opener", "/AddCardPage"]));
    expect(out.toasts).toContain("操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。");
    expect(logic.isClosed).toBe(true);
  });
});

describe("the lock's result codes", () => {
  // In this table a duplicate is the one outcome that keeps the page open, so another credential
  // can be tried. The full and exit results all close it.
  it.each<[CredentialKindName, "duplicate" | "storeFull" | "userFull" | "exit" | "adminFull", string, boolean]>([
    ["fingerprint", "duplicate", "指纹已存在", true],
    ["fingerprint", "storeFull", "锁上面添加指纹已满", false],
    ["fingerprint", "exit", "退出添加", false],
    ["card", "duplicate", "卡已存在", true],
    ["card", "storeFull", "锁上面添加卡已满", false],
    ["card", "userFull", "用户已满", false],
    ["card", "adminFull", "管理员已满", false],
    ["palmVein", "duplicate", "掌静脉已存在", true],
    ["palmVein", "exit", "退出添加", false],
    ["remoteControl", "storeFull", "锁上面遥控已满", false],
    ["face", "duplicate", "人脸已存在", true],
    ["face", "exit", "退出添加", false],
  ])("%s, %s: toast %s; the page stays: %s; nothing is saved", async (kind, end, toast, stays) => {
    const logic = await openEnrolment(kind);
    await adding(logic);
    presentCredential(w.lock, "someone", end);
    await vi.waitFor(() => expect(out.toasts).toContain(toast));
    expect(logic.state.isAdding.value).toBe(false);
    expect(pages().includes(CREDENTIAL_KINDS[kind].routes.enrolment)).toBe(stays);
    expect(credentialsOf(w.world, w.cloudLock().lockId, kind)).toEqual([]);
  });

  it("administrators full at a face capture closes the page with the lock still adding: the cancel goes out", async () => {
    const logic = await openEnrolment("face");
    await adding(logic);
    presentCredential(w.lock, "someone", "adminFull");
    await vi.waitFor(() => expect(pages()).not.toContain("/addFacePage"));
    // Unlike the ending results in the table above, this one leaves the lock's enrolment open.
    // Closing the page must therefore send exactly one cancel, or the lock would go on waiting for
    // a face.
    await vi.waitFor(() => expect(cancels("face")).toHaveLength(1));
  });
});

describe("an enrolment to the end", () => {
  it.each<CredentialKindName>(["fingerprint", "card", "face", "palmVein", "remoteControl"])(
    "%s: the lock's number reaches the cloud record, the list hears of it, both pages close",
    async (kind) => {
      const refreshed: unknown[] = [];
      const sub = eventBus.on(OtherTypeRefreshListEvent).listen((e) => refreshed.push(e));
      const logic = await openEnrolment(kind);
      await adding(logic);
      presentCredential(w.lock, "someone");
      const k = CREDENTIAL_KINDS[kind];
      await vi.waitFor(() => expect(out.toasts).toContain("添加成功"), { timeout: 3000 });
      const stored = w.lock.state.credentials.list(LOCK_KIND[kind]);
      expect(stored).toHaveLength(1);
      // The cloud must hold the number the lock assigned, not the "804417" passed in the page's
      // arguments. The numbered flag shows that the second cloud call, which reports the user
      // number, was made as well.
      expect(credentialsOf(w.world, w.cloudLock().lockId, kind)).toMatchObject([
        { name: `my ${kind}`, number: String(stored[0].no), numbered: true },
      ]);
      await vi.waitFor(() => expect(pages()).toEqual(["/opener"]), { timeout: 3000 });
      expect(pages()).not.toContain(k.routes.typeSelection);
      expect(refreshed).toHaveLength(1);
      sub.cancel();
    },
  );

  it.each([
    [2, ["attendance 1"]],
    [0, []],
  ])("opened with fromType %i, the enrolment announces %j and still closes both pages", async (fromType, heard) => {
    // Both kinds of event go into one list, so the exact comparison also proves the absences:
    // fromType 2 announces the attendance number but no list refresh, and fromType 0 announces
    // neither.
    const events: string[] = [];
    const subs = [
      eventBus
        .on(ChickInAddStaffCardAndFingerprintBlockNumberEvent)
        .listen((e) => events.push(`attendance ${e.blockNumber}`)),
      eventBus.on(OtherTypeRefreshListEvent).listen(() => events.push("refresh")),
    ];
    const logic = await openEnrolment("card", { fromType });
    await adding(logic);
    presentCredential(w.lock, "staff card");
    await vi.waitFor(() => expect(pages()).toEqual(["/opener"]), { timeout: 3000 });
    expect(events).toEqual(heard);
    for (const sub of subs) sub.cancel();
  });

  it("a fingerprint's captures count up one press at a time", async () => {
    const logic = await openEnrolment("fingerprint");
    await adding(logic);
    captureCredential(w.lock, "finger");
    await vi.waitFor(() => expect(logic.state.regIndex.value).toBe(1));
    captureCredential(w.lock, "finger");
    await vi.waitFor(() => expect(logic.state.regIndex.value).toBe(2));
    expect(w.lock.state.credentials.enrolment?.captured).toBe(2);
  });

  it("a result message that comes again saves once", async () => {
    const logic = await openEnrolment("card");
    await adding(logic);
    // The outcome is produced once and its message is then sent three times by hand. The repeats
    // are thus identical messages for one enrolled card, not three cards.
    const outcome = w.lock.state.credentials.present("card-A")!;
    const [result] = enrolmentMessages(w.lock, outcome);
    for (let i = 0; i < 3; i++) w.lock.send(result, PRIVATE_KEY);
    await vi.waitFor(() => expect(out.toasts).toContain("添加成功"));
    await vi.waitFor(() => expect(pages()).toEqual(["/opener"]), { timeout: 3000 });
    expect(credentialsOf(w.world, w.cloudLock().lockId, "card")).toHaveLength(1);
    expect(logic.state.credentialNumber.value).toBe("1");
  });

  it("a fingerprint's result is its last press: the counter ends at its count; a result that comes again saves once and counts", async () => {
    const logic = await openEnrolment("fingerprint");
    await adding(logic);
    const count = logic.state.maxRegCount.value;
    expect(count).toBe(4);
    const seen: number[] = [];
    // The effect runs once on creation, which records the starting 0, and then at each change. The
    // expected 0, 1, 2, 3, 4 therefore shows that the counter neither skips a step nor jumps at
    // the end.
    const stop = effect(() => {
      seen.push(logic.state.regIndex.value);
    });
    // Makes count - 1 = 3 presses as captures. The fourth press is the one that yields the result,
    // and it is sent separately below so that its messages can be used again.
    for (let press = 1; press < count; press++) captureCredential(w.lock, "finger");
    await vi.waitFor(() => expect(logic.state.regIndex.value).toBe(count - 1));
    const messages = enrolmentMessages(w.lock, w.lock.state.credentials.present("finger")!);
    for (const m of messages) w.lock.send(m, PRIVATE_KEY);
    await vi.waitFor(() => expect(logic.state.credentialNumber.value).toBe("1"));
    expect(seen).toEqual([0, 1, 2, 3, 4]);
    stop();
    // a lock that sends its result again: the number is held, only the counter moves
    w.lock.send(messages[messages.length - 1], PRIVATE_KEY);
    // The repeated result moves the counter from 4 to 5, past its maximum, so a display of it must
    // cope with a value above maxRegCount. The single record checked at the end shows that the
    // save did not run twice.
    await vi.waitFor(() => expect(logic.state.regIndex.value).toBe(count + 1));
    await vi.waitFor(() => expect(out.toasts).toContain("添加成功"));
    await vi.waitFor(() => expect(pages()).toEqual(["/opener"]), { timeout: 3000 });
    expect(credentialsOf(w.world, w.cloudLock().lockId, "fingerprint")).toHaveLength(1);
  });

  it("a covered page ignores the late start answer but still follows the captures", async () => {
    await flow("fingerprint", ["/cover"]);
    // Delays the lock's notifications by 200 ms, which leaves time to cover the page before the
    // start answer arrives. The wait of 400 ms below is twice that, so the answer has come in by
    // the time the state is checked.
    w.radio.configure({ notifyMs: 200 });
    const logic = await w.open<AddCredentialLogic>("/AddFingerprintPage", argsOf("fingerprint"));
    void uncheckedNav.toNamed("/cover");
    expect(logic.state.isOnTop.value).toBe(false);
    await vi.waitFor(() => expect(w.lock.state.credentials.enrolment).not.toBeNull());
    await new Promise((r) => setTimeout(r, 400));
    expect([logic.state.isConnected.value, logic.state.isAdding.value, logic.state.maxRegCount.value]).toEqual([
      false,
      false,
      0,
    ]);
    // The lock did accept the start, so it counts presses even though the page passed over the
    // answer. Captures must therefore be handled without relying on isAdding.
    captureCredential(w.lock, "finger");
    await vi.waitFor(() => expect(logic.state.regIndex.value).toBe(1));
  });

  it("leaving after the lock accepted sends one cancel and the lock stops waiting; leaving before sends none", async () => {
    const logic = await openEnrolment("fingerprint");
    await adding(logic);
    Nav.back();
    await vi.waitFor(() => expect(cancels("fingerprint")).toHaveLength(1));
    expect(w.lock.state.credentials.enrolment).toBeNull();
    expect(pages()).toEqual(["/opener", "/AddFingerprintTypePage"]);
    // Ends the first world before flow replaces it, since the cleanup after the test closes only
    // the one w then refers to.
    w.close();

    await flow("card");
    // Connecting takes 300 ms, so going back right after opening leaves before an add can have
    // been sent. The 500 ms wait runs past the connect time, so a cancel sent late would still be
    // caught.
    w.radio.configure({ connectMs: 300 });
    await w.open<AddCredentialLogic>("/AddICCardPage", argsOf("card"));
    Nav.back();
    await new Promise((r) => setTimeout(r, 500));
    expect(cancels("card")).toEqual([]);
  });
});

describe("the cloud save after the lock enrolled", () => {
  it.each([
    ["/fingerprint/add", "add"],
    ["/fingerprint/updateFingerprintUserNo", "userNo"],
  ])("a failed %s keeps the page with the step to retry; the retry finishes once", async (path, step) => {
    const logic = await openEnrolment("fingerprint");
    await adding(logic);
    // The fault applies once, so the first call to this path fails and the retry gets through. It
    // is added after the lock has accepted, just before the credential starts the save.
    w.world.addFault({ path, errorCode: 500, times: 1 });
    presentCredential(w.lock, "finger");
    await vi.waitFor(() => expect(logic.state.failedSave.value).toBe(step));
    expect(pages()).toContain("/AddFingerprintPage");
    // The retry resumes at the failed step. After a failed userNo the record already exists in the
    // cloud, and the exact list of one record below shows that it was not added a second time.
    await logic.save();
    await vi.waitFor(() => expect(pages()).toEqual(["/opener"]), { timeout: 3000 });
    const records = credentialsOf(w.world, w.cloudLock().lockId, "fingerprint");
    expect(records).toMatchObject([{ number: "1", numbered: true }]);
  });

  it.each<[CredentialKindName, string, string, string | null]>([
    ["palmVein", "/palmVein/add", "/palmVein/updatePalmVeinUserNo", "palmVeinId"],
    ["remoteControl", "/remote/add", "/remote/updateRemoteUserNo", "remoteId"],
    ["card", "/identityCard/add", "/identityCard/updateCardUserNo", null],
  ])("a %s add answer without an id", async (kind, addPath, userNoPath, idKey) => {
    const logic = await openEnrolment(kind);
    await adding(logic);
    // Error code 0 makes the answer count as a success while it carries no record id. Palm vein
    // and remote control then go on with id 0, whereas the card treats the add itself as failed.
    w.world.addFault({ path: addPath, errorCode: 0, times: 1 });
    presentCredential(w.lock, "item");
    const numbered = () => w.world.requests.filter((r) => r.path === userNoPath).map((r) => JSON.parse(r.body));
    if (idKey === null) {
      // the user-number call names the record by its id: without one there is nothing to send
      await vi.waitFor(() => expect(logic.state.failedSave.value).toBe("add"));
      expect(numbered()).toEqual([]);
    } else {
      await vi.waitFor(() => expect(numbered()).toHaveLength(1));
      expect(numbered()[0][idKey]).toBe(0);
    }
  });

  it("left while the cloud's add answer is on its way, the number still reaches the cloud and the list hears of it", async () => {
    const refreshed: unknown[] = [];
    const sub = eventBus.on(OtherTypeRefreshListEvent).listen((e) => refreshed.push(e));
    const logic = await openEnrolment("card");
    await adding(logic);
    // Holds the add answer back for 300 ms. The next wait ends as soon as the request is seen, so
    // the route is closed while the answer is still outstanding.
    w.world.addFault({ path: "/identityCard/add", delayMs: 300, times: 1 });
    presentCredential(w.lock, "late card");
    await vi.waitFor(() => expect(w.world.requests.some((r) => r.path === "/identityCard/add")).toBe(true));
    Nav.closeRoute(logic.route!);
    expect(logic.isClosed).toBe(true);
    // The add answer reaches a controller that is already closed. The numbered flag shows that it
    // still sends the user-number call; stopping at the close would leave the cloud record without
    // the lock's number.
    await vi.waitFor(
      () => expect(credentialsOf(w.world, w.cloudLock().lockId, "card")).toMatchObject([{ numbered: true }]),
      { timeout: 3000 },
    );
    await vi.waitFor(() => expect(refreshed).toHaveLength(1), { timeout: 4000 });
    sub.cancel();
  });

  it("a refused fingerprint add leaves the cloud's message in the trail", async () => {
    const logic = await openEnrolment("fingerprint");
    await adding(logic);
    // Clears what the start of the enrolment wrote, so the trail checked below contains only lines
    // from the save onwards.
    BuglyTool.resetForTest();
    w.world.addFault({ path: "/fingerprint/add", errorCode: 430, errorMsg: "指纹名称重复", times: 1 });
    presentCredential(w.lock, "finger");
    await vi.waitFor(() => expect(logic.state.failedSave.value).toBe("add"));
    await vi.waitFor(() =>
      expect(BuglyTool.errorLog).toContain(
        "message:添加指纹调用接口失败 detail:添加指纹调用接口添加指纹调用接口失败 - 指纹名称重复",
      ),
    );
  });
});
