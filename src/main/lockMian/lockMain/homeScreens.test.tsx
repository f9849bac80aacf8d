// @vitest-environment happy-dom
import { configure, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppRouters } from "../../../appRouters";
import { Get } from "../../../core/registry";
import { F, Flavor } from "../../../flavors";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { logInDemo } from "../../../testing/demoLogin";
import { startScreenTest } from "../../../testing/screenTest";
import { type SimWorld, useFlavorOn } from "../../../testing/simWorld";
import { resetNavigator } from "../../../testing/testNavigator";
import { Nav } from "../../../toolkit/navigator";
import { LockDetailLogic } from "../../lockDetail/lockDetail/lockDetailLogic";
import { LockMainLogic } from "./lockMainLogic";

// these screens wait for the simulated cloud; a loaded machine can take more than a second
configure({ asyncUtilTimeout: 4000 });

/**
 * Both are replaced before each test, so cached data and faults set in one test don't reach the
 * next.
 */
let mem: MemoryPlatform;
let world: SimWorld;

/**
 * One group with one key makes the home's data length 1, the case in which the flavours differ:
 * Ambo draws the lock's detail, Murn a list with one row.
 */
const ONE_KEY = {
  groupList: [
    {
      groupName: "家",
      groupId: 1,
      lockList: [{ keyId: 1, lockId: 11, lockAlias: "唯一的锁", keyType: 1, keyStatus: 110401 }],
    },
  ],
  pageNo: 1,
};

/**
 * Opens the home with a chosen flavour, cache and cloud. The cache and the fault are set before
 * the navigation because the home starts to load once its route opens.
 */
async function openHome(flavor: Flavor, opts: { cached?: unknown; cloudFails?: boolean; lite?: boolean } = {}) {
  useFlavorOn(world, flavor);
  F.isLite = opts.lite ?? true;
  // The cached page is put into the secret store as JSON, under the key the home reads it from.
  if (opts.cached) await mem.secrets.set("lockMainListData", JSON.stringify(opts.cached));
  // The error is repeated five times so that reloads fail too and the cached page stays on the
  // screen.
  if (opts.cloudFails) await world.control("fault", { path: "/lock/list", errorCode: 500, times: 5 });
  Nav.setRoutes(AppRouters.routeMap());
  void Nav.offAllNamed("/QuorvelMain");
}

// the home loads its screens on demand: have their modules ready, so no wait measures the module loader
beforeAll(async () => {
  await Promise.all([
    import("./quorvelMainPage"),
    import("../lockMainMURN/quorvelMainMURNPage"),
    import("../../lockDetail/lockDetail/lockDetailPage"),
  ]);
});

beforeEach(async () => {
  ({ mem, world } = await startScreenTest());
  await logInDemo(world, mem);
});
afterEach(() => resetNavigator());

describe("the Murn home", () => {
  it("shows the empty view until the first list, then the list in the devices tab", async () => {
    // The answer is held back for 300 ms, long enough to see the home before its first list.
    await world.control("fault", { path: "/lock/list", delayMs: 300 });
    await openHome(Flavor.murn);
    await screen.findByText("暂无数据");
    // The hint to stand next to the lock belongs to a home whose loaded list is empty, so it must
    // not show while the list is still awaited.
    expect(screen.queryByText("添加锁时，手机必须在锁旁边")).toBeNull();
    await screen.findByText("办公室大门");
    await waitFor(async () => expect(await mem.prefs.getBool("IfIsDemoModeOrNot")).toBe(false));
  });

  it("switches tabs without losing the lock home, and shows a single lock in the list", async () => {
    await openHome(Flavor.murn, { cached: ONE_KEY, cloudFails: true });
    await screen.findByText("唯一的锁");
    fireEvent.click(screen.getByTestId("tab-mine"));
    expect(screen.getByTestId("tab-mine").dataset.selected).toBe("true");
    // Tapping the tab that is already selected must do no harm to the lock home behind it.
    fireEvent.click(screen.getByTestId("tab-mine"));
    fireEvent.click(screen.getByTestId("tab-devices"));
    // Looked up without waiting: the list has to be there at once, not after another load.
    expect(screen.getByText("唯一的锁")).toBeTruthy();
    // The stored length stays 1; homeBodyKind turns it into body 2 only when choosing what to
    // draw.
    expect(Get.find(LockMainLogic).state.dataLength.value).toBe(1);
  });

  it("shows the message list and the mine settings, with their 关于 row, in their tabs", async () => {
    await openHome(Flavor.murn, { cached: ONE_KEY, cloudFails: true });
    await screen.findByText("唯一的锁");
    fireEvent.click(screen.getByTestId("tab-messages"));
    await screen.findByText("智能分析");
    fireEvent.click(screen.getByTestId("tab-mine"));
    await screen.findByText("关于");
  });

  // The pairs are opposites: a lite build hides the demo button and a full build shows it.
  it.each([
    [true, false],
    [false, true],
  ])("an empty home in a lite build %s shows the demo button: %s", async (lite, shown) => {
    // An empty group list gives length 0. The failing cloud keeps the demo account's locks from
    // replacing it.
    await openHome(Flavor.murn, { cached: { groupList: [], pageNo: 1 }, cloudFails: true, lite });
    await screen.findByText("添加锁时，手机必须在锁旁边");
    expect(screen.queryByTestId("demo-mode") !== null).toBe(shown);
    fireEvent.click(screen.getByTestId("add-first-lock"));
    expect(Nav.current?.name).toBe("/SelectLockTypePage");
  });
});

describe("the Ambo home", () => {
  it("shows the only key's lock detail under the title bar, made current", async () => {
    await openHome(Flavor.ambo, { cached: ONE_KEY, cloudFails: true });
    await screen.findByTestId("open-lock-button");
    expect(screen.getByTestId("lock-alias").textContent).toBe("唯一的锁");
    expect(screen.getByTestId("open-drawer")).toBeTruthy();
    // The flag is set when the home hands its only key to the detail, which may come after the
    // first drawing, hence the wait.
    await waitFor(() => expect(Get.find(LockDetailLogic).state.isOnlyOneData).toBe(true));
  });

  it("opens the mine page in its side drawer", async () => {
    await openHome(Flavor.ambo, { cached: ONE_KEY, cloudFails: true });
    // named in the interface's language after what it opens
    fireEvent.click(await screen.findByRole("button", { name: "我的" }));
    // The default drawer in homeMineViews draws nothing, so a mine row here shows that the
    // start-up has set the real one.
    await waitFor(() => expect(document.querySelector(".home-drawer .mine-row")).not.toBeNull());
  });
});
