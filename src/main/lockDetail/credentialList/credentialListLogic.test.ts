/*
 * Runs the credential list's logic against a simulated lock and cloud: the rows' texts, paging and
 * search, then deleting and resetting. A flow test opens the list through openList, seeds
 * credentials and loads again so that the rows appear. The question dialog is replaced by a
 * recorder, so a test reads the question from asked and confirms it by calling the function stored
 * beside it. After that it compares the commands the lock took, the bodies the cloud received and
 * what each of the two still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { credentialsOf } from "../../../../sim/cloud/handlers/credentialStore";
import { extendedAnswer } from "../../../../sim/lock/commands/extendedAnswer";
import { STATUS } from "../../../../sim/lock/commands/lockCommand";
import { PRIVATE_KEY } from "../../../../sim/lock/lockCommandTable";
import { faultKey } from "../../../../sim/lock/lockFaults";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { captureLogsAndToasts } from "../../../testing/blue/replyOutput";
import { seedCredential } from "../../../testing/main/credentialSeed";
import { type FlowWorld, setUpFlow } from "../../../testing/mine/addLockFlow";
import { Nav } from "../../../toolkit/navigator";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { Storage } from "../../../tools/storage";
import { CREDENTIAL_KIND_NAMES, CREDENTIAL_KINDS, type CredentialKindName } from "../credentialKinds";
import { CREDENTIAL_LIST_TEXTS } from "./credentialListKinds";
import { CredentialListLogic, getKeyDateType, getKeyType } from "./credentialListLogic";

const out = captureLogsAndToasts();
/**
 * Assigned by openList, not by beforeEach, so only the tests that open a list have a world.
 */
let w: FlowWorld;
/**
 * The questions put to the user, oldest first, each with the function that answers it with "确定".
 * Nothing is confirmed until a test calls that function.
 */
let asked: [string, () => void][];

beforeEach(() => {
  asked = [];
  // "确定" closes the question, then acts, as the dialog does
  vi.spyOn(ShowTipView.prototype, "showIosTipWithContentDialog").mockImplementation((content, onSure) => {
    // An empty dialog is still opened on the navigator, so the list lies under a route for as long
    // as the question stands, and the answer has a route to close.
    const route = Nav.openDialog(() => null);
    asked.push([
      content,
      () => {
        Nav.closeRoute(route);
        onSure();
      },
    ]);
    return route;
  });
});
afterEach(() => {
  // The 17 s delete test ends with fake timers still on; without this the next test's waits would
  // run on them.
  vi.useRealTimers();
  // The row text tests open no world, so there may be nothing to close.
  w?.close();
  vi.restoreAllMocks();
});

/**
 * Opens the kind's list screen in a fresh world, with its detail and type selection routes
 * registered as places to go. Demo mode is turned off and the world's key made the current lock
 * before the page opens. The lock's credentials are seeded after this returns, which is why the
 * tests load the list once more.
 */
async function openList(kind: CredentialKindName): Promise<CredentialListLogic> {
  const k = CREDENTIAL_KINDS[kind];
  const route = CREDENTIAL_LIST_TEXTS[kind].route;
  w = await setUpFlow({ [route]: () => new CredentialListLogic(kind) }, [k.routes.detail, k.routes.typeSelection]);
  await Storage.setBool("IfIsDemoModeOrNot", false);
  CommonDataManage.shareManager.currentLock = w.key;
  const logic = await w.open<CredentialListLogic>(route, { lockId: w.key.lockId });
  // the first page the list asks for by itself
  await vi.waitFor(() => expect(w.world.requests.some((r) => r.path.endsWith("/list"))).toBe(true));
  // A load the test can await, so the state is settled before the test goes on; the page's own
  // request gives no such handle.
  await logic.getHttpData(true);
  return logic;
}

/** A credential the lock and the cloud both hold, numbered `no` on the lock. */
const seed = (kind: CredentialKindName, name: string, no: number) => seedCredential(w, kind, name, no);

/**
 * The parsed bodies of the requests to exactly this path, in the order the world recorded them.
 */
const sent = (path: string) => w.world.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
/** The credential commands the lock took: operate, the credential's cloud id and its number. */
const lockCommands = (kind: CredentialKindName) =>
  w.lock.requests
    .filter((r) => r.code === 0x3030 && r.plaintext[2] === CREDENTIAL_KINDS[kind].lock.subCommands.add)
    .map((r) => {
      // The id is text in a 40-byte field, bytes 4 to 43, whose trailing zero bytes are cut off.
      // The number takes two bytes, high byte first: 0x01 and 0x02 would read as 258.
      const p = r.plaintext;
      const keyID = new TextDecoder().decode(p.slice(4, 44)).replace(/\0+$/, "");
      return { keyID, no: (p[64] << 8) | p[65], operate: p[68] };
    });
/**
 * Reads cardName, so it serves card lists only; the other kinds keep the name in a field of their
 * own.
 */
const names = (logic: CredentialListLogic) => logic.state.itemDataList.value.map((r) => r.cardName);

describe("the rows' texts", () => {
  // Months count from 0, so this is noon on 10 March 2024, local time. Against it d(9) has passed
  // and d(11) is still to come.
  const now = new Date(2024, 2, 10, 12, 0).getTime();
  const d = (day: number, h = 0, m = 0) => new Date(2024, 2, day, h, m).getTime();
  // Type 1 shows the creation time, type 2 both ends to the minute, and type 4 only the days. The
  // last row has a start date but type 3, and its line is empty.
  it.each([
    ["card", { cardType: 1, createDate: d(1, 9, 5) }, "2024-03-01 09:05 永久"],
    [
      "fingerprint",
      { fingerprintType: 2, startDate: d(1, 8), endDate: d(20, 18, 30) },
      "2024-03-01 08:00 - 2024-03-20 18:30 限时",
    ],
    ["face", { faceType: 4, startDate: d(4, 8), endDate: d(8, 18) }, "2024-03-04-2024-03-08 循环"],
    ["palmVein", { palmVeinType: 3, startDate: d(4) }, ""],
  ] as const)("the %s line of %j is %j", (kind, fields, line) => {
    expect(getKeyDateType(CREDENTIAL_KINDS[kind], new FingerprintItemData(fields))).toBe(line);
  });

  // Status 1 reads "未生效" only while the start lies after now, and status 2 reads "已失效". The face
  // takes its state from the field status, so a faceStatus or cardStatus of 2 leaves its label
  // empty.
  it.each([
    ["card", { cardStatus: 1, startDate: d(11) }, "未生效"],
    ["card", { cardStatus: 1, startDate: d(9) }, ""],
    ["fingerprint", { fingerprintStatus: 2 }, "已失效"],
    ["face", { status: 2 }, "已失效"],
    ["face", { faceStatus: 2, cardStatus: 2 }, ""],
    ["remoteControl", { remoteStatus: 0 }, ""],
    ["palmVein", { palmVeinStatus: 1, startDate: d(12) }, "未生效"],
  ] as const)("the %s state of %j is %j", (kind, fields, label) => {
    expect(getKeyType(CREDENTIAL_KINDS[kind], new FingerprintItemData(fields as object), now)).toBe(label);
  });
});

describe("paging and search", () => {
  it("pages through 45 cards, searches, and takes only the latest answer", async () => {
    const logic = await openList("card");
    // The two-digit names make "card 1" match only cards 10 to 19: "card 01" does not contain it.
    for (let i = 1; i <= 45; i++) seed("card", `card ${String(i).padStart(2, "0")}`, i);
    await logic.getHttpData(true);
    // A page holds 20 rows, the last seeded first, so 45 cards arrive as 20, 20 and 5.
    expect(names(logic)).toHaveLength(20);
    expect(names(logic)[0]).toBe("card 45");
    await logic.getHttpData(false);
    await logic.getHttpData(false);
    expect(names(logic)).toHaveLength(45);
    expect(names(logic).at(-1)).toBe("card 01");

    // a pull-up whose answer is slow, overtaken by a search
    w.world.addFault({ path: "/identityCard/list", times: 1, delayMs: 300 });
    const late = logic.getHttpData(false);
    logic.state.searchController.text = "card 1";
    // Starts while the pull-up is still waiting out its 300 ms. When the older answer comes in it
    // must not touch the search's rows.
    const search = logic.getHttpData(true);
    await Promise.all([late, search]);
    expect(names(logic)).toEqual([
      "card 19",
      "card 18",
      "card 17",
      "card 16",
      "card 15",
      "card 14",
      "card 13",
      "card 12",
      "card 11",
      "card 10",
    ]);
    // The search starts again from page 1, and the card list sends its numbers as text.
    expect(sent("/identityCard/list").at(-1)).toEqual({
      lockId: String(w.key.lockId),
      pageNo: "1",
      pageSize: "20",
      searchStr: "card 1",
    });
  });

  it.each([
    ["no page at all", null],
    ["a page without a list", { pageNo: 2, pageSize: 20, pages: 3, total: 45 }],
  ])("an answer with %s adds no rows and asks for the same page again", async (_, data) => {
    const logic = await openList("card");
    for (let i = 1; i <= 25; i++) seed("card", `card ${String(i).padStart(2, "0")}`, i);
    await logic.getHttpData(true);
    w.world.addFault({ path: "/identityCard/list", times: 1, data });
    await logic.getHttpData(false);
    expect(names(logic)).toHaveLength(20);
    await logic.getHttpData(false);
    expect(names(logic)).toHaveLength(25);
    // Page 1 is the reload, then page 2 is asked for twice: the answer without rows must not move
    // the page count on. Otherwise the second pull-up would ask for page 3 and the last 5 of the
    // 25 cards would never be listed.
    expect(
      sent("/identityCard/list")
        .map((b) => b.pageNo)
        .slice(-3),
    ).toEqual(["1", "2", "2"]);
  });

  it("a failed reload keeps the rows it had", async () => {
    const logic = await openList("fingerprint");
    seed("fingerprint", "thumb", 1);
    await logic.getHttpData(true);
    w.world.addFault({ path: "/fingerprint/list", times: 1, errorCode: 500 });
    await logic.getHttpData(true);
    // The old rows may give way only to a page that did arrive; clearing them when the reload
    // starts would leave the list empty here.
    expect(logic.state.itemDataList.value.map((r) => r.fingerprintName)).toEqual(["thumb"]);
  });
});

/** The cloud bodies of each kind's delete of one and clear of all. */
const BODIES: Record<
  CredentialKindName,
  { one: (id: number, lockId: number) => object; all: (lockId: number) => [string, object] }
> = {
  card: {
    // Cards and fingerprints send text, and use one path for both acts, with type "0" for one
    // credential and "1" for all. The other three send plain numbers and clear through a path of
    // their own; deleting a palm vein or a remote control names no lock.
    one: (id, l) => ({ cardId: `${id}`, lockId: `${l}`, type: "0", deleteType: "1" }),
    all: (l) => ["/identityCard/delete", { cardId: "", lockId: `${l}`, type: "1", deleteType: "1" }],
  },
  fingerprint: {
    one: (id, l) => ({ fingerprintId: `${id}`, lockId: `${l}`, type: "0", deleteType: "1" }),
    all: (l) => ["/fingerprint/delete", { fingerprintId: "", lockId: `${l}`, type: "1", deleteType: "1" }],
  },
  face: { one: (id, l) => ({ faceId: id, lockId: l }), all: (l) => ["/face/clear", { lockId: l }] },
  palmVein: { one: (id) => ({ palmVeinId: id }), all: (l) => ["/palmVein/clear", { lockId: l }] },
  remoteControl: { one: (id) => ({ remoteId: id }), all: (l) => ["/remote/clear", { lockId: l }] },
};
const DELETE_PATHS: Record<CredentialKindName, string> = {
  card: "/identityCard/delete",
  fingerprint: "/fingerprint/delete",
  face: "/face/delete",
  palmVein: "/palmVein/delete",
  remoteControl: "/remote/delete",
};

describe("delete one and reset all, on the lock and then in the cloud", () => {
  // The lock acts first and the cloud follows, so each half is checked on both sides. Two
  // credentials are seeded so that the delete can be seen to leave number 7 alone.
  it.each(CREDENTIAL_KIND_NAMES)("%s", async (kind) => {
    const logic = await openList(kind);
    const lockId = w.key.lockId ?? 0;
    const a = seed(kind, "a", 3);
    seed(kind, "b", 7);
    await logic.getHttpData(true);
    // The id's field name differs by kind and is known only at run time, hence the cast.
    const row = logic.state.itemDataList.value.find(
      (r) => (r as unknown as Record<string, unknown>)[CREDENTIAL_KINDS[kind].record.id] === a.id,
    )!;

    await logic.askDelete(row);
    asked.at(-1)![1]();
    // Confirming only sets the work going; the toast tells that both the lock and the cloud are
    // done.
    await vi.waitFor(() => expect(out.toasts).toContain("删除成功"));
    expect(lockCommands(kind)).toEqual([{ keyID: `${a.id}`, no: 3, operate: 2 }]);
    expect(w.lock.state.credentials.list(kind).map((c) => c.no)).toEqual([7]);
    expect(sent(DELETE_PATHS[kind])).toEqual([BODIES[kind].one(a.id, lockId)]);
    expect(credentialsOf(w.world, lockId, kind).map((r) => r.name)).toEqual(["b"]);

    await logic.askReset();
    expect(asked.at(-1)![0]).toBe(CREDENTIAL_LIST_TEXTS[kind].resetQuestion);
    asked.at(-1)![1]();
    await vi.waitFor(() => expect(out.toasts).toContain("重置成功"));
    // The clear command has no single credential to name. Its id field carries "1" for
    // fingerprints and faces and "0" for the others, with number 0 and operate 3.
    const clearID = kind === "fingerprint" || kind === "face" ? "1" : "0";
    expect(lockCommands(kind).at(-1)).toEqual({ keyID: clearID, no: 0, operate: 3 });
    expect(w.lock.state.credentials.list(kind)).toEqual([]);
    const [path, body] = BODIES[kind].all(lockId);
    // For cards and fingerprints this path also received the single delete above, so only the last
    // body is compared.
    expect(sent(path).at(-1)).toEqual(body);
    expect(credentialsOf(w.world, lockId, kind)).toEqual([]);
  });

  it("a token refresh in the middle of a delete resends once and completes", async () => {
    const logic = await openList("card");
    seed("card", "a", 1);
    await logic.getHttpData(true);
    // The token changes after the list has loaded, so the first delete goes out with the old one.
    w.lock.state.refreshToken();
    await logic.askDelete(logic.state.itemDataList.value[0]);
    asked.at(-1)![1]();
    await vi.waitFor(() => expect(out.toasts).toContain("删除成功"));
    // Two commands reached the lock, the refused one and its single resend; a third would mean
    // that the resend repeats itself.
    expect(lockCommands("card").map((c) => c.operate)).toEqual([2, 2]);
    expect(w.lock.state.credentials.list("card")).toEqual([]);
  });

  it("a card the lock deletes 17 s after the command, past the watchdog, is deleted in the cloud too", async () => {
    const logic = await openList("card");
    const lockId = w.key.lockId ?? 0;
    seed("card", "late", 3);
    await logic.getHttpData(true);
    // Holds back the lock's handling of the next such command by 17 s, once.
    w.lock.faults.delay(faultKey(0x3030, CREDENTIAL_KINDS.card.lock.subCommands.add), 17_000, 1);
    await logic.askDelete(logic.state.itemDataList.value[0]);
    // Faked only now, since opening the list and asking the question need real timers, and only
    // the timeouts are replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    asked.at(-1)![1]();
    await vi.advanceTimersByTimeAsync(15_100);
    expect(out.toasts.some((t) => t.startsWith("操作失败，请确认锁是否在附近"))).toBe(true);
    // The watchdog's failure message must not touch the cloud: the lock has not answered yet, so
    // the card still counts as present.
    expect(credentialsOf(w.world, lockId, "card")).toHaveLength(1);
    // 15.1 s and 2 s make 17.1 s, just past the lock's delay. The late answer must still be taken
    // as the end of this delete.
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.waitFor(() => expect(out.toasts).toContain("删除成功"));
    expect(w.lock.state.credentials.list("card")).toEqual([]);
    expect(credentialsOf(w.world, lockId, "card")).toEqual([]);
    // The watchdog and the late answer together lead to one cloud delete, not two.
    expect(sent("/identityCard/delete")).toHaveLength(1);
  });

  it("a delete the lock answers while another page covers the list is left alone: no cloud delete, no toast", async () => {
    const logic = await openList("card");
    const lockId = w.key.lockId ?? 0;
    seed("card", "covered", 3);
    await logic.getHttpData(true);
    w.lock.faults.delay(faultKey(0x3030, CREDENTIAL_KINDS.card.lock.subCommands.add), 17_000, 1);
    await logic.askDelete(logic.state.itemDataList.value[0]);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    asked.at(-1)![1]();
    await vi.advanceTimersByTimeAsync(15_100);
    // Covers the list after the watchdog has fired but before the lock answers at 17 s, so the
    // answer finds another page on top.
    void Nav.toNamed(CREDENTIAL_KINDS.card.routes.typeSelection, { lockId });
    await vi.advanceTimersByTimeAsync(2_000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(w.lock.state.credentials.list("card")).toEqual([]));
    // No event marks a request that is not made, so a wrong one gets 50 ms to show itself before
    // the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.state.isOnTop.value).toBe(false);
    expect(out.toasts).not.toContain("删除成功");
    expect(sent("/identityCard/delete")).toEqual([]);
    // The lock has dropped the card while the cloud still lists it: a covered page does not carry
    // the delete on.
    expect(credentialsOf(w.world, lockId, "card")).toHaveLength(1);
  });

  it("a cloud refusal after the lock's delete is offered again; the retry asks only the cloud", async () => {
    const logic = await openList("palmVein");
    seed("palmVein", "a", 1);
    await logic.getHttpData(true);
    w.world.addFault({ path: "/palmVein/delete", times: 1, errorCode: 500 });
    await logic.askDelete(logic.state.itemDataList.value[0]);
    asked.at(-1)![1]();
    // The lock's part is done and cannot be asked for again, so the refused cloud step is kept as
    // pending for a retry.
    await vi.waitFor(() => expect(logic.state.pending.steps.value).toHaveLength(1));
    expect(credentialsOf(w.world, w.key.lockId ?? 0, "palmVein")).toHaveLength(1);
    await logic.retryPending();
    expect(logic.state.pending.steps.value).toEqual([]);
    expect(credentialsOf(w.world, w.key.lockId ?? 0, "palmVein")).toEqual([]);
    // The count is still one after the retry, so only the cloud was asked the second time.
    expect(lockCommands("palmVein")).toHaveLength(1);
    expect(out.toasts).toContain("删除成功");
  });

  it("a page whose id is text fails whole: the rows already listed stay, none is added", async () => {
    const logic = await openList("card");
    seed("card", "kept", 1);
    await logic.getHttpData(true);
    // The id comes as the text "12" instead of a number. That one field spoils the whole page,
    // although everything else in it is well formed.
    w.world.addFault({
      path: "/identityCard/list",
      times: 1,
      data: {
        list: [{ cardName: "odd", cardId: "12", cardNumber: "3", lockId: 1 }],
        pageNo: 1,
        pageSize: 20,
        pages: 1,
        total: 1,
      },
    });
    await logic.getHttpData(true);
    expect(names(logic)).toEqual(["kept"]);
  });

  // Both rows can be read but not acted on. 2 ** 60 lies above 2 ** 53 - 1, where a number may no
  // longer be the exact id, and "x3" gives the lock no user number.
  it.each([
    ["an id beyond the safe integers", { cardId: 2 ** 60, cardNumber: "3", lockId: 1 }],
    ["a user number that is no number", { cardId: 12, cardNumber: "x3", lockId: 1 }],
  ])("a row with %s is listed, but not deleted; nothing goes out", async (_, json) => {
    const logic = await openList("card");
    w.world.addFault({
      path: "/identityCard/list",
      times: 1,
      data: { list: [{ cardName: "odd", ...json }], pageNo: 1, pageSize: 20, pages: 1, total: 1 },
    });
    await logic.getHttpData(true);
    expect(names(logic)).toEqual(["odd"]);
    await logic.askDelete(logic.state.itemDataList.value[0]);
    expect(out.toasts).toContain("数据异常，无法操作");
    // The refusal comes before the question, so there is nothing the user could confirm.
    expect(asked).toEqual([]);
    expect(lockCommands("card")).toEqual([]);
    expect(sent("/identityCard/delete")).toEqual([]);
  });

  it.each([
    ["card", "names no lock", {}],
    ["face", "names no lock", {}],
    ["remoteControl", "names no lock", {}],
    ["card", "names another lock", { lockId: 999 }],
  ] as const)(
    "a %s row that %s is asked about and deleted by its id and number, for the list's lock",
    async (kind, _, lock) => {
      const logic = await openList(kind);
      const lockId = w.key.lockId ?? 0;
      const a = seed(kind, "a", 3);
      // The answer is built with the kind's own field names. The number arrives as the text "3"
      // and must reach the lock command as 3.
      const f = CREDENTIAL_KINDS[kind].record;
      w.world.addFault({
        path: `${CREDENTIAL_KINDS[kind].cloudPrefix}list`,
        times: 1,
        data: {
          list: [{ [f.name]: "a", [f.id]: a.id, [f.number]: "3", ...lock }],
          pageNo: 1,
          pageSize: 20,
          pages: 1,
          total: 1,
        },
      });
      await logic.getHttpData(true);
      await logic.askDelete(logic.state.itemDataList.value[0]);
      expect(asked.map(([q]) => q)).toEqual(["确定要删除吗?"]);
      asked[0][1]();
      await vi.waitFor(() => expect(out.toasts).toContain("删除成功"));
      expect(lockCommands(kind)).toEqual([{ keyID: `${a.id}`, no: 3, operate: 2 }]);
      // Where the body names a lock it is the list's own, even if the row says 999 or names none.
      expect(sent(DELETE_PATHS[kind])).toEqual([BODIES[kind].one(a.id, lockId)]);
      expect(credentialsOf(w.world, lockId, kind)).toEqual([]);
    },
  );

  it("a stray answer of the class, with nothing pending, changes nothing", async () => {
    const logic = await openList("fingerprint");
    seed("fingerprint", "a", 1);
    await logic.getHttpData(true);
    // The question is left open: a delete has been asked about, but no command has gone to the
    // lock.
    await logic.askDelete(logic.state.itemDataList.value[0]);
    // the user looks at the question; meanwhile the lock sends an answer nobody asked for
    const sub = CREDENTIAL_KINDS.fingerprint.lock.subCommands.add;
    // The same success answer a real delete would get. Taken for one, it would remove the
    // fingerprint from the cloud while the lock still holds it.
    w.lock.send(extendedAnswer(w.lock, sub, STATUS.ok), PRIVATE_KEY);
    await new Promise((r) => setTimeout(r, 50));
    expect(sent("/fingerprint/delete")).toEqual([]);
    expect(w.lock.state.credentials.list("fingerprint")).toHaveLength(1);
  });

  it("the reset in demo mode only says so", async () => {
    const logic = await openList("face");
    // openList turns demo mode off, so it can be switched on only after the list is open.
    await Storage.setBool("IfIsDemoModeOrNot", true);
    await logic.askReset();
    expect(out.toasts).toContain("演示模式");
    // Demo mode stops the reset before the question is put, not after it is confirmed.
    expect(asked).toEqual([]);
  });
});
