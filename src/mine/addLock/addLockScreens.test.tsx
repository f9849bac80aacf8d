// @vitest-environment happy-dom

import { cleanup, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppRouters } from "../../appRouters";
import { CommonDataManage } from "../../blue/commonDataManage";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import type { PermissionName } from "../../platform/permissions/permissions";
import { startScreenTest } from "../../testing/screenTest";
import { storeSimSession } from "../../testing/simAccount";
import { toastText } from "../../testing/testNavigator";
import { uncheckedNav } from "../../testing/uncheckedNav";
import { Nav } from "../../toolkit/navigator";
import { uiContext } from "../../widget/uiContext";

/**
 * Replaced in beforeEach, so permissions or a position changed by one test do not carry over to
 * the next.
 */
let mem: MemoryPlatform;
const SCAN_PERMISSIONS: PermissionName[] = ["location", "bluetooth", "bluetoothScan", "bluetoothConnect"];

// the pages' code is loaded on demand; loaded once here, no page waits for it under load
beforeAll(async () => {
  // The imports run side by side and the hook waits for all of them; one that fails rejects the
  // whole hook instead of surfacing later as a page that never appears.
  await Promise.all([
    import("./selectLockType/selectLockTypePage"),
    import("./addLock/addLockPage"),
    import("./nearbyLock/nearbyLockPage"),
    import("./lockAddress/lockAddressGaoDePage"),
    import("./selectCountry/addLockSelectCountryPage"),
    import("./saveLock/saveLockPage"),
  ]);
});

beforeEach(async () => {
  // Comes first because both the memory platform and the world that receives the session are taken
  // from its result.
  const started = await startScreenTest();
  mem = started.mem;
  await storeSimSession(started.world);
  uiContext.available = true;
  // Everything the scan needs is granted up front, so a test reaches the nearby page without a
  // permission dialog. The refusal test sets the three Bluetooth entries back to denied and leaves
  // the location granted.
  for (const p of SCAN_PERMISSIONS) mem.permissions.set(p, "granted");
  Nav.setRoutes(AppRouters.routeMap());
});
afterEach(cleanup);

/**
 * Names of the open pages, bottom first, so `pages().at(-1)` is the topmost page. Entries of
 * another kind are dropped and cannot disturb the expected stacks.
 */
const pages = () => Nav.stack.filter((r) => r.kind === "page").map((r) => r.name);
const guideImage = () => screen.getByTestId("add-lock-guide").getAttribute("src");

describe("choosing what to add", () => {
  // The label decides both the stored type and the next page: types 3 and 0 go straight to the
  // nearby page, type 1 passes the guide first, and type 7 goes to the gateway's own tip page.
  it.each<[string, number, string[]]>([
    ["挂锁", 3, ["/SelectLockTypePage", "/NearbyLockPage"]],
    ["所有锁", 0, ["/SelectLockTypePage", "/NearbyLockPage"]],
    ["门锁", 1, ["/SelectLockTypePage", "/AddLockPage"]],
    ["网关", 7, ["/SelectLockTypePage", "/SelectGatewayTypeNextTipPage"]],
  ])("%s remembers add type %i and opens %j", async (label, type, opened) => {
    void Nav.pushNamed("/SelectLockTypePage");
    fireEvent.click(await screen.findByText(label));
    // The stack is awaited before the shared type is read, because the click returns before the
    // next page is necessarily open.
    await waitFor(() => expect(pages()).toEqual(opened));
    expect(CommonDataManage.shareManager.addLockType).toBe(type);
  });

  it.each([
    ["门锁", "images/lockType/addLock_touchScreen.png"],
    ["保险箱锁", "images/lockType/addLock_safeBg.png"],
    ["车位锁", "images/lockType/addLock_parkingBg.png"],
    ["智能门禁", "images/lockType/addLock_entranceGuardBg.png"],
  ])("%s shows its guide picture", async (label, image) => {
    void Nav.pushNamed("/SelectLockTypePage");
    fireEvent.click(await screen.findByText(label));
    // The guide's text must be there before the picture is read, since `guideImage` throws when
    // its element is missing.
    await screen.findByText("摸亮触摸屏");
    expect(guideImage()).toContain(image);
  });

  it("the guide without arguments shows the touch screen", async () => {
    // Pushed with no arguments at all: without a lock type the page has to fall back to the touch
    // screen picture.
    void uncheckedNav.pushNamed("/AddLockPage");
    await screen.findByText("摸亮触摸屏");
    expect(guideImage()).toContain("images/lockType/addLock_touchScreen.png");
  });

  it("a refused Bluetooth permission keeps the guide; the next tap asks again", async () => {
    // Both the present state and the answer to a request are set, so that asking really happens
    // and still ends in a refusal.
    for (const p of ["bluetooth", "bluetoothScan", "bluetoothConnect"] as const) {
      mem.permissions.set(p, "denied");
      mem.permissions.answerRequest(p, "denied");
    }
    void Nav.pushNamed("/AddLockPage", { getLockType: 1 });
    fireEvent.click(await screen.findByTestId("add-lock-next"));
    fireEvent.click(await screen.findByText("允许"));
    await waitFor(() => expect(mem.permissions.requests.some((r) => r.includes("bluetoothScan"))).toBe(true));
    expect(pages().at(-1)).toBe("/AddLockPage");
    // The second tap has to lead to the settings prompt, and the guide must still be the top page:
    // a refusal never lets the flow advance to scanning.
    fireEvent.click(screen.getByTestId("add-lock-next"));
    await screen.findByTestId("permission-settings");
    expect(pages().at(-1)).toBe("/AddLockPage");
  });

  it("the nearby page in a browser without Bluetooth says so, and its title spinner does not turn", async () => {
    void Nav.pushNamed("/NearbyLockPage");
    await screen.findByText("此浏览器无法通过蓝牙连接锁");
    expect(document.querySelector(".title-spinner")).toBeNull();
  });
});

/**
 * The arguments the tests push by hand. Comparing them again on the save page shows that the pages
 * in between pass them on unchanged.
 */
const HAND_OVER = {
  pwdTimestamp: 1_700_000_000_000,
  lockInfo: { model: "QV-D1" },
  featureValue: "07",
  featureSettingValue: "01",
  featureSettingParams: [1, 2],
};
/**
 * Looks the page up by name, whatever lies on top of it. While no save page is open the result is
 * undefined despite the cast, and the comparison with it fails.
 */
const saveArgs = () => Nav.stack.find((r) => r.name === "/SaveLockPage")?.args as Record<string, unknown>;

describe("where the lock is", () => {
  it("before any position, 下一步 only says to wait", async () => {
    // With no position the logic's result stays null, so 下一步 takes the toast branch and returns
    // before it navigates.
    mem.location.set(null);
    void Nav.pushNamed("/LockAddressGaoDePage", HAND_OVER);
    fireEvent.click(await screen.findByTestId("add-flow-next"));
    expect(toastText()).toBe("还未获取到位置信息哦，请耐心等待一下！");
    expect(screen.getByTestId("map-loading")).toBeTruthy();
    expect(pages().at(-1)).toBe("/LockAddressGaoDePage");
  });

  it("shows the position on the map with its address and hands it to the save page", async () => {
    void Nav.pushNamed("/LockAddressGaoDePage", HAND_OVER);
    await screen.findByTestId("map-view");
    // the map's buttons are named in the interface's language
    expect(screen.getByRole("button", { name: "放大" })).toBeTruthy();
    expect(screen.getByTestId("lock-address").textContent).toBe("广东省深圳市南山区科技园科苑路15号");
    fireEvent.click(screen.getByTestId("add-flow-next"));
    await waitFor(() => expect(pages().at(-1)).toBe("/SaveLockPage"));
    // A partial match: the address may hold further keys. `isFromMap: 1` tells an address found by
    // position from one chosen by country, which carries 0.
    expect(saveArgs()).toMatchObject({
      ...HAND_OVER,
      isFromMap: 1,
      addressInfo: { latitude: 22.540503, city: "深圳市" },
    });
  });

  it("skipping twice opens the save page with no address at all", async () => {
    void Nav.pushNamed("/LockAddressGaoDePage", HAND_OVER);
    fireEvent.click(await screen.findByTestId("add-flow-skip"));
    await screen.findByText("请选择您的位置");
    // The first skip already hands over an empty address, so the country page starts with nothing
    // to pass on.
    expect(Nav.current?.args).toMatchObject({ addressInfo: {} });
    // The covered location page stays in the document with its own skip button. The last match
    // belongs to the page on top.
    const skips = screen.getAllByTestId("add-flow-skip");
    fireEvent.click(skips[skips.length - 1]);
    await waitFor(() => expect(pages().at(-1)).toBe("/SaveLockPage"));
    // An exact comparison, unlike the partial one for the map: it would fail if skipping left any
    // address key behind.
    expect(saveArgs()).toEqual({ ...HAND_OVER, addressInfo: {}, isFromMap: 0 });
  });

  it("the country page needs a choice for 下一步 and passes its name only; coming back keeps it", async () => {
    void Nav.pushNamed("/AddLockSelectCountryPage", { ...HAND_OVER, addressInfo: {} });
    await screen.findByText("美国");
    fireEvent.click(screen.getByTestId("add-flow-next"));
    expect(toastText()).toBe("请选择国家");
    fireEvent.click(screen.getByText("美国"));
    fireEvent.click(screen.getByTestId("add-flow-next"));
    await waitFor(() => expect(pages().at(-1)).toBe("/SaveLockPage"));
    // The address holds the country's name and nothing else, even though the page was reached with
    // an empty address map.
    expect(saveArgs()).toEqual({ ...HAND_OVER, addressInfo: { country: "美国" }, isFromMap: 0 });
    Nav.back();
    await waitFor(() => expect(pages().at(-1)).toBe("/AddLockSelectCountryPage"));
    expect(screen.getByText("美国").closest(".country-row")?.getAttribute("data-selected")).toBe("true");
  });
});

describe("the save page", () => {
  it("keeps at most 32 characters of the lock's name", async () => {
    void Nav.pushNamed("/SaveLockPage", { ...HAND_OVER, addressInfo: {}, isFromMap: 0 });
    const field = (await screen.findByTestId("save-lock-name")) as HTMLInputElement;
    // One character above the limit: 33 go in and 32 must remain in the field itself.
    fireEvent.input(field, { target: { value: "门".repeat(33) } });
    expect(field.value).toBe("门".repeat(32));
  });
});
