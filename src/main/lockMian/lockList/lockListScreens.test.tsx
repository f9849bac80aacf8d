// @vitest-environment happy-dom
import { act, configure, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { Flavor } from "../../../flavors";
import { LockListInfoGroupEntity } from "../../../model/lock/lockListInfoGroupEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { HalvexManage } from "../../../talk/halvex/halvexManage";
import { logInDemo } from "../../../testing/demoLogin";
import { keyOf } from "../../../testing/lockListKeys";
import { startScreenTest } from "../../../testing/screenTest";
import { type SimWorld, useFlavorOn } from "../../../testing/simWorld";
import { openDialogs, resetNavigator, toastText } from "../../../testing/testNavigator";
import { Nav } from "../../../toolkit/navigator";
import { eventBus } from "../../../tools/eventBus";
import { RefreshLockListInfoDataEvent } from "../../../tools/eventBusEvents";
import { LockListLogic } from "./lockListLogic";
import { LockListMURNPage } from "./lockListMURNPage";
import { LockListPage } from "./lockListPage";

// these screens wait for the simulated cloud; a loaded machine can take more than a second
configure({ asyncUtilTimeout: 4000 });

/**
 * Both are set anew before each test. `page` is the list the simulated cloud gives the demo
 * account, and the screens and the expected ids are taken from this same object.
 */
let world: SimWorld;
let page: LockListInfoGroupEntity;

/**
 * Reads the row bodies in document order, so a comparison with a list checks the order of groups
 * and keys as well as their presence.
 */
const aliases = () => [...document.querySelectorAll<HTMLElement>("[data-alias]")].map((e) => e.dataset.alias);
/**
 * An alias that is not on the screen gives null in spite of the assertion, and the caller then
 * fails when it uses the result. The alias goes into the selector unescaped, so it must hold no
 * double quote.
 */
const card = (alias: string) => document.querySelector<HTMLElement>(`[data-alias="${alias}"]`)!;
const tapText = (text: string) => fireEvent.click(screen.getByText(text));

/**
 * A mouse drag in two steps: for dx = -200 the pointer goes from 300 to 200 to 100 and is released
 * there. The press goes to the element, while the moves and the release go to the window.
 */
function drag(el: HTMLElement, dx: number) {
  fireEvent.mouseDown(el, { button: 0, clientX: 300, clientY: 20 });
  fireEvent.mouseMove(window, { clientX: 300 + dx / 2, clientY: 20 });
  fireEvent.mouseMove(window, { clientX: 300 + dx, clientY: 20 });
  fireEvent.mouseUp(window, { clientX: 300 + dx, clientY: 20 });
}

async function showList(flavor: Flavor): Promise<void> {
  // The flavour is set before anything is drawn, so the first render already runs under it.
  useFlavorOn(world, flavor);
  const View = flavor === Flavor.ambo ? LockListPage : LockListMURNPage;
  Nav.setRoutes(
    new Map([
      ["/QuorvelMain", { page: () => <View lockListInfoGroupEntity={page} /> }],
      ["/LockDetailMainPage", { page: () => <div>detail</div> }],
    ]),
  );
  // The navigation is not awaited; the search for a lock name on the next line is what tells that
  // the list is there.
  void Nav.offAllNamed("/QuorvelMain");
  await screen.findAllByText("办公室大门");
}

// The order matters: the log-in needs the started world and its memory platform, and the list
// request needs the log-in.
beforeEach(async () => {
  const started = await startScreenTest();
  world = started.world;
  await logInDemo(world, started.mem);
  page = (await ApiRepository.to.getQuorvelListInfo({ pageNo: 1, isUnShowLoading: true })).data!;
});
// swipeDelete restores the real timers itself, but a failure halfway through it would leave the
// fake ones on for the next test.
afterEach(() => {
  vi.useRealTimers();
  resetNavigator();
});

// Both flavours run the same four tests, which makes eight runs. They can share the checks because
// both pages mark their cards with the same alias and inactive attributes.
describe.each([Flavor.murn, Flavor.ambo])("the lock list (%s)", (flavor) => {
  it("shows every key under its group and greys the frozen one", async () => {
    await showList(flavor);
    expect([...document.querySelectorAll(".lock-group-name")].map((e) => e.textContent)).toEqual(["我的家", "办公室"]);
    // The first three belong to 我的家 and the other four to 办公室. The frozen key keeps its place in
    // the list; it is only drawn differently.
    expect(aliases()).toEqual(["Demo lock", "后门", "猫眼门", "办公室大门", "会议室", "仓库", "访客门"]);
    // Data attributes are strings, so the comparison is with "true" and "false", not with
    // booleans.
    expect(card("仓库").dataset.inactive).toBe("true");
    expect(card("访客门").dataset.inactive).toBe("false");
    expect(card("仓库").textContent).toContain("已冻结");
  });

  it("a cyclic key's card carries no line of week days and daily hours", async () => {
    await showList(flavor);
    expect(card("会议室").textContent).not.toContain("每日");
    expect(document.querySelector(".cyclic-window")).toBeNull();
  });

  it("opens a usable key's lock and refuses a frozen one with a toast", async () => {
    await showList(flavor);
    // openKey shows the refusal as a toast and returns before it navigates, so the list must still
    // be the current route.
    fireEvent.click(card("仓库"));
    expect(toastText()).toBe("您的钥匙已冻结");
    expect(Nav.current?.name).toBe("/QuorvelMain");
    fireEvent.click(card("访客门"));
    expect(Nav.current?.name).toBe("/LockDetailMainPage");
    // The whole key travels in the route's arguments. `isOnlyOneData` is false because the lock
    // was opened from a list and is not the home's single lock.
    const args = Nav.current?.args as { keyInfo: { lockAlias: string }; isOnlyOneData: boolean };
    expect([args.keyInfo.lockAlias, args.isOnlyOneData]).toEqual(["访客门", false]);
  });

  it("folds a group and keeps the fold across a rebuild of the same page", async () => {
    await showList(flavor);
    const header = screen.getByText("我的家").closest("button")!;
    fireEvent.click(header);
    expect(header.closest(".lock-group")?.getAttribute("data-expanded")).toBe("false");
    // A page numbered 1 replaces the groups held by the controller, so the fold has to outlive the
    // replaced list. `act` lets the new render finish before the check.
    act(() => Get.find(LockListLogic).setLockListInfoGroupEntity(page));
    // The header is looked up again because the rebuild may have put a new element in place of the
    // old one.
    expect(screen.getByText("我的家").closest(".lock-group")?.getAttribute("data-expanded")).toBe("false");
  });
});

describe("the Ambo rows", () => {
  it("are parted by a thin light grey line within their group", async () => {
    await showList(Flavor.ambo);
    const groups = [...document.querySelectorAll<HTMLElement>(".lock-group")];
    // Pairs the rows of a group with its separators. The line stands before every row but the
    // first, so 3 rows have 2 lines and 4 rows have 3.
    const parts = groups.map((g) => [
      g.querySelectorAll(".lock-row-body").length,
      g.querySelectorAll(".row-separator").length,
    ]);
    expect(parts).toEqual([
      [3, 2],
      [4, 3],
    ]);
    // Checks the inline style, which is what ROW_SEPARATOR sets, so no stylesheet has to be
    // loaded.
    const line = groups[0].querySelector<HTMLElement>(".row-separator")!;
    expect([line.style.height, line.style.background]).toEqual(["1px", "rgb(240, 240, 240)"]);
  });
});

describe("a Murn card's dates", () => {
  it("are plain text, which copy and a screen reader read as they look", async () => {
    await showList(Flavor.murn);
    // The fallback to an empty string lets a missing date element fail at the date pattern below,
    // with a readable message.
    const dates = card("办公室大门").querySelector(".validity-lines")?.textContent ?? "";
    expect(dates).toMatch(/\d{4}-\d\d-\d\d/);
    // The class lists zero-width characters: the zero-width space, non-joiner and joiner, the word
    // joiner and the byte order mark. They can't be seen on the screen but would be copied along
    // with the date.
    expect(dates).not.toMatch(/[\u200b-\u200d\u2060\ufeff]/);
  });
});

describe("searching the Murn list", () => {
  it("keeps the locks whose alias holds the text, case-sensitively, and shows all again when hidden", async () => {
    await showList(Flavor.murn);
    fireEvent.click(screen.getByTestId("lock-search-toggle"));
    const input = screen.getByTestId("lock-search-input");
    // "Demo" is found in "Demo lock", while "demo" further down matches nothing, which shows that
    // the case counts.
    fireEvent.input(input, { target: { value: "Demo" } });
    expect(aliases()).toEqual(["Demo lock"]);
    fireEvent.input(input, { target: { value: "demo" } });
    expect(aliases()).toEqual([]);
    // the headers of emptied groups stay
    expect(document.querySelectorAll(".lock-group")).toHaveLength(2);
    // The second tap hides the search field, and the text still in it must no longer filter: the 3
    // and 4 locks of the two groups are back.
    fireEvent.click(screen.getByTestId("lock-search-toggle"));
    expect(aliases()).toHaveLength(7);
  });
});

describe("deleting from the list", () => {
  // Slides a card open and presses its delete button, leaving the dialog that follows to the
  // caller.
  async function swipeDelete(alias: string) {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so code that waits
    // on timers doesn't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    drag(card(alias), -200);
    // Moves the clock on by 400 ms, so that timers begun by the drag have run and been drawn
    // before the button is pressed.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // Other rows have a delete button too, so the button is looked up inside the slide pane of
    // this card.
    fireEvent.click(card(alias).closest(".left-slide-actions")!.querySelector(".slide-delete")!);
    // The real clock has to be back before the caller waits for dialogs and for the simulated
    // cloud.
    vi.useRealTimers();
  }

  it("an ordinary key: one question, then the key goes and the home reloads", async () => {
    await showList(Flavor.murn);
    const reloads: RefreshLockListInfoDataEvent[] = [];
    // The listener is added before the swipe, so an event fired early in the deletion isn't
    // missed.
    eventBus.on(RefreshLockListInfoDataEvent).listen((e) => reloads.push(e));
    await swipeDelete("会议室");
    await screen.findByText("是否删除钥匙？");
    tapText("确定");
    await waitFor(() => expect(reloads).toHaveLength(1));
    const sent = (await world.requests("/key/delete")).map((r) => JSON.parse(r.body));
    const meeting = keyOf(page, { alias: "会议室" })!;
    // The ids go out as strings although the model holds them otherwise, and 0 for
    // `includeUnderlings` stands for the tick that was not set.
    expect(sent).toEqual([{ lockId: String(meeting.lockId), keyId: String(meeting.keyId), includeUnderlings: 0 }]);
    expect([reloads[0].clearScanDevices, reloads[0].isUnShowLoading]).toEqual([false, false]);
  });

  it("an administrator's tick sends its keys along, and stays for the list's next deletion", async () => {
    await showList(Flavor.murn);
    await swipeDelete("办公室大门");
    await screen.findByText("同时删除其发送的所有钥匙，钥匙删除后不能恢复");
    fireEvent.click(document.querySelector(".tick-row")!);
    tapText("确定");
    // The first deletion must have reached the cloud before the second begins; otherwise the order
    // of the two requests would be open.
    await waitFor(async () => expect(await world.requests("/key/delete")).toHaveLength(1));
    await swipeDelete("访客门");
    await screen.findByText("是否删除钥匙？");
    tapText("确定");
    await waitFor(async () => expect(await world.requests("/key/delete")).toHaveLength(2));
    const sent = (await world.requests("/key/delete")).map((r) => JSON.parse(r.body).includeUnderlings);
    // The second dialog's tick is not touched, yet its request carries 1 as well: the choice is
    // kept by the list's controller from one deletion to the next.
    expect(sent).toEqual([1, 1]);
  });

  it("an owner's lock asks for the log-in password and keeps the dialog on a wrong one", async () => {
    await showList(Flavor.murn);
    await swipeDelete("后门");
    await screen.findByText("删除锁后，所有信息都会一起删除，确定删除锁吗？");
    tapText("确定");
    await screen.findByText("请输入登录密码");
    const input = document.querySelector<HTMLInputElement>("input[type=password]")!;
    // Confirming with an empty field gives a toast and sends nothing, which is why the count
    // further down is one password check and not two.
    tapText("确定");
    expect(toastText()).toBe("请输入登录密码");
    fireEvent.input(input, { target: { value: "wrong-password" } });
    tapText("确定");
    await waitFor(async () => expect(await world.requests("/user/checkPassword")).toHaveLength(1));
    expect(openDialogs()).toHaveLength(1);
    // The lock may be deleted only after the password check succeeds, so a wrong password must
    // leave this list of requests empty.
    expect(await world.requests("/lock/delete")).toEqual([]);
  });
});

describe("the list controller", () => {
  // The groups go from [1] to [1, 2] with page 2, back to [1] when page 1 comes again, and to none
  // with an entity that has no group list. A reload from page 1 therefore doesn't double the
  // groups.
  it("replaces the groups with a first page, appends a later one, and empties on a page without groups", () => {
    const logic = new LockListLogic();
    const one = LockListInfoGroupEntity.fromJson({ groupList: [{ groupId: 1 }], pageNo: 1 });
    const two = LockListInfoGroupEntity.fromJson({ groupList: [{ groupId: 2 }], pageNo: 2 });
    logic.setLockListInfoGroupEntity(one);
    logic.setLockListInfoGroupEntity(two);
    expect(logic.lockGroups.map((g) => g.groupId)).toEqual([1, 2]);
    logic.setLockListInfoGroupEntity(one);
    expect(logic.lockGroups.map((g) => g.groupId)).toEqual([1]);
    logic.setLockListInfoGroupEntity(new LockListInfoGroupEntity());
    expect(logic.lockGroups).toEqual([]);
  });

  it("hands out copies and refreshes the relay's locks that have a peer id", () => {
    const logic = new LockListLogic(
      LockListInfoGroupEntity.fromJson({
        pageNo: 1,
        groupList: [
          {
            groupId: 1,
            lockList: [
              {
                keyId: 1,
                lockAlias: "A",
                network: { peerId: "p-1" },
                bluetooth: { publicKey: [1], privateKey: [2], signKey: [3] },
              },
              { keyId: 2, lockAlias: "B", network: { peerId: "" } },
            ],
          },
        ],
      }),
    );
    // The controller is created directly and not through the registry, so the test calls its start
    // hook itself.
    logic.onInit();
    const copy = logic.groupDataList;
    // Writes into an array three levels down in the copy. A shallow copy would share that array,
    // and the key held by the controller would change to 99.
    copy[0].lockList![0].bluetooth!.privateKey![0] = 99;
    expect(logic.lockGroups[0].lockList![0].bluetooth!.privateKey).toEqual([2]);
    // Key 2 is left out because its peer id is an empty string, which counts as having none.
    expect(HalvexManage.shareManager.peerLockList.map((k) => k.keyId)).toEqual([1]);
  });

  it("adds the full-automatic hint to the failure dialog of a K7Q lock only", async () => {
    const logic = new LockListLogic();
    // The dialog takes the lock from `state.keyInfo`, the key chosen for deletion, so setting a
    // name there is enough. The hint is the last sentence of the expected text.
    logic.state.keyInfo.lockName = "K7Q_001";
    logic.showDeletAlertTipDialog();
    await screen.findByText("删除设备失败，请确保在设备附近，设备未被连接，设备已打开。如果是全自动锁，请使屏幕变亮");
  });
});
