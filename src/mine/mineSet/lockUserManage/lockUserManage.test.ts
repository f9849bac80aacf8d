/*
 * Runs the logic of the expiring lists, the lock user list, a user's key list and the two renewal
 * pages against a simulated cloud and simulated locks, then checks the requests, toasts, lock
 * commands and stored records they leave behind. The setup before each case builds a new world,
 * seeds it, caches the lock list and makes lock A the current one. Cases then mostly act on
 * records of lock B, so a command that went to the current lock instead of the record's own would
 * show. Cases about delays fake the timer functions and restore them in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { simCredentials } from "../../../../sim/cloud/handlers/credentialStore";
import { type SeededExpiring, seedExpiring } from "../../../../sim/cloud/handlers/demoExpiring";
import { simPasswords } from "../../../../sim/cloud/handlers/passwordKeyRoutes";
import { worldLockDevice } from "../../../../sim/cloud/handlers/simLocks";
import { faultKey } from "../../../../sim/lock/lockFaults";
import type { SimLock as LockDevice } from "../../../../sim/lock/simLock";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { makeLockCurrent } from "../../../blue/currentLock";
import { CREDENTIAL_KINDS } from "../../../main/lockDetail/credentialKinds";
import { ExpireCardItemEntity } from "../../../model/credential/expireCardEntity";
import { ExpireFaceListItemEntity } from "../../../model/credential/expireFaceEntity";
import { ExpireFingerprintItemEntity } from "../../../model/credential/expireFingerprintEntity";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { captureLogsAndToasts } from "../../../testing/blue/replyOutput";
import { keyOf } from "../../../testing/lockListKeys";
import { type FlowWorld, setUpFlow } from "../../../testing/mine/addLockFlow";
import { Nav } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { DateTool } from "../../../tools/dateTool";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { eventBus } from "../../../tools/eventBus";
import { LockUserManageListRefreshUI, OtherTypeRefreshListEvent } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { ExpireKeyChangeDateLogic } from "./expireKeyChangeDate/expireKeyChangeDateLogic";
import { ExpireKeyChangeValidityDateLogic } from "./expireKeyChangeValidityDate/expireKeyChangeValidityDateLogic";
import {
  ExpireCardLogic,
  type ExpireCredentialLogic,
  ExpireFaceLogic,
  ExpireFingerprintLogic,
} from "./expireLockManage/expireCredential/expireCredentialLogic";
import {
  EXPIRE_CREDENTIAL_KINDS,
  type ExpireCredentialRecord,
  renewalArgs,
} from "./expireLockManage/expireList/expireCredentialKinds";
import {
  daysLeftLabel,
  expireValidityText,
  keyLabel,
  passwordLabels,
} from "./expireLockManage/expireList/expireListRules";
import { ExpireLockListLogic } from "./expireLockManage/expireLockList/expireLockListLogic";
import { ExpirePasswordLogic } from "./expireLockManage/expirePassword/expirePasswordLogic";
import { LockUserManageListLogic } from "./lockUserManageList/lockUserManageListLogic";
import { OwnedKeyListLogic } from "./ownedKeyList/ownedKeyListLogic";

/**
 * Where a case must prove that no toast came, it notes the length of out.toasts first or empties
 * the array, so toasts from its own earlier steps do not count.
 */
const out = captureLogsAndToasts();
let w: FlowWorld;
/**
 * The first entry belongs to lock A (QV_DEMO_0001) and the second to lock B (QV_HOME_0002). Cases
 * take the ids they expect from here.
 */
let seeded: SeededExpiring[];
let lockA: LockListInfoItemEntity;

/**
 * Factories by route name. The names must match the routes that the code under test pushes:
 * openOwnedKeys, for one, opens "/ownedKeyListPage", and the case then picks the logic up from
 * w.made under that same name.
 */
const ROUTES = {
  "/expireCard": () => new ExpireCardLogic(),
  "/expireFingerprint": () => new ExpireFingerprintLogic(),
  "/expireFace": () => new ExpireFaceLogic(),
  "/expirePassword": () => new ExpirePasswordLogic(),
  "/expireKeys": () => new ExpireLockListLogic(),
  "/lockUsers": () => new LockUserManageListLogic(),
  "/ownedKeyListPage": () => new OwnedKeyListLogic(),
  "/ExpireKeyChangeDatePage": () => new ExpireKeyChangeDateLogic(),
  "/ExpireKeyChangeValidityDatePage": () => new ExpireKeyChangeValidityDateLogic(),
};

/** The demo world with its expiring items, the lock list cached as the lock home leaves it, lock A opened last. */
beforeEach(async () => {
  // The two extra routes have no factory in ROUTES. The first is the page the password logic opens
  // for a renewal, so it must exist as a route although no logic for it is tested here.
  w = await setUpFlow(ROUTES, ["/passwordKeyDetailChangeDatePage", "/ElectronicKeyDetailChangeDate"]);
  seeded = seedExpiring(w.world);
  // The saved list is what a deletion or renewal needs to find a lock's keys by lockId. A later
  // case takes lock B out of it and gets a refusal, so without this step the lock cases could not
  // send anything.
  const list = await ApiRepository.to.getQuorvelListInfo({ pageNo: 1, isUnShowLoading: true });
  if (!list.data) throw new Error("no lock list");
  await Storage.saveMainListData(list.data);
  lockA = keyOf(list.data, { name: "QV_DEMO_0001" }) ?? new LockListInfoItemEntity();
  CommonDataManage.shareManager.currentLock = lockA;
  // Checked here so that a lock that failed to become current stops the setup, and does not
  // surface later as a puzzling failure in some case.
  expect(await makeLockCurrent(lockA)).toBe(true);
});
// If the very first setup throws, w is still undefined; the optional call keeps a second error
// from hiding the first.
afterEach(() => w?.close());

/**
 * Looked up on each call and not kept, because w is replaced before every case.
 */
const device = (name: string) => worldLockDevice(w.world, name) as LockDevice;
/** The frames a lock could not read (made with another lock's keys, say). */
const unreadable = (name: string) => device(name).rejected.filter((r) => !r.startsWith("skipped"));
/**
 * Keeps the order of the requests, so at(-1) is the latest one and a length noted earlier tells
 * how many came since.
 */
const sent = (path: string) => w.world.requests.filter((r) => r.path === path);

describe("the rows' labels and validity", () => {
  // The labels are computed while the table is built, before any setup has run, so these functions
  // must work without the simulated world. Zero, negative and missing days all give the red 已过期,
  // while any days left give a label that is not red.
  it.each([
    ["a key not yet valid", keyLabel({ keyStatus: 110403, expireDate: 5 }), [["未生效", true]]],
    ["a key with 3 days", keyLabel({ keyStatus: 110401, expireDate: 3 }), [["余3天", false]]],
    ["a key at 0 days", keyLabel({ expireDate: 0 }), [["已过期", true]]],
    ["a card with 1 day", daysLeftLabel(1), [["余1天", false]]],
    ["a face 2 days over", daysLeftLabel(-2), [["已过期", true]]],
    ["a fingerprint without days", daysLeftLabel(undefined), [["已过期", true]]],
  ])("%s", (_case, label, expected) => {
    // Lets a single label and a list of labels be compared in the same way.
    const labels = Array.isArray(label) ? label : [label];
    expect(labels.map((l) => [l.text, l.red])).toEqual(expected);
  });

  // A password can carry two labels: the days left when expireDate is above 0, and 已过期 when
  // keyboardPwdStatus is 2. So 2 days with status 2 show both, while -1 days with status 3 show
  // none: unlike the other kinds, run-out days alone do not bring 已过期.
  it.each([
    [{ expireDate: 2, keyboardPwdStatus: 2 }, ["余2天", "已过期"]],
    [{ expireDate: 2, keyboardPwdStatus: 1 }, ["余2天"]],
    [{ expireDate: 0, keyboardPwdStatus: 2 }, ["已过期"]],
    [{ expireDate: -1, keyboardPwdStatus: 3 }, []],
  ])("a password of %j shows %j", (item, texts) => {
    expect(passwordLabels(item).map((l) => l.text)).toEqual(texts);
  });

  it("says the days for others and 循环 for a cyclic record", () => {
    // Month index 2 is March, so d(1) is 2024-03-01 at 09:30 local time. The expected text shows
    // that the hour is dropped.
    const d = (day: number) => new Date(2024, 2, day, 9, 30).getTime();
    expect(expireValidityText(false, d(1), d(9))).toBe("2024-03-01-2024-03-09");
    expect(expireValidityText(true, d(1), d(9))).toBe("循环");
    // A missing end empties the whole text; half a range is not shown.
    expect(expireValidityText(false, d(1), undefined)).toBe("");
  });
});

describe("paging", () => {
  it("an expiring list advances past an empty page; the lock user list asks for the same page again", async () => {
    const cards = await w.open<ExpireCardLogic>("/expireCard");
    await cards.load(true);
    expect(cards.listData.value).toHaveLength(2);
    // pageNo is the page to ask for next: after page 1 it is 2. The two loads below find nothing
    // more, yet move it to 3 and then 4, while the two rows stay.
    expect(cards.pageNo).toBe(2);
    await cards.load(false);
    await cards.load(false);
    expect(cards.pageNo).toBe(4);
    expect(cards.listData.value).toHaveLength(2);

    const users = await w.open<LockUserManageListLogic>("/lockUsers");
    await users.lockUserListRequest(true);
    expect(users.state.dataList.value.map((u) => u.nickname)).toEqual(["王五"]);
    await users.lockUserListRequest(false);
    // This list behaves differently: an empty page leaves the number at 2, so both calls ask for
    // page "2". A user added in the meantime can therefore still be found by loading on.
    await users.lockUserListRequest(false);
    expect(users.pageNo).toBe(2);
    const asked = sent("/keyUser/listKeyUser").map((r) => JSON.parse(r.body).pageNo);
    expect(asked.slice(-2)).toEqual(["2", "2"]);
  });

  it("a failed refresh keeps the rows and the page number, and so does an answer without its list", async () => {
    const cards = await w.open<ExpireCardLogic>("/expireCard");
    await cards.load(true);
    // The fault is used up by one request, so it hits this refresh and not the load after it. A
    // refresh must not clear the rows before its answer is good, or the failure would leave an
    // empty list.
    w.world.addFault({ path: "/keyUser/listExpireCard", times: 1, errorCode: 500 });
    await cards.load(true);
    // Here the request succeeds but its data has no list in it. That must not count as an empty
    // page, which would have advanced the number from 2 to 3.
    w.world.addFault({ path: "/keyUser/listExpireCard", times: 1, data: { pageNo: 2, total: 0 } });
    await cards.load(false);
    expect(cards.listData.value).toHaveLength(2);
    expect(cards.pageNo).toBe(2);
  });
});

describe("the lock user list's reload", () => {
  it("follows a deletion only, once, never a pull or a renewal", async () => {
    // Replaces just these two functions, so the 2.1 s wait passes at once while promises go on as
    // usual. The async advance lets pending promises run between timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let fired = 0;
      const sub = eventBus.on(LockUserManageListRefreshUI).listen(() => void fired++);
      const keys = await w.open<ExpireLockListLogic>("/expireKeys");
      await keys.load(true);
      await keys.load(false);
      // The promise settles when the opened page hands back a result, so it is kept and awaited
      // after Nav.back. Awaiting it on this line would hang the case.
      const renewal = keys.openRenewal(keys.listData.value[0]);
      Nav.back({ beginTimeTimestamp: 1, endTimeTimestamp: 2 });
      await renewal;
      // Longer than the 2.1 s after which a deletion announces itself, so a count of 0 shows that
      // the pull, the next page and the renewal truly fired nothing.
      await vi.advanceTimersByTimeAsync(3000);
      expect(fired).toBe(0);

      await keys.deleteKeyRequest(0, keys.listData.value[0]);
      await vi.advanceTimersByTimeAsync(2100);
      await vi.waitFor(() => expect(fired).toBe(1));
      // The deleted first row was lock A's key, so the reloaded list holds lock B's alone.
      expect(keys.listData.value.map((k) => k.keyId)).toEqual([seeded[1].keyId]);
      sub.cancel();
    } finally {
      // Runs even when an expectation fails; otherwise the fake timers would leak into the cases
      // that follow and stall them.
      vi.useRealTimers();
    }
  });
});

describe("the lock user list's reload after a deletion answered late", () => {
  // Three moments at which the expiring list could lose the event: before the cloud's answer,
  // during the wait after the toast, and while its own reload is overtaken by a newer one. The
  // user list depends on the event in each of them.
  it.each([
    ["the list was left while the cloud answered", "answer"],
    ["the list was left within the 2.1 s", "toast"],
    ["the list was pulled while the reload waited", "pull"],
  ])("still comes when %s", async (_, when) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let fired = 0;
      const sub = eventBus.on(LockUserManageListRefreshUI).listen(() => void fired++);
      const keys = await w.open<ExpireLockListLogic>("/expireKeys");
      await keys.load(true);
      const item = keys.listData.value[0];
      if (when === "answer") w.world.addFault({ path: "/key/delete", delayMs: 150, times: 1 });
      const deleting = keys.deleteKeyRequest(0, item);
      if (when === "answer") {
        // At 20 ms the request is out but its answer, held back for 150 ms, is not. Closing the
        // route now puts the close between the two, and the 200 ms below let the answer arrive on
        // a closed page.
        await vi.advanceTimersByTimeAsync(20);
        Nav.closeRoute(keys.route!);
        expect(keys.isClosed).toBe(true);
        await vi.advanceTimersByTimeAsync(200);
      }
      await deleting;
      expect(sent("/key/delete")).toHaveLength(1);
      if (when === "toast") Nav.closeRoute(keys.route!);
      // Holds back the reload's answer by 300 ms, so that the reload started at 2.1 s is still
      // open when the pull comes at 2.15 s.
      if (when === "pull") w.world.addFault({ path: "/keyUser/listExpireUser", delayMs: 300, times: 1 });
      await vi.advanceTimersByTimeAsync(2150);
      // the reload is on its way: a pull starts a newer load
      if (when === "pull") void keys.load(true);
      // Outlasts the 300 ms delay of the older load, so the event is due whether or not that
      // load's result was dropped in favour of the pull's.
      await vi.advanceTimersByTimeAsync(400);
      // Exactly one event: the pull that overtook the reload must not add a second.
      await vi.waitFor(() => expect(fired).toBe(1));
      sub.cancel();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a user's keys", () => {
  it("deleting one reloads the keys from page 1 and has the user list reload with the field's search text", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const users = await w.open<LockUserManageListLogic>("/lockUsers");
      await users.lockUserListRequest(true);
      const [holder] = users.state.dataList.value;
      users.openOwnedKeys(holder);
      // The page is built after the route is pushed, so its logic appears in w.made a little later
      // than the call.
      await vi.waitFor(() => expect(w.made.has("/ownedKeyListPage")).toBe(true));
      const owned = w.made.get("/ownedKeyListPage") as OwnedKeyListLogic;
      expect(owned.state.uid).toBe(holder.uid);
      await owned.loadFromPage(true);
      expect(owned.state.keyList.value.map((k) => k.lockAlias)).toEqual(["Demo lock", "后门"]);

      // Typed after the list was loaded and never submitted. The reload must read the field at
      // that moment, not the text of the last search.
      users.state.searchController.text = "王";
      // Opening the list already sent requests to this path, so the reload is counted from here.
      const before = sent("/keyUser/listKeyUser").length;
      await owned.deleteKeyRequest(seeded[0].keyId);
      await vi.advanceTimersByTimeAsync(2100);
      await vi.waitFor(() => expect(sent("/keyUser/listKeyUser").length).toBe(before + 1));
      expect(JSON.parse(sent("/keyUser/listKeyUser").at(-1)?.body ?? "{}")).toMatchObject({
        pageNo: "1",
        searchStr: "王",
      });
      // The key list reloads on its own, separately from the user list, and keeps the one key that
      // was not deleted.
      await vi.waitFor(() => expect(owned.state.keyList.value.map((k) => k.lockAlias)).toEqual(["后门"]));
    } finally {
      vi.useRealTimers();
    }
  });
  it("a key list closed before the deletion's toast ends asks for nothing; the user list still reloads", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const users = await w.open<LockUserManageListLogic>("/lockUsers");
      await users.lockUserListRequest(true);
      users.openOwnedKeys(users.state.dataList.value[0]);
      await vi.waitFor(() => expect(w.made.has("/ownedKeyListPage")).toBe(true));
      const owned = w.made.get("/ownedKeyListPage") as OwnedKeyListLogic;
      await owned.loadFromPage(true);
      // Both counts are taken just before the deletion, so that the two lists can be told apart:
      // one may ask once more, the other must not ask again.
      const [lists, userLists] = [sent("/keyUser/listByUse").length, sent("/keyUser/listKeyUser").length];
      await owned.deleteKeyRequest(seeded[0].keyId);
      Nav.closeRoute(owned.route!);
      await vi.advanceTimersByTimeAsync(2100);
      // Waiting for the user list first proves that the delay has run out; the unchanged count of
      // key list requests then means something.
      await vi.waitFor(() => expect(sent("/keyUser/listKeyUser").length).toBe(userLists + 1));
      expect(sent("/keyUser/listByUse")).toHaveLength(lists);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a deletion the cloud answers after its page closed", () => {
  // Each row names the list's request path, a function that opens the page and returns how to
  // close it and how to delete, and the number of LockUserManageListRefreshUI events expected.
  // Deleting a lock user fires none, since that happens in the user list itself; deleting a user's
  // key fires one.
  it.each<[string, string, (w: FlowWorld) => Promise<{ route: () => void; del: () => Promise<void> }>, number]>([
    [
      "a lock user",
      "/keyUser/listKeyUser",
      async (w) => {
        const users = await w.open<LockUserManageListLogic>("/lockUsers");
        await users.lockUserListRequest(true);
        const uid = users.state.dataList.value[0].uid ?? 0;
        return { route: () => Nav.closeRoute(users.route!), del: () => users.deletelockUserRequest(uid) };
      },
      0,
    ],
    [
      "a key of a user",
      "/keyUser/listByUse",
      async (w) => {
        const users = await w.open<LockUserManageListLogic>("/lockUsers");
        await users.lockUserListRequest(true);
        users.openOwnedKeys(users.state.dataList.value[0]);
        await vi.waitFor(() => expect(w.made.has("/ownedKeyListPage")).toBe(true));
        const owned = w.made.get("/ownedKeyListPage") as OwnedKeyListLogic;
        await owned.loadFromPage(true);
        return { route: () => Nav.closeRoute(owned.route!), del: () => owned.deleteKeyRequest(seeded[0].keyId) };
      },
      1,
    ],
  ])(
    "%s: the toast still shows and the lock user list still hears of it; the closed list asks for nothing",
    async (_what, listPath, open, events) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      try {
        let fired = 0;
        const sub = eventBus.on(LockUserManageListRefreshUI).listen(() => void fired++);
        const page = await open(w);
        const loads = sent(listPath).length;
        // Started but not awaited, so that the page closes before the cloud's answer is handled.
        const deleting = page.del();
        page.route();
        await deleting;
        expect(out.toasts).toContain("删除成功");
        await vi.advanceTimersByTimeAsync(2100);
        expect(fired).toBe(events);
        // Compared with the count taken after opening: a closed list has no rows to refresh and
        // must send no further request.
        expect(sent(listPath)).toHaveLength(loads);
        sub.cancel();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // Real timers are enough here, as the toast comes with the answer and the case does not wait for
  // the reload.
  it("an expiring key: the toast still shows", async () => {
    const keys = await w.open<ExpireLockListLogic>("/expireKeys");
    await keys.load(true);
    const deleting = keys.deleteKeyRequest(0, keys.listData.value[0]);
    Nav.closeRoute(keys.route!);
    await deleting;
    expect(out.toasts).toContain("删除成功");
  });
});

describe("a user's key deleted after the key list was left", () => {
  it("still has the user list reload", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let fired = 0;
      const sub = eventBus.on(LockUserManageListRefreshUI).listen(() => void fired++);
      const users = await w.open<LockUserManageListLogic>("/lockUsers");
      await users.lockUserListRequest(true);
      users.openOwnedKeys(users.state.dataList.value[0]);
      await vi.waitFor(() => expect(w.made.has("/ownedKeyListPage")).toBe(true));
      const owned = w.made.get("/ownedKeyListPage") as OwnedKeyListLogic;
      // With the answer held back for 150 ms and the close at 20 ms, the page is gone well before
      // the cloud replies. The deletion has to announce itself even so, because the key is gone
      // from the user shown in the other list.
      w.world.addFault({ path: "/key/delete", delayMs: 150, times: 1 });
      const deleting = owned.deleteKeyRequest(seeded[0].keyId);
      await vi.advanceTimersByTimeAsync(20);
      Nav.closeRoute(owned.route!);
      expect(owned.isClosed).toBe(true);
      await vi.advanceTimersByTimeAsync(200);
      await deleting;
      await vi.advanceTimersByTimeAsync(2100);
      await vi.waitFor(() => expect(fired).toBe(1));
      sub.cancel();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the renewal's arguments", () => {
  const lock_info = { btDeviceName: "QV_HOME_0002" };
  // The fields the three kinds share. Each kind adds its own id, number, type and right under
  // different names, which renewalArgs has to bring to one shape.
  const common = { lockId: 3002, startDate: 100, endDate: 200, nickname: "门卡", isCoerced: 2, lock_info };
  // The number arrives as text and leaves as a number: cardNumber "4" becomes keyNumber 4. Each
  // kind's right becomes isAdmin, and pushType is 0 for a card, 1 for a fingerprint and 3 for a
  // face.
  it.each([
    [
      "card",
      ExpireCardItemEntity.fromJson({
        ...common,
        cardId: 9,
        cardNumber: "4",
        cardUserNo: 7,
        cardType: 2,
        cardRight: 1,
      }),
      { pushType: 0, keyID: 9, keyNumber: 4, isAdmin: 1 },
    ],
    [
      "fingerprint",
      ExpireFingerprintItemEntity.fromJson({
        ...common,
        fingerprintId: 8,
        fingerprintNumber: "12",
        fingerprintType: 4,
        fingerRight: 0,
        weekDay: [1, 3],
      }),
      { pushType: 1, keyID: 8, keyNumber: 12, isAdmin: 0, weekDay: [1, 3] },
    ],
    [
      "face",
      ExpireFaceListItemEntity.fromJson({ ...common, faceId: 7, faceNumber: "3", faceType: 1, faceRight: 0 }),
      { pushType: 3, keyID: 7, keyNumber: 3, isAdmin: 0 },
    ],
  ] as const)("of a %s", (kind, record, own) => {
    // toEqual treats an undefined property as absent, so a card or a face may carry weekDay as
    // undefined, but not with a value.
    expect(renewalArgs(EXPIRE_CREDENTIAL_KINDS[kind], record as ExpireCredentialRecord)).toEqual({
      lockName: "QV_HOME_0002",
      startDate: 100,
      endDate: 200,
      lockId: 3002,
      keyName: "门卡",
      isForce: 2,
      ...own,
    });
  });

  it("is none without the lock's name or a number", () => {
    const card = EXPIRE_CREDENTIAL_KINDS.card;
    // An empty lock_info leaves no Bluetooth name, without which the lock cannot be named.
    expect(renewalArgs(card, ExpireCardItemEntity.fromJson({ ...common, lock_info: {}, cardNumber: "4" }))).toBeNull();
    // A lenient parse would read "4a" as 4 and renew another card's number, so text that is not
    // purely decimal has to give null.
    expect(renewalArgs(card, ExpireCardItemEntity.fromJson({ ...common, cardNumber: "4a" }))).toBeNull();
  });
});

/** The credential commands a lock took: operate, number, and the bytes from isRound to the daily window's end. */
const credentialCommands = (name: string) =>
  device(name)
    .requests.filter((r) => r.code === 0x3030 && [24, 36, 81].includes(r.plaintext[2]))
    .map((r) => ({
      no: (r.plaintext[64] << 8) | r.plaintext[65],
      operate: r.plaintext[68],
      tail: r.plaintext.slice(75, 93),
    }));

describe("renewals", () => {
  it("a cyclic fingerprint of lock B: the checks, then the lock's days and hours and the cloud's record", async () => {
    const prints = await w.open<ExpireFingerprintLogic>("/expireFingerprint");
    await prints.load(true);
    // Lock B's record is chosen on purpose while lock A is current; the renewal must follow the
    // record's lockId.
    const item = prints.listData.value.find((f) => f.lockId === seeded[1].lockId) as ExpireFingerprintItemEntity;
    const args = renewalArgs(EXPIRE_CREDENTIAL_KINDS.fingerprint, item);
    const page = await w.open<ExpireKeyChangeValidityDateLogic>("/ExpireKeyChangeValidityDatePage", args);
    const s = page.state;
    expect(s.weekDay.value).toEqual([1, 2, 3, 4, 5]);
    s.beginDate.value = "2030-03-04";
    s.endDate.value = "2030-03-08";
    // The daily window must end after it starts on the same day. Equal hours are refused, and so
    // is 22:00 to 06:00, which would run past midnight.
    for (const [begin, end, toast] of [
      ["18:00", "18:00", "失效时间需晚于生效时间"],
      ["22:00", "06:00", "失效时间需晚于生效时间"],
    ]) {
      s.beginTime.value = begin;
      s.endTime.value = end;
      await page.confirm();
      expect(out.toasts.at(-1)).toBe(toast);
    }
    s.weekDay.value = [];
    await page.confirm();
    expect(out.toasts.at(-1)).toBe("请选择有效日");
    // Checked once after all three refusals: a failed check must stop before the lock is touched.
    expect(credentialCommands("QV_HOME_0002")).toEqual([]);

    s.weekDay.value = [1, 2, 3, 4, 5];
    s.beginTime.value = "08:30";
    s.endTime.value = "17:15";
    await page.confirm();
    // The lock takes seconds, JavaScript gives milliseconds. Both ends are built in local time, so
    // the expected bytes hold in any time zone the tests run in.
    const first = new Date(2030, 2, 4).getTime() / 1000;
    const last = new Date(2030, 2, 8, 23, 59, 59).getTime() / 1000;
    // Splits a number into four bytes, highest first: 0x01020304 becomes 1, 2, 3, 4. The unsigned
    // shift keeps large values from turning negative.
    const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
    const [cmd] = credentialCommands("QV_HOME_0002");
    expect({ operate: cmd.operate, no: cmd.no }).toEqual({ operate: 1, no: Number(item.fingerprintNumber) });
    // isRound 1, Monday to Friday (0x3E), the first day's midnight, the last day's 23:59:59, 08:30 and 17:15
    expect(Array.from(cmd.tail)).toEqual([1, 0x3e, ...u32(first), ...u32(last), 0, 0, 8, 30, 0, 0, 17, 15]);
    const onLock = device("QV_HOME_0002")
      .state.credentials.list("fingerprint")
      .find((c) => c.no === cmd.no);
    // Day n sets bit n, so days 1 to 5 give 2 + 4 + 8 + 16 + 32 = 62, which is 0x3e.
    expect([onLock?.weekRound, onLock?.startTime, onLock?.endTime]).toEqual([0x3e, [8, 30], [17, 15]]);
    const record = simCredentials(w.world).records.get(seeded[1].fingerprintId);
    expect([record?.type, record?.weekDay]).toEqual([4, [1, 2, 3, 4, 5]]);
    // The cloud's end carries the window's closing hour, 17, while the lock was sent 23:59:59 for
    // the last day and the hours separately.
    expect(new Date(record?.endDate ?? 0).getHours()).toBe(17);
    // lock A, opened last, took nothing, and lock B could read every frame
    expect(credentialCommands("QV_DEMO_0001")).toEqual([]);
    expect(unreadable("QV_HOME_0002")).toEqual([]);
  });

  it("a time-limited card: the end must follow the start and the present; the lock gets no daily window", async () => {
    const cards = await w.open<ExpireCardLogic>("/expireCard");
    await cards.load(true);
    const item = cards.listData.value.find((c) => c.lockId === seeded[1].lockId) as ExpireCardItemEntity;
    const page = await w.open<ExpireKeyChangeDateLogic>(
      "/ExpireKeyChangeDatePage",
      renewalArgs(EXPIRE_CREDENTIAL_KINDS.card, item),
    );
    const s = page.state;
    // A fixed present handed to confirm, so the checks below do not depend on the day the tests
    // run.
    const now = new Date(2030, 0, 10, 12, 0).getTime();
    s.beginTime.value = "2030-01-01 09:00";
    s.endTime.value = "2030-01-01 09:00";
    await page.confirm(now);
    expect(out.toasts.at(-1)).toBe("失效时间需晚于生效时间");
    // The end now follows the start of 2030-01-01 but lies before the fixed present of 2030-01-10,
    // so the first check passes and the second one refuses it.
    s.endTime.value = "2030-01-05 09:00";
    await page.confirm(now);
    expect(out.toasts.at(-1)).toBe("生效时间需晚于当前时间");
    expect(credentialCommands("QV_HOME_0002")).toEqual([]);

    // a start years back is the normal case of a renewal
    s.beginTime.value = "2020-01-01 09:00";
    s.endTime.value = "2030-02-01 18:45";
    // Registered before the successful confirm, so an event sent at any point of the saving or
    // closing would be heard.
    const heard = vi.fn();
    eventBus.on(OtherTypeRefreshListEvent).listen(heard);
    await page.confirm(now);
    const [cmd] = credentialCommands("QV_HOME_0002");
    const sec = (t: Date) => t.getTime() / 1000;
    const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
    // The first zero is isRound and the second the empty set of days. After the two times in
    // seconds, the eight zeros are the daily window, which a time-limited card does not have.
    expect(Array.from(cmd.tail)).toEqual([
      0,
      0,
      ...u32(sec(new Date(2020, 0, 1, 9, 0))),
      ...u32(sec(new Date(2030, 1, 1, 18, 45))),
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
    ]);
    // The cloud keeps the end in milliseconds, so the value is compared undivided, unlike the
    // lock's.
    expect(simCredentials(w.world).records.get(seeded[1].cardId)?.endDate).toBe(new Date(2030, 1, 1, 18, 45).getTime());
    // the page hands its result back and tells no list
    await vi.waitFor(() => expect(page.isClosed).toBe(true), { timeout: 4000 });
    // Asked after the page has closed, so an event sent while closing would be caught as well.
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("renewals of what the lists hand over", () => {
  /** Lock B's first expiring record of a kind, its renewal arguments, changed as the case needs. */
  async function renewalArgsOfLockB(kind: "card" | "fingerprint", change: (a: Record<string, unknown>) => void) {
    const list = await w.open<ExpireCredentialLogic<ExpireCredentialRecord>>(
      kind === "card" ? "/expireCard" : "/expireFingerprint",
    );
    await list.load(true);
    const item = list.listData.value.find((c) => c.lockId === seeded[1].lockId)!;
    // A copy, so that the changes a case makes stay out of what renewalArgs returned.
    const args = { ...renewalArgs(EXPIRE_CREDENTIAL_KINDS[kind], item) } as Record<string, unknown>;
    change(args);
    return args;
  }

  // Without both dates the page opens with its rows empty, which is what the cases on missing
  // input need.
  const noStart = (a: Record<string, unknown>) => {
    delete a.startDate;
    delete a.endDate;
  };

  // The steps build on one another: each fills one more row, and the toast must then ask for the
  // next empty one. The cyclic page thus walks through start day, end day, start hour and end
  // hour.
  it.each([
    [
      "time-limited",
      "/ExpireKeyChangeDatePage",
      "card",
      [
        [{}, "请选择开始时间"],
        [{ beginTime: "2030-01-01 09:00" }, "请选择结束时间"],
      ],
    ],
    [
      "cyclic",
      "/ExpireKeyChangeValidityDatePage",
      "fingerprint",
      [
        [{}, "请选择开始日期"],
        [{ beginDate: "2030-03-04" }, "请选择结束日期"],
        [{ endDate: "2030-03-08" }, "请选择开始时间"],
        [{ beginTime: "08:30" }, "请选择结束时间"],
      ],
    ],
  ] as const)(
    "a %s renewal without a start asks for each empty row and sends nothing",
    async (_what, route, kind, steps) => {
      const page = await w.open<ExpireKeyChangeDateLogic | ExpireKeyChangeValidityDateLogic>(
        route,
        await renewalArgsOfLockB(kind, noStart),
      );
      const rows = page.state as unknown as Record<string, { value: string }>;
      for (const [fill, toast] of steps) {
        for (const [row, text] of Object.entries(fill)) rows[row].value = text;
        // An empty row must end in a toast and a normally settled promise; a rejection would reach
        // the page's click handler.
        await expect(page.confirm()).resolves.toBeUndefined();
        expect(out.toasts.at(-1)).toBe(toast);
      }
      expect(credentialCommands("QV_HOME_0002")).toEqual([]);
      // Covers the cloud as well as the lock, with the update paths of both kinds.
      expect([...sent("/identityCard/update"), ...sent("/fingerprint/changePeriod")]).toEqual([]);
    },
  );

  // Day 7 takes bit 0 and the other days their own bit: 7 and 1 give 0b11, and adding 3 gives
  // 0b1011. The cloud gets the days as given when nothing was tapped, [7, 1], but in ascending
  // order after a tap, [1, 3, 7].
  it.each([
    ["untouched", [7, 1], [7, 1], [], 0b11],
    ["after a tap on 3", [7, 1], [1, 3, 7], [3], 0b1011],
  ])("a cyclic renewal's days %s (%j given) go out as %j", async (_what, given, days, taps, weekRound) => {
    const args = await renewalArgsOfLockB("fingerprint", (a) => {
      a.weekDay = given;
    });
    const page = await w.open<ExpireKeyChangeValidityDateLogic>("/ExpireKeyChangeValidityDatePage", args);
    for (const d of taps) page.toggleDay(d);
    page.state.beginDate.value = "2030-03-04";
    page.state.endDate.value = "2030-03-08";
    page.state.beginTime.value = "08:30";
    page.state.endTime.value = "17:15";
    await page.confirm();
    const [cmd] = credentialCommands("QV_HOME_0002");
    // The second byte of the tail, right after isRound, holds the days as bits.
    expect(cmd.tail[1]).toBe(weekRound);
    expect(JSON.parse(sent("/fingerprint/changePeriod")[0].body).weekDay).toEqual(days);
  });
});

describe("the account-wide pages send without the registration pre-command", () => {
  /** Lock B's key as if the app held no user number for it: a lock-scoped command would register first. */
  async function withoutUserNumberOnLockB(): Promise<void> {
    const cached = await Storage.getLockMainListData();
    for (const g of cached?.groupList ?? []) {
      for (const k of g.lockList ?? []) if (k.lockId === seeded[1].lockId) k.lockUserNo = 0;
    }
    if (cached) await Storage.saveMainListData(cached);
  }

  /** An expiring list and its first record of lock B. */
  async function expiringOfLockB(route: "/expireCard" | "/expireFingerprint") {
    const list = await w.open<ExpireCredentialLogic<ExpireCredentialRecord>>(route);
    await list.load(true);
    const item = list.listData.value.find((c) => c.lockId === seeded[1].lockId);
    if (!item) throw new Error(`no record of lock B on ${route}`);
    return { list, item };
  }

  /** The renewal page of that record. */
  async function renewalOfLockB<T>(route: "/expireCard" | "/expireFingerprint", editor: string): Promise<T> {
    const { item } = await expiringOfLockB(route);
    const kind = EXPIRE_CREDENTIAL_KINDS[route === "/expireCard" ? "card" : "fingerprint"];
    return w.open<T>(editor, renewalArgs(kind, item));
  }

  // Each entry is a whole flow from opening the list to the confirmed step, so the same check can
  // follow four different ways to the lock.
  it.each<[string, () => Promise<void>]>([
    [
      "an expiring card's delete",
      async () => {
        const { list, item } = await expiringOfLockB("/expireCard");
        await list.deleteOnLock(item);
      },
    ],
    [
      "an expiring password's delete",
      async () => {
        const pwds = await w.open<ExpirePasswordLogic>("/expirePassword");
        await pwds.load(true);
        await pwds.senderCustomPasswords(pwds.listData.value.find((p) => p.pwdId === seeded[1].pwdId)!);
      },
    ],
    [
      "a time-limited card's renewal",
      async () => {
        const page = await renewalOfLockB<ExpireKeyChangeDateLogic>("/expireCard", "/ExpireKeyChangeDatePage");
        page.state.beginTime.value = "2020-01-01 09:00";
        // No fixed present is passed to confirm here, so the end has to lie far ahead of the real
        // clock.
        page.state.endTime.value = "2099-02-01 18:45";
        await page.confirm();
      },
    ],
    [
      "a cyclic fingerprint's renewal",
      async () => {
        const page = await renewalOfLockB<ExpireKeyChangeValidityDateLogic>(
          "/expireFingerprint",
          "/ExpireKeyChangeValidityDatePage",
        );
        page.state.beginDate.value = "2030-03-04";
        page.state.endDate.value = "2030-03-08";
        page.state.beginTime.value = "08:30";
        page.state.endTime.value = "17:15";
        await page.confirm();
      },
    ],
  ])("%s goes to the lock alone", async (_what, run) => {
    // Has to come before the flow, because the lock's key is read from the saved list when the
    // command is made.
    await withoutUserNumberOnLockB();
    await run();
    // Lists the codes of everything lock B received. A registration sent first would appear as
    // another entry before 0x3030.
    expect(device("QV_HOME_0002").requests.map((r) => r.code)).toEqual([0x3030]);
    // The success toast shows that the lock accepted the command and the step went through to the
    // end, not just that one frame was sent.
    expect(out.toasts.some((t) => t === "删除成功" || t === "修改成功")).toBe(true);
  });
});

describe("the expiring keys' and passwords' taps", () => {
  // The box counts only for a key whose keyRight is 1. In the last row it is ticked for a key of
  // right 0, and the flag must still be 0.
  it.each([
    [1, true, 1],
    [1, false, 0],
    [0, true, 0],
  ])(
    "a key of right %i, the box ticked %s, is deleted with includeUnderlings %i",
    async (keyRight, ticked, sentFlag) => {
      const keys = await w.open<ExpireLockListLogic>("/expireKeys");
      await keys.load(true);
      const item = keys.listData.value[0];
      item.keyRight = keyRight;
      // Both dialogs are replaced by ones that confirm at once, so the case works whichever of
      // them the key's right leads to. Each returns a real route entry, as callers of these
      // methods get one.
      vi.spyOn(ShowTipView.prototype, "showDeleteAdministratorIsHaveAllDataDialog").mockImplementation((_t, onSure) => {
        onSure(ticked);
        return Nav.openDialog(() => null);
      });
      vi.spyOn(ShowTipView.prototype, "showIosTipWithContentDialog").mockImplementation((_t, onSure) => {
        onSure();
        return Nav.openDialog(() => null);
      });
      keys.deletKeyLogic(item);
      // The tap starts the deletion without handing back a promise to await, so the request is
      // waited for.
      await vi.waitFor(() => expect(sent("/key/delete")).toHaveLength(1));
      expect(JSON.parse(sent("/key/delete")[0].body)).toEqual({
        keyId: String(item.keyId),
        includeUnderlings: sentFlag,
      });
    },
  );

  // The two ways renewalArgs yields null, seen from the list: a tap on such a card does nothing
  // and must not open a page with missing arguments.
  it.each([
    ["without its lock", (c: ExpireCardItemEntity) => (c.lock_info = undefined)],
    ["whose number is not decimal text", (c: ExpireCardItemEntity) => (c.cardNumber = "12ab")],
  ])("a card %s opens no renewal and says nothing", async (_what, spoil) => {
    const cards = await w.open<ExpireCardLogic>("/expireCard");
    await cards.load(true);
    const item = cards.listData.value[0];
    spoil(item);
    // Taken before the tap, since loading the list may have shown toasts already.
    const toasts = out.toasts.length;
    await cards.openRenewal(item);
    expect(out.toasts.length).toBe(toasts);
    expect(w.stackNames().at(-1)).toBe("/expireCard");
  });

  it("a password the app did not set opens no renewal", async () => {
    const pwds = await w.open<ExpirePasswordLogic>("/expirePassword");
    await pwds.load(true);
    const item = pwds.listData.value[0];
    // Changes the loaded record in place. Any value of isCustom other than 1 leads to the message,
    // and the list must remain the top page.
    item.isCustom = 0;
    await pwds.openRenewal(item);
    expect(out.toasts.at(-1)).toBe("该密码不是自定义密码，无法修改");
    expect(w.stackNames().at(-1)).toBe("/expirePassword");
  });
});

describe("deletions on the record's own lock", () => {
  it("a custom password of lock B goes from lock B and then the cloud; lock A keeps its own", async () => {
    const pwds = await w.open<ExpirePasswordLogic>("/expirePassword");
    await pwds.load(true);
    const b = seeded[1];
    const item = pwds.listData.value.find((p) => p.pwdId === b.pwdId);
    if (!item) throw new Error("no password of lock B");
    await pwds.senderCustomPasswords(item);
    // The password is gone from the lock and, two lines on, from the cloud; lock A's, though that
    // lock is current, is still there.
    expect(device("QV_HOME_0002").state.passwords.get(b.pwdNo)).toBeNull();
    expect(device("QV_DEMO_0001").state.passwords.get(seeded[0].pwdNo)).not.toBeNull();
    expect(simPasswords(w.world).byId.has(b.pwdId)).toBe(false);
    // Lock B could read every frame, so they were made with its own keys and not with those of the
    // current lock.
    expect(unreadable("QV_HOME_0002")).toEqual([]);
    expect(out.toasts).toContain("删除成功");
  });

  // a card and a face are named "1" on their lock, a fingerprint by its cloud id
  it.each<[string, number, "cardId" | "fingerprintId" | "faceId", (s: SeededExpiring) => string]>([
    ["/expireCard", 24, "cardId", () => "1"],
    ["/expireFingerprint", 36, "fingerprintId", (s) => String(s.fingerprintId)],
    ["/expireFace", 81, "faceId", () => "1"],
  ])("%s deletes on its lock with the keyID of its kind", async (route, sub, idKey, keyID) => {
    const list = await w.open<ExpireCredentialLogic<ExpireCredentialRecord>>(route);
    await list.load(true);
    // Matches by the id field of the kind instead of the lock, as each kind keeps its cloud id
    // under a different name.
    const ofLockB = (c: ExpireCredentialRecord) =>
      (c as unknown as Record<string, unknown>)[idKey] === seeded[1][idKey];
    const item = list.listData.value.find(ofLockB);
    if (!item) throw new Error(`no item of lock B on ${route}`);
    await list.deleteOnLock(item);
    // Byte 2 holds the kind's sub-command and byte 68 the operation, where 2 is a deletion; other
    // commands of the same code are left out.
    const deletes = device("QV_HOME_0002").requests.filter(
      (r) => r.code === 0x3030 && r.plaintext[2] === sub && r.plaintext[68] === 2,
    );
    // The keyID is text in a 40-byte field, bytes 4 to 43, filled up with zero bytes that are cut
    // off before comparing.
    expect(deletes.map((r) => new TextDecoder().decode(r.plaintext.slice(4, 44)).replace(/\0+$/, ""))).toEqual([
      keyID(seeded[1]),
    ]);
  });

  it("a card the cloud refuses stays, with its lock's delete done once, until the retry", async () => {
    const cards = await w.open<ExpireCardLogic>("/expireCard");
    await cards.load(true);
    const item = cards.listData.value.find((c) => c.lockId === seeded[1].lockId) as ExpireCardItemEntity;
    // One failing answer: the deletion meets it, and the retry further down finds the cloud
    // working again.
    w.world.addFault({ path: "/identityCard/delete", times: 1, errorCode: 500 });
    await cards.deleteOnLock(item);
    expect(
      device("QV_HOME_0002")
        .state.credentials.list("card")
        .some((c) => c.no === item.cardUserNo),
    ).toBe(false);
    // The card is gone from the lock but not from the cloud. The kept step is what allows the
    // cloud to be brought into line later.
    expect(cards.pending.steps.value).toHaveLength(1);
    expect(simCredentials(w.world).records.has(seeded[1].cardId)).toBe(true);
    await cards.retryPending();
    expect(cards.pending.steps.value).toEqual([]);
    expect(simCredentials(w.world).records.has(seeded[1].cardId)).toBe(false);
    // The retry repeats the cloud call alone. A second delete command would ask the lock for a
    // card it no longer has.
    expect(credentialCommands("QV_HOME_0002").filter((c) => c.operate === 2)).toHaveLength(1);
  });

  // Both failures end with the same text but differ in traffic: status 6 makes the app fetch a new
  // token and send again, up to three times, while 0x7f is sent just once.
  it.each([
    [
      "a token asked for past the three refreshes (a lock that does not advertise)",
      6,
      "操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。如果是全自动锁，请使屏幕变亮",
    ],
    [
      "a status no text names, left to the watchdog's failure text",
      0x7f,
      "操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。如果是全自动锁，请使屏幕变亮",
    ],
  ])("%s ends the attempt: the overlay goes, the row and the cloud record stay", async (_case, status, toast) => {
    const prints = await w.open<ExpireFingerprintLogic>("/expireFingerprint");
    await prints.load(true);
    const item = prints.listData.value.find((f) => f.lockId === seeded[1].lockId) as ExpireFingerprintItemEntity;
    // The key joins command code and sub-command in one number: 0x3030 * 256 + 36 is 0x303024, so
    // only this fingerprint command gets the status.
    device("QV_HOME_0002").faults.answerStatus(0x3030 * 256 + 36, status);
    const shown = vi.spyOn(EasyLoading, "show");
    const dismissed = vi.spyOn(EasyLoading, "dismiss");
    await prints.deleteOnLock(item);
    // Without proof that the overlay was shown, its absence on the next line would say little.
    expect(shown).toHaveBeenCalled();
    expect(EasyLoading.isShow).toBe(false);
    expect(dismissed).toHaveBeenCalled();
    expect(out.toasts.at(-1)).toBe(toast);
    // the first send and at most three resends on fresh tokens
    expect(credentialCommands("QV_HOME_0002").length).toBe(status === 6 ? 4 : 1);
    // The cloud is asked only after the lock has agreed; otherwise the fingerprint would still
    // open a door that the account no longer lists it for.
    expect(sent("/fingerprint/delete")).toEqual([]);
    expect(prints.busy.isBusy("delete")).toBe(false);
  });

  // the lock is never asked: the attempt runs out as one the lock never answered
  it.each<[string, string, Record<string, unknown>]>([
    ["/expireCard", "its user number", { cardUserNo: undefined }],
    ["/expireFingerprint", "a decimal number", { fingerprintNumber: "F1" }],
    ["/expireFace", "its lock's name", { lock_info: undefined }],
  ])("%s: a record lacking %s sends nothing and ends through the watchdog", async (route, _lacks, change) => {
    const list = await w.open<ExpireCredentialLogic<ExpireCredentialRecord>>(route);
    await list.load(true);
    const found = list.listData.value.find((c) => c.lockId === seeded[1].lockId);
    // A changed copy, so the list's own record stays whole. Each change removes one thing the lock
    // command cannot be built without.
    const item = { ...found, ...change } as ExpireCredentialRecord;
    const before = [device("QV_HOME_0002").requests.length, device("QV_DEMO_0001").requests.length];
    const toasts = out.toasts.length;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    try {
      const deleting = list.deleteOnLock(item);
      // Just short of the watchdog's 15 s: the overlay is still up, the deletion still busy and
      // nothing has been said. The 200 ms below carry the clock to 15.1 s, when all of it ends
      // with one toast.
      await vi.advanceTimersByTimeAsync(14_900);
      expect([EasyLoading.isShow, out.toasts.slice(toasts), list.busy.isBusy("delete")]).toEqual([true, [], true]);
      await vi.advanceTimersByTimeAsync(200);
      await deleting;
      expect([EasyLoading.isShow, list.busy.isBusy("delete")]).toEqual([false, false]);
      expect(out.toasts.slice(toasts)).toEqual([expect.stringMatching(/^操作失败，请确认锁是否在附近/)]);
    } finally {
      vi.useRealTimers();
    }
    // Lock A is counted too, because an incomplete record must not fall back to the current lock.
    expect([device("QV_HOME_0002").requests.length, device("QV_DEMO_0001").requests.length]).toEqual(before);
  });

  it("such a record's wait ends without a word when another page covers the list", async () => {
    const cards = await w.open<ExpireCardLogic>("/expireCard");
    await cards.load(true);
    const found = cards.listData.value.find((c) => c.lockId === seeded[1].lockId);
    const toasts = out.toasts.length;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    try {
      const deleting = cards.deleteOnLock({ ...found, cardUserNo: undefined } as ExpireCardItemEntity);
      await vi.advanceTimersByTimeAsync(3_000);
      // Calls the hook directly in place of pushing a page. It has to cancel the wait, or the
      // deletion below would not settle at 3 s.
      cards.didPushNext();
      await deleting;
      // Runs far past the watchdog's 15 s, so a timer left alive by the cancelled attempt would
      // have shown its toast by now.
      await vi.advanceTimersByTimeAsync(20_000);
      expect([EasyLoading.isShow, cards.busy.isBusy("delete"), out.toasts.slice(toasts)]).toEqual([false, false, []]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a record whose lock is not in the lock list is refused with a message, and nothing is sent", async () => {
    const cached = await Storage.getLockMainListData();
    // Takes lock B out of the saved list while its records stay in the cloud, so the card is still
    // listed but no key for its lock can be found.
    for (const g of cached?.groupList ?? []) g.lockList = g.lockList?.filter((k) => k.lockId !== seeded[1].lockId);
    if (cached) await Storage.saveMainListData(cached);
    const cards = await w.open<ExpireCardLogic>("/expireCard");
    await cards.load(true);
    const item = cards.listData.value.find((c) => c.lockId === seeded[1].lockId) as ExpireCardItemEntity;
    const before = device("QV_HOME_0002").requests.length;
    await cards.deleteOnLock(item);
    expect(out.toasts.at(-1)).toBe("钥匙无效");
    const renew = await w.open<ExpireKeyChangeDateLogic>(
      "/ExpireKeyChangeDatePage",
      renewalArgs(EXPIRE_CREDENTIAL_KINDS.card, item),
    );
    // A far end lets the date checks pass, so the refusal that follows comes from the missing key.
    renew.state.endTime.value = "2099-01-01 00:00";
    await renew.confirm();
    expect(out.toasts.at(-1)).toBe("钥匙无效");
    expect(device("QV_HOME_0002").requests.length).toBe(before);
    // No credential command may reach the current lock in place of the one that was not found.
    expect(device("QV_DEMO_0001").requests.filter((r) => r.code === 0x3030)).toEqual([]);
    expect(sent("/identityCard/delete")).toEqual([]);
  });
});

describe("renewal pages of another kind", () => {
  // Neither 2 nor 5 is a pushType that renewalArgs gives for a card, a fingerprint or a face. The
  // pages must open with such a value and still have nothing to send.
  it.each([2, 5])("opened with kind %i show the dates passed in, and send nothing", async (pushType) => {
    const cards = await w.open<ExpireCardLogic>("/expireCard");
    await cards.load(true);
    const item = cards.listData.value.find((c) => c.lockId === seeded[1].lockId) as ExpireCardItemEntity;
    const args = { ...renewalArgs(EXPIRE_CREDENTIAL_KINDS.card, item), pushType, weekDay: [1, 2] };
    const timed = await w.open<ExpireKeyChangeDateLogic>("/ExpireKeyChangeDatePage", args);
    expect(timed.state.beginTime.value).toBe(DateTool.dateToYMDHNString(String(item.startDate)));
    // Every row of both pages ends up filled with valid values, so silence on confirm is due to
    // the kind and not to a failed date check.
    timed.state.endTime.value = "2099-01-01 00:00";
    const cyclic = await w.open<ExpireKeyChangeValidityDateLogic>("/ExpireKeyChangeValidityDatePage", args);
    expect([cyclic.state.beginDate.value, cyclic.state.weekDay.value]).toEqual([
      DateTool.dateToYMDString(String(item.startDate)),
      [1, 2],
    ]);
    cyclic.state.endDate.value = "2099-01-01";
    cyclic.state.beginTime.value = "08:00";
    cyclic.state.endTime.value = "18:00";
    out.toasts.length = 0;
    await timed.confirm();
    await cyclic.confirm();
    // No toast and no command, and the overlay is not left standing over the page.
    expect([out.toasts, credentialCommands("QV_HOME_0002"), EasyLoading.isShow]).toEqual([[], [], false]);
  });
});

describe("the cyclic renewal covered by a picker", () => {
  it("says its lock failure at the watchdog, and the lock's late yes still reaches the cloud", async () => {
    const prints = await w.open<ExpireFingerprintLogic>("/expireFingerprint");
    await prints.load(true);
    const item = prints.listData.value.find((f) => f.lockId === seeded[1].lockId) as ExpireFingerprintItemEntity;
    const page = await w.open<ExpireKeyChangeValidityDateLogic>(
      "/ExpireKeyChangeValidityDatePage",
      renewalArgs(EXPIRE_CREDENTIAL_KINDS.fingerprint, item),
    );
    const s = page.state;
    s.beginDate.value = "2030-03-04";
    s.endDate.value = "2030-03-08";
    s.beginTime.value = "08:30";
    s.endTime.value = "17:15";
    // Holds back one answer by 17 s, which is past the 15 s watchdog: the app gives up first and
    // the lock agrees afterwards.
    device("QV_HOME_0002").faults.delay(faultKey(0x3030, CREDENTIAL_KINDS.fingerprint.lock.subCommands.add), 17_000, 1);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      out.toasts.length = 0;
      const saving = page.confirm();
      await vi.advanceTimersByTimeAsync(100);
      expect(credentialCommands("QV_HOME_0002")).toHaveLength(1);
      // A picker opens as a dialog over the page. Unlike the time-limited page, the cyclic one
      // must not end its attempt when covered, since choosing a date covers it all the time.
      Nav.openDialog(() => null);
      // Brings the clock to 15.2 s: the watchdog has ended the attempt and confirm settles with
      // its one toast, while the lock's answer is still on its way.
      await vi.advanceTimersByTimeAsync(15_100);
      await saving;
      expect(out.toasts).toHaveLength(1);
      // At 17.2 s the late answer is in. The lock has already changed the fingerprint, so the
      // cloud has to be told too, or the two would disagree.
      await vi.advanceTimersByTimeAsync(2_000);
      await vi.waitFor(() => expect(simCredentials(w.world).records.get(seeded[1].fingerprintId)?.type).toBe(4));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a covered expiring-password list or renewal page", () => {
  // Each row prepares its page and returns the logic with a step that has not started yet, so that
  // the silent lock can be set up in between.
  it.each([
    [
      "the expiring passwords' delete",
      async () => {
        const pwds = await w.open<ExpirePasswordLogic>("/expirePassword");
        await pwds.load(true);
        const item = pwds.listData.value.find((p) => p.pwdId === seeded[1].pwdId);
        if (!item) throw new Error("no password of lock B");
        return { logic: pwds, run: () => pwds.senderCustomPasswords(item) };
      },
    ],
    [
      "the time-limited renewal",
      async () => {
        const cards = await w.open<ExpireCardLogic>("/expireCard");
        await cards.load(true);
        const item = cards.listData.value.find((c) => c.lockId === seeded[1].lockId) as ExpireCardItemEntity;
        const renew = await w.open<ExpireKeyChangeDateLogic>(
          "/ExpireKeyChangeDatePage",
          renewalArgs(EXPIRE_CREDENTIAL_KINDS.card, item),
        );
        renew.state.endTime.value = "2099-01-01 00:00";
        return { logic: renew, run: () => renew.confirm() };
      },
    ],
  ])("%s ends its attempt when another page covers it, and says nothing", async (_case, arrange) => {
    const { logic, run } = await arrange();
    // The lock takes the command but never answers, which keeps the attempt open until it is
    // covered.
    device("QV_HOME_0002").faults.silent = true;
    out.toasts.length = 0;
    const before = device("QV_HOME_0002").requests.length;
    const step = run();
    // The page must be covered only after the command has reached the lock; covering it earlier
    // would test a step that had not begun.
    await vi.waitFor(() => expect(device("QV_HOME_0002").requests.length).toBe(before + 1));
    logic.didPushNext();
    await step;
    // Leaving is the user's own doing, so the cancelled attempt reports no failure and takes the
    // overlay down.
    expect([out.toasts, EasyLoading.isShow]).toEqual([[], false]);
  });
});
