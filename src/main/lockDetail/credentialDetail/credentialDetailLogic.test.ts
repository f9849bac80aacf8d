/*
 * Runs the credential detail page and its two validity editors against a simulated lock and a
 * simulated cloud, and checks what each side holds afterwards. `seeded` builds the world, puts one
 * credential on both sides and opens the detail with a matching list row. The dialogs are replaced
 * by stubs that open a real route and record the confirm callback, so a test confirms by calling
 * an entry of `asked` or `renames`. These recorders start empty for each test, and the world in
 * `w` is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { simCredentials } from "../../../../sim/cloud/handlers/credentialStore";
import { faultKey } from "../../../../sim/lock/lockFaults";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { captureLogsAndToasts } from "../../../testing/blue/replyOutput";
import { seedCredential } from "../../../testing/main/credentialSeed";
import { type FlowWorld, setUpFlow } from "../../../testing/mine/addLockFlow";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { eventBus } from "../../../tools/eventBus";
import { OtherTypeRefreshListEvent } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { CREDENTIAL_KINDS, type CredentialKindName } from "../credentialKinds";
import { OtherTypeKeyChangeDateLogic } from "../otherTypeKeyChangeDate/otherTypeKeyChangeDateLogic";
import { OtherTypeKeyChangeValidityDateLogic } from "../otherTypeKeyChangeValidityDate/otherTypeKeyChangeValidityDateLogic";
import { CredentialDetailLogic } from "./credentialDetailLogic";

const out = captureLogsAndToasts();
let w: FlowWorld;
/**
 * Each entry is the question's text, its confirm action and its title, so `asked.at(-1)![1]()`
 * confirms the latest question.
 */
let asked: [string, () => void, string | undefined][];
/**
 * Filled together with `dialogs`, so the same index in both means the same opening of a rename
 * dialog.
 */
let renames: (() => void)[];
let dialogs: { title: string; hint: string; route: RouteEntry }[];

beforeEach(() => {
  asked = [];
  renames = [];
  dialogs = [];
  // "确定" closes the question, then acts, as the dialog does
  vi.spyOn(ShowTipView.prototype, "showIosTipWithContentDialog").mockImplementation((content, onSure, opts) => {
    // The dialog draws nothing but is a real route, so it covers the page and can be closed by
    // `Nav.back()` like any other.
    const route = Nav.openDialog(() => null);
    asked.push([
      content,
      () => {
        // The question has to be gone before the action runs: a change step shows no failure
        // toast, and drops a late answer, while something covers its page.
        Nav.closeRoute(route);
        onSure();
      },
      opts?.title,
    ]);
    return route;
  });
  // This stub leaves its route open on confirm, because closing a rename dialog is the page's own
  // job and the rename tests check when it happens.
  const textDialog = (_c: unknown, title: string, hint: string, onSure: () => void): RouteEntry => {
    renames.push(onSure);
    const route = Nav.openDialog(() => null);
    dialogs.push({ title, hint, route });
    return route;
  };
  vi.spyOn(ShowTipView.prototype, "showTFViewAlertDialog").mockImplementation(textDialog);
  vi.spyOn(ShowTipView.prototype, "showTFViewDialog").mockImplementation(textDialog);
});
afterEach(() => {
  // Restored here as well as in the tests, so that a test failing halfway does not leave faked
  // timers to the next one.
  vi.useRealTimers();
  // `w` is still unset when the first test fails before its world is built, hence the optional
  // call.
  w?.close();
  vi.restoreAllMocks();
});

/** A credential both the lock and the cloud hold, as its list row. */
async function seeded(
  kind: CredentialKindName,
  fields: {
    /**
     * Only `isCoerced` reaches the seeded cloud record as well; the other fields change just the
     * row the detail opens with, so the cloud starts with a permanent credential whatever `type`
     * says.
     */
    isCoerced?: number;
    type?: number;
    right?: number;
    startDate?: number;
    endDate?: number;
    weekDay?: number[];
    /** The row names no lock. */
    noLock?: boolean;
  } = {},
) {
  const k = CREDENTIAL_KINDS[kind];
  w = await setUpFlow(
    {
      [k.routes.detail]: () => new CredentialDetailLogic(k),
      "/OtherTypeKeyChangeDatePage": () => new OtherTypeKeyChangeDateLogic(),
      "/OtherTypeKeyChangeValidityDatePage": () => new OtherTypeKeyChangeValidityDateLogic(),
    },
    [k.routes.list, "/LockOperatingRecordPage"],
  );
  await Storage.setBool("IfIsDemoModeOrNot", false);
  // The validity editors sign with the current lock when a record names none, which the `noLock`
  // tests depend on.
  CommonDataManage.shareManager.currentLock = w.key;
  const r = seedCredential(w, kind, "front", 4, { isCoerced: fields.isCoerced ?? 2 });
  // Each kind keeps its id, number, name, type and right under property names of its own, hence
  // the computed keys. The number is a text because `credentialIdentity` accepts only a string of
  // one to five digits.
  const row = FingerprintItemData.fromJson({
    lockId: fields.noLock ? undefined : w.key.lockId,
    [k.record.id]: r.id,
    [k.record.number]: "4",
    [k.record.name]: "front",
    [k.record.type]: fields.type ?? 1,
    [k.record.right]: fields.right ?? 0,
    isCoerced: r.isCoerced,
    createDate: r.createDate,
    startDate: fields.startDate ?? 0,
    endDate: fields.endDate ?? 0,
    weekDay: fields.weekDay ?? [],
  });
  // Puts the list beneath the detail, so that a detail that closes itself has a page to return to.
  void uncheckedNav.toNamed(k.routes.list);
  const detail = await w.open<CredentialDetailLogic>(k.routes.detail, { [k.detailArg]: row });
  // `lockEntry` is a function so that each call reads what the lock holds at that moment; it gives
  // null once the credential is deleted.
  return { detail, record: r, row, lockEntry: () => w.lock.state.credentials.get(kind, 4) };
}

/**
 * The parsed bodies of the requests to exactly this path, in the order they were made, so
 * `.at(-1)` is the latest.
 */
const sent = (path: string) => w.world.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
/**
 * Changes and deletes both travel under this code, so a count of 0, or one that stays the same
 * across a step, shows that the lock was not asked.
 */
const lockChanges = () => w.lock.requests.filter((r) => r.code === 0x3030).length;

describe("the detail", () => {
  it("renames in the cloud only; a cancelled dialog's text is there at the next opening", async () => {
    const { detail, record, row } = await seeded("card");
    detail.rename();
    detail.state.nameController.text = "back";
    // the dialog is cancelled: its route closes without the callback
    Nav.back();
    // The saved name and the text field are separate: cancelling leaves "front" as the name while
    // the field keeps "back" for the next opening.
    expect(detail.state.name.value).toBe("front");
    detail.rename();
    expect(detail.state.nameController.text).toBe("back");
    detail.state.nameController.text = "back door";
    // The first callback belongs to the cancelled dialog, so the latest one is called.
    renames.at(-1)!();
    await vi.waitFor(() => expect(out.toasts).toContain("修改成功"));
    // A successful rename has to reach three places: the cloud's record, the list row and the name
    // on screen.
    expect([record.name, row.cardName, detail.state.name.value]).toEqual(["back door", "back door", "back door"]);
    expect(lockChanges()).toBe(0);
  });

  it.each(["card", "face"] as const)(
    "a %s's new name shows at once and stays when the cloud refuses it",
    async (kind) => {
      const { detail, record, row } = await seeded(kind);
      // The fault applies to one request only; a later update to the same path would succeed.
      w.world.addFault({ path: kind === "face" ? "/face/update" : "/identityCard/update", times: 1, errorCode: 500 });
      detail.rename();
      detail.state.nameController.text = "door";
      renames[0]();
      // Checked with no await after the confirm, so the name on screen cannot have waited for the
      // cloud's answer.
      expect(detail.state.name.value).toBe("door");
      await vi.waitFor(() => expect(dialogs[0].route.isOpen).toBe(false));
      // Waiting for the request first keeps the busy check below from passing before the call has
      // even begun.
      await vi.waitFor(() => expect(w.world.requests.some((r) => r.path.endsWith("/update"))).toBe(true));
      await vi.waitFor(() => expect(detail.busy.isBusy("cloud")).toBe(false));
      // After the refusal only the screen says "door"; the cloud's record and the list row still
      // say "front", and later commands take their name from the row.
      expect([detail.state.name.value, record.name, row[CREDENTIAL_KINDS[kind].record.name]]).toEqual([
        "door",
        "front",
        "front",
      ]);
    },
  );

  it("the palm vein's own rename dialog: an empty name is refused by the page, a name closes it", async () => {
    const { detail, record } = await seeded("palmVein");
    detail.rename();
    const [d] = dialogs;
    expect([d.title, d.hint]).toEqual(["修改姓名", ""]);
    detail.state.nameController.text = "";
    renames[0]();
    // The refused empty name leaves the route open, so the same callback can be called again with
    // a name.
    expect([out.toasts.at(-1), d.route.isOpen]).toEqual(["请输入姓名", true]);
    detail.state.nameController.text = "left hand";
    renames[0]();
    // Checked before anything is awaited: this dialog closes on the confirm itself, unlike the
    // face's, which waits for the cloud.
    expect(d.route.isOpen).toBe(false);
    await vi.waitFor(() => expect(record.name).toBe("left hand"));
  });

  it("the face's rename dialog stays until the cloud answers: a refusal closes it at once, a success after its toast", async () => {
    const { detail, record } = await seeded("face");
    w.world.addFault({ path: "/face/update", times: 1, errorCode: 500 });
    detail.rename();
    detail.state.nameController.text = "door";
    renames[0]();
    expect(dialogs[0].route.isOpen).toBe(true);
    await vi.waitFor(() => expect(dialogs[0].route.isOpen).toBe(false));
    expect(record.name).toBe("front");

    // Only the two timeout functions are faked, so the toast's delay can be stepped through while
    // promises and the clock run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const told = vi.fn();
    eventBus.on(OtherTypeRefreshListEvent).listen(told);
    detail.rename();
    detail.state.nameController.text = "door";
    renames[1]();
    // `vi.waitFor` moves faked timers on by its own short interval at each check, so waiting here
    // works without real time passing.
    await vi.waitFor(() => expect(record.name).toBe("door"));
    expect([out.toasts.at(-1), dialogs[1].route.isOpen]).toEqual(["修改成功", true]);
    // Enough time for the toast's follow-up to run, which is what closes the dialog after a
    // success.
    await vi.advanceTimersByTimeAsync(2100);
    // its follow-up only closes the dialog: the list is not told
    expect([dialogs[1].route.isOpen, told.mock.calls.length]).toEqual([false, 0]);
    vi.useRealTimers();
  });

  it("marks a card coerced on the lock, then in the cloud, with the saved name", async () => {
    const { detail, record, lockEntry } = await seeded("card");
    // Leaves an unsaved text in the name field; the update sent by the coercion switch must still
    // carry the record's name "front".
    detail.rename();
    detail.state.nameController.text = "never saved";
    Nav.back();
    await detail.setCoerced(true);
    expect(lockEntry()?.isForce).toBe(1);
    expect(record.isCoerced).toBe(1);
    // The card's body carries the coercion flag as a string but its type as a number, so the two
    // are compared differently.
    expect(sent("/identityCard/update").at(-1)).toMatchObject({ cardName: "front", isCoerced: "1", cardType: 1 });
  });

  it("a cloud refusal after the lock's change is offered again; the retry does not ask the lock", async () => {
    const { detail, record } = await seeded("fingerprint");
    w.world.addFault({ path: "/fingerprint/changePeriod", times: 1, errorCode: 500 });
    await detail.setCoerced(true);
    // The refused step is kept once, ready for the retry.
    expect(detail.state.pending.steps.value).toHaveLength(1);
    // The switch follows the lock, which has taken the change, while the cloud's record still says
    // 2, ordinary.
    expect(detail.state.isCoerced.value).toBe(true);
    expect(record.isCoerced).toBe(2);
    // Counted before the retry, so that the equal count at the end proves that only the cloud was
    // called again.
    const asks = lockChanges();
    await detail.retryPending();
    expect(detail.state.pending.steps.value).toEqual([]);
    expect(record.isCoerced).toBe(1);
    expect(lockChanges()).toBe(asks);
  });

  it("a switch change the lock makes after the watchdog: the switch goes back, then shows what the lock took, and the cloud follows", async () => {
    const { detail, record, lockEntry } = await seeded("card");
    // A change is sent under the kind's `add` sub-command and is told apart by its operate field,
    // so this delay holds back the coercion change.
    w.lock.faults.delay(faultKey(0x3030, CREDENTIAL_KINDS.card.lock.subCommands.add), 17_000, 1);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const setting = detail.setCoerced(true);
    // The lock answers after 17 s, but by 15.1 s the page has stopped waiting. The next 2 s bring
    // the total to 17.1 s, just past the late answer.
    await vi.advanceTimersByTimeAsync(15_100);
    await setting;
    // Without an answer in time the switch goes back and the cloud is not told, so both sides
    // still show an ordinary card.
    expect([detail.state.isCoerced.value, record.isCoerced]).toEqual([false, 2]);
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.waitFor(() => expect(record.isCoerced).toBe(1));
    expect([detail.state.isCoerced.value, lockEntry()?.isForce]).toEqual([true, 1]);
    vi.useRealTimers();
  });

  it("a switch change the lock refuses is put back", async () => {
    const { detail } = await seeded("palmVein");
    // With its entry gone the lock refuses the change, while the cloud and the detail still know
    // the credential.
    w.lock.state.credentials.remove("palmVein", 4);
    await detail.setCoerced(true);
    expect(detail.state.isCoerced.value).toBe(false);
    // The cloud comes strictly after the lock, so a refusal there must leave no update request at
    // all.
    expect(sent("/palmVein/update")).toEqual([]);
  });

  it.each([
    ["fingerprint", "/fingerprint/delete", "deletScuess"],
    ["face", "/face/delete", "addScuess"],
  ] as const)("deletes a %s on the lock and in the cloud (%s) and closes with %s", async (kind, path, result) => {
    const { detail, record, lockEntry } = await seeded(kind);
    // The spy records the result and still calls the real method, so the route really closes and
    // the stack check below has a meaning.
    const close = vi.spyOn(detail, "closeOwnRoute");
    await detail.askDelete();
    asked.at(-1)![1]();
    await vi.waitFor(() => expect(out.toasts).toContain("删除成功"));
    expect(lockEntry()).toBeNull();
    expect(sent(path)).toHaveLength(1);
    expect(simCredentials(w.world).records.has(record.id)).toBe(false);
    // The result text differs by kind and is compared letter for letter, spelling included. The
    // wait is longer than vitest's default of one second because the close can come well after the
    // toast.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(result), { timeout: 4000 });
    expect(w.stackNames()).not.toContain(CREDENTIAL_KINDS[kind].routes.detail);
  });

  it("a delete the lock answers while another page covers the detail is left alone: the detail stays under that page", async () => {
    const { detail, record, lockEntry } = await seeded("card");
    // Deletes use the `add` sub-command too. The answer is due at 3 s, the other page opens at 1 s
    // and the clock then runs on to 6 s, so the answer arrives while the detail is covered.
    w.lock.faults.delay(faultKey(0x3030, CREDENTIAL_KINDS.card.lock.subCommands.add), 3_000, 1);
    await detail.askDelete();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    asked.at(-1)![1]();
    await vi.advanceTimersByTimeAsync(1_000);
    void uncheckedNav.toNamed("/LockOperatingRecordPage");
    await vi.advanceTimersByTimeAsync(5_000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(lockEntry()).toBeNull());
    // A short real pause gives an unwanted toast or cloud request time to appear, as the checks
    // below would otherwise pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(out.toasts).not.toContain("删除成功");
    expect(sent("/identityCard/delete")).toEqual([]);
    // The lock has deleted the credential but the cloud still lists it: a covered detail neither
    // finishes the delete nor closes itself.
    expect(simCredentials(w.world).records.has(record.id)).toBe(true);
    expect(w.stackNames().slice(-2)).toEqual([CREDENTIAL_KINDS.card.routes.detail, "/LockOperatingRecordPage"]);
  });

  it.each([
    ["palmVein", "提示"],
    ["card", undefined],
  ] as const)("the %s delete asks 确定要删除吗? under the title %s", async (kind, title) => {
    const { detail } = await seeded(kind);
    await detail.askDelete();
    // Index 0 is the question and index 2 its title; the card passes no title, so undefined is
    // expected there.
    expect([asked.at(-1)?.[0], asked.at(-1)?.[2]]).toEqual(["确定要删除吗?", title]);
  });

  it.each([
    ["card", 24, "钥匙不存在"],
    ["face", 81, "操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。"],
  ] as const)(
    "a delete the lock refuses with status 10: the %s page (sub-command %i) says %j",
    async (kind, sub, text) => {
      const { detail, lockEntry } = await seeded(kind);
      // Both kinds get the same status 10, but the face's reply class reports no status, so its
      // page can only show the general failure text.
      w.lock.faults.answerStatus(faultKey(0x3030, sub), 0x0a);
      await detail.askDelete();
      asked.at(-1)![1]();
      await vi.waitFor(() => expect(out.toasts).toContain(text));
      expect(out.toasts).not.toContain(kind === "face" ? "钥匙不存在" : "删除成功");
      expect(lockEntry()).not.toBeNull();
    },
  );

  it("opens the records with the kind's type, the id and the record's name, not a refused one on screen", async () => {
    const { detail, record } = await seeded("remoteControl");
    w.world.addFault({ path: "/remote/update", times: 1, errorCode: 500 });
    detail.rename();
    detail.state.nameController.text = "door";
    renames[0]();
    await vi.waitFor(() => expect(w.world.requests.some((r) => r.path === "/remote/update")).toBe(true));
    await vi.waitFor(() => expect(detail.busy.isBusy("cloud")).toBe(false));
    expect(detail.state.name.value).toBe("door");
    const push = vi.spyOn(Nav, "toNamed");
    // The screen shows the refused "door", yet the records open with "front", the name the row
    // still holds.
    detail.openRecords();
    expect(push).toHaveBeenCalledWith("/LockOperatingRecordPage", {
      type: 6,
      id: String(record.id),
      recordName: "front",
    });
  });

  it("a remote control's delete goes with force 0 and administrator 0, whatever its record says", async () => {
    const { detail } = await seeded("remoteControl", { isCoerced: 1, right: 1 });
    await detail.askDelete();
    asked.at(-1)![1]();
    await vi.waitFor(() => expect(out.toasts).toContain("删除成功"));
    // The simulated lock keeps the terms each delete arrived with, so the flags can be checked
    // after the entry itself is gone.
    const [gone] = w.lock.state.credentials.deletions;
    expect(gone).toMatchObject({ kind: "remoteControl", no: 4, terms: { isForce: 0, isAdmin: 0 } });
  });

  it("a remote control whose record names no lock is renamed with lock id 0", async () => {
    const { detail, record } = await seeded("remoteControl", { noLock: true });
    detail.rename();
    detail.state.nameController.text = "gate";
    renames[0]();
    await vi.waitFor(() => expect(out.toasts).toContain("修改成功"));
    // The record names no lock, so the body carries 0 instead of the request being held back, and
    // the cloud still renames the right record.
    expect(sent("/remote/update").map((b) => b.lockId)).toEqual([0]);
    expect(record.name).toBe("gate");
  });
});

describe("the detail's commands carry the credential's own validity and flags", () => {
  // Built in local time, as the lock gets hours and minutes of the local day; months count from 0,
  // so this is 2 January 2030, 08:15.
  const start = new Date(2030, 0, 2, 8, 15).getTime();
  const end = new Date(2030, 5, 30, 19, 45).getTime();
  // Gives the pair the lock's entry holds: [8, 15] for `start` and [19, 45] for `end`.
  const hourMinute = (ms: number) => [new Date(ms).getHours(), new Date(ms).getMinutes()];
  // Neither type tested is cyclic, so `isRound` is 0, yet the held window and week days are
  // expected on the lock. Its dates are in seconds, and dividing by 1000 leaves no fraction
  // because both times fall on a full minute.
  const onLock = {
    isRound: 0,
    // Monday and Wednesday: bits 1 and 3
    weekRound: 0b1010,
    startDate: start / 1000,
    endDate: end / 1000,
    startTime: hourMinute(start),
    endTime: hourMinute(end),
  };

  it.each([
    ["permanent", 1],
    ["time-limited", 2],
  ])(
    "the coercion switch on a %s card: the lock gets the times of day, the cloud the milliseconds and the week days",
    async (_, type) => {
      const { detail, lockEntry } = await seeded("card", { type, startDate: start, endDate: end, weekDay: [1, 3] });
      await detail.setCoerced(true);
      expect(lockEntry()).toMatchObject({ ...onLock, isForce: 1 });
      // The cloud's window repeats the full start and end in milliseconds, as numbers, whereas the
      // card's two dates go as strings.
      expect(sent("/identityCard/update").at(-1)).toMatchObject({
        startDate: String(start),
        endDate: String(end),
        startTime: start,
        endTime: end,
        weekDay: [1, 3],
        cardType: type,
        isCoerced: "1",
      });
    },
  );

  it("the delete of a coerced administrator's fingerprint goes with its validity and both flags", async () => {
    const { detail } = await seeded("fingerprint", {
      isCoerced: 1,
      right: 1,
      type: 2,
      startDate: start,
      endDate: end,
      weekDay: [1, 3],
    });
    await detail.askDelete();
    asked.at(-1)![1]();
    await vi.waitFor(() => expect(out.toasts).toContain("删除成功"));
    const [gone] = w.lock.state.credentials.deletions;
    // Here the record's coercion and administrator flags do reach the lock, unlike in the remote
    // control's delete, which sends 0 for both.
    expect(gone).toMatchObject({ kind: "fingerprint", no: 4, terms: { ...onLock, isForce: 1, isAdmin: 1 } });
  });
});

describe("the validity editors", () => {
  it("makes a fingerprint time-limited, then cyclic; the lock's entry and the cloud record follow", async () => {
    const { detail, record, lockEntry } = await seeded("fingerprint", { isCoerced: 1 });
    // Not awaited yet: the call ends only when the editor hands its result back, so awaiting it
    // here would block the test.
    const editing = detail.openValidity();
    await vi.waitFor(() => expect(w.made.has("/OtherTypeKeyChangeDatePage")).toBe(true));
    const limited = w.made.get("/OtherTypeKeyChangeDatePage") as OtherTypeKeyChangeDateLogic;
    const start = new Date(2030, 0, 1, 8, 0).getTime();
    const end = new Date(2030, 0, 31, 18, 30).getTime();
    limited.state.beginTime.value = "2030-01-01 08:00";
    limited.state.endTime.value = "2030-01-31 18:30";
    await limited.confirm();
    await editing;
    // The force flag is still 1, since the editor sends the coercion along with the new validity
    // and must not reset it.
    expect(lockEntry()).toMatchObject({ isRound: 0, isForce: 1, startDate: start / 1000, endDate: end / 1000 });
    expect(record).toMatchObject({ type: 2, startDate: start, endDate: end, isCoerced: 1 });
    expect(detail.state.validity.value).toMatchObject({ type: 2, startDate: start, endDate: end });

    w.made.delete("/OtherTypeKeyChangeValidityDatePage");
    // The argument `true` opens the cyclic editor instead of the time-limited one.
    const again = detail.openValidity(true);
    await vi.waitFor(() => expect(w.made.has("/OtherTypeKeyChangeValidityDatePage")).toBe(true));
    const cyclic = w.made.get("/OtherTypeKeyChangeValidityDatePage") as OtherTypeKeyChangeValidityDateLogic;
    // the editor opens with what the first edit saved
    expect(cyclic.state.beginDate.value).toBe("2030-01-01");
    cyclic.state.beginDate.value = "2030-02-04";
    cyclic.state.endDate.value = "2030-02-04";
    cyclic.state.beginTime.value = "08:00";
    cyclic.state.endTime.value = "18:00";
    cyclic.state.weekDay.value = [];
    // Friday is picked before Monday, yet the cloud must get [1, 5]. On the lock the days are bits
    // 1 and 5, 2 + 32 = 34, which is 0x22.
    for (const d of [5, 1]) cyclic.toggleDay(d);
    await cyclic.confirm();
    await again;
    // The lock gets the whole last day: midnight plus 86,399 s is 23:59:59 on 4 February, even
    // though first and last day are the same. The daily hours go separately as 8:00 and 18:00.
    expect(lockEntry()).toMatchObject({
      isRound: 1,
      weekRound: 0x22,
      startTime: [8, 0],
      endTime: [18, 0],
      startDate: new Date(2030, 1, 4).getTime() / 1000,
      endDate: (new Date(2030, 1, 4).getTime() + 86_399_000) / 1000,
      isForce: 1,
    });
    // the cloud holds the first and last day at the daily start and end
    expect(record).toMatchObject({
      type: 4,
      weekDay: [1, 5],
      startDate: new Date(2030, 1, 4, 8, 0).getTime(),
      endDate: new Date(2030, 1, 4, 18, 0).getTime(),
    });
    expect(detail.weekDayStr).toEqual(["一", "五"]);
  });

  it.each([
    ["an end before the start", "2030-01-02 08:00", "2030-01-01 08:00", "失效时间需晚于生效时间"],
    ["an end in the past", "2020-01-01 08:00", "2020-01-02 08:00", "生效时间需晚于当前时间"],
  ])("refuses %s and sends nothing", async (_, begin, end, toast) => {
    const { detail } = await seeded("card");
    // A refused editor stays open, so this call does not finish during the test and is left
    // unawaited.
    void detail.openValidity();
    await vi.waitFor(() => expect(w.made.has("/OtherTypeKeyChangeDatePage")).toBe(true));
    const limited = w.made.get("/OtherTypeKeyChangeDatePage") as OtherTypeKeyChangeDateLogic;
    limited.state.beginTime.value = begin;
    limited.state.endTime.value = end;
    await limited.confirm();
    expect(out.toasts).toContain(toast);
    // The check of the times comes before any command, so the lock sees no request.
    expect(lockChanges()).toBe(0);
  });

  it.each([
    ["no weekday", [], "08:00", "18:00", "请选择有效日"],
    ["a daily start equal to its end", [1], "08:00", "08:00", "失效时间需晚于生效时间"],
  ])("the cyclic editor refuses %s", async (_, days, begin, end, toast) => {
    const { detail } = await seeded("remoteControl");
    void detail.openValidity(true);
    await vi.waitFor(() => expect(w.made.has("/OtherTypeKeyChangeValidityDatePage")).toBe(true));
    const cyclic = w.made.get("/OtherTypeKeyChangeValidityDatePage") as OtherTypeKeyChangeValidityDateLogic;
    // The dates are valid in both rows, so only the missing weekday or the equal daily times can
    // cause the refusal.
    cyclic.state.beginDate.value = "2030-02-04";
    cyclic.state.endDate.value = "2030-02-05";
    cyclic.state.weekDay.value = days;
    cyclic.state.beginTime.value = begin;
    cyclic.state.endTime.value = end;
    await cyclic.confirm();
    expect(out.toasts).toContain(toast);
    expect(lockChanges()).toBe(0);
  });

  it("both editors send a remote control whose record names no lock with lock id 0, signed with the current lock's keys", async () => {
    const { detail, record, lockEntry } = await seeded("remoteControl", { noLock: true });
    const editing = detail.openValidity();
    await vi.waitFor(() => expect(w.made.has("/OtherTypeKeyChangeDatePage")).toBe(true));
    const limited = w.made.get("/OtherTypeKeyChangeDatePage") as OtherTypeKeyChangeDateLogic;
    limited.state.beginTime.value = "2030-01-01 08:00";
    limited.state.endTime.value = "2030-01-31 18:30";
    await limited.confirm();
    await editing;
    const again = detail.openValidity(true);
    await vi.waitFor(() => expect(w.made.has("/OtherTypeKeyChangeValidityDatePage")).toBe(true));
    const cyclic = w.made.get("/OtherTypeKeyChangeValidityDatePage") as OtherTypeKeyChangeValidityDateLogic;
    cyclic.state.beginDate.value = "2030-02-04";
    cyclic.state.endDate.value = "2030-02-05";
    cyclic.state.beginTime.value = "08:00";
    cyclic.state.endTime.value = "18:00";
    cyclic.state.weekDay.value = [1];
    await cyclic.confirm();
    await again;
    // One request from each editor, in order: type 2 from the time-limited and type 4 from the
    // cyclic one, both with lock id 0.
    expect(sent("/remote/update").map((b) => [b.lockId, b.remoteType])).toEqual([
      [0, 2],
      [0, 4],
    ]);
    // The lock's entry turned cyclic, so the lock accepted the command although the record did not
    // say which lock to sign for.
    expect([record.type, lockEntry()?.isRound]).toEqual([4, 1]);
  });

  it("an ordinary face goes to the lock with force 0, a coerced one with 1", async () => {
    // Pairs of the record's `isCoerced` and the force expected on the lock: the record's 2 for
    // ordinary becomes 0 there, while 1 stays 1.
    for (const [isCoerced, force] of [
      [2, 0],
      [1, 1],
    ]) {
      const { detail, lockEntry } = await seeded("face", { isCoerced });
      void detail.openValidity();
      await vi.waitFor(() => expect(w.made.has("/OtherTypeKeyChangeDatePage")).toBe(true));
      const limited = w.made.get("/OtherTypeKeyChangeDatePage") as OtherTypeKeyChangeDateLogic;
      limited.state.beginTime.value = "2030-01-01 08:00";
      limited.state.endTime.value = "2030-01-02 08:00";
      await limited.confirm();
      expect(lockEntry()?.isForce).toBe(force);
      // Each round builds a new world, and `afterEach` reaches only the last one, so every round
      // closes its own.
      w.close();
    }
  });
});
