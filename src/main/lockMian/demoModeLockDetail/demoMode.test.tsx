// @vitest-environment happy-dom
import { configure, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppRouters } from "../../../appRouters";
import { Flavor } from "../../../flavors";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { installTestApp } from "../../../testing/appTestEnv";
import { renderNavigator, resetNavigator, toastText } from "../../../testing/testNavigator";
import { Nav } from "../../../toolkit/navigator";

// these screens wait for the simulated cloud; a loaded machine can take more than a second
configure({ asyncUtilTimeout: 4000 });

/**
 * Replaced before each test; the tests read the stored demo flag through it.
 */
let mem: MemoryPlatform;

// Loads the three page modules once, ahead of the tests. A module is evaluated on its first import
// only, so a later import of the same page does not spend a test's waiting time on loading it.
beforeAll(async () => {
  await Promise.all([
    import("./demoModeLockDetailPage"),
    import("../demoModeLockSet/demoModeLockSetPage"),
    import("../../lockDetail/accessoriesList/accessoriesListPage"),
  ]);
});

beforeEach(() => {
  mem = installTestApp(Flavor.murn);
  renderNavigator();
  // A Map keeps the last entry of a repeated key, so the small home page placed after the app's
  // own routes wins over one of the same name.
  Nav.setRoutes(new Map([...AppRouters.routeMap(), ["/QuorvelMain", { page: () => <div>home</div> }]]));
  void Nav.offAllNamed("/QuorvelMain");
});
afterEach(() => resetNavigator());

const tap = (text: string) => fireEvent.click(screen.getByText(text));

describe("demo mode", () => {
  it("is on once the demo lock is shown, and its open button only says so", async () => {
    void Nav.pushNamed("/DemoModeLockDetailPage");
    await screen.findByTestId("demo-open-button");
    // The page writes the flag from onReady without waiting for the write, so the test polls for
    // it instead of reading it once.
    await waitFor(async () => expect(await mem.prefs.getBool("IfIsDemoModeOrNot")).toBe(true));
    fireEvent.click(screen.getByTestId("demo-open-button"));
    expect(toastText()).toBe("演示模式");
    // The unchanged route shows that the open button did not navigate.
    expect(Nav.current?.name).toBe("/DemoModeLockDetailPage");
  });

  // The arguments are compared whole, so the table also fixes the ids: the card tile passes lock
  // 0, while the other three pass lock 1.
  it.each([
    ["指纹", "/FingerprintListPage", { lockId: 1, fromType: 1 }],
    ["卡", "/CardListPage", { lockId: 0 }],
    ["人脸", "/FaceListPage", { lockId: 1 }],
    ["视频日志", "/VideoLogPage", { lockId: 1 }],
  ])("the %s tile opens %s with %j", async (label, route, args) => {
    void Nav.pushNamed("/DemoModeLockDetailPage");
    await screen.findByTestId("demo-open-button");
    tap(label);
    // Checked right after the tap with no waiting, so the route and its arguments must be current
    // before the opened page has loaded.
    expect([Nav.current?.name, Nav.current?.args]).toEqual([route, args]);
  });

  it("passes a new empty key record to the key pages", async () => {
    void Nav.pushNamed("/DemoModeLockDetailPage");
    await screen.findByTestId("demo-open-button");
    tap("电子钥匙");
    const keyInfo = (Nav.current!.args as { keyInfo: LockListInfoItemEntity }).keyInfo;
    expect(keyInfo).toBeInstanceOf(LockListInfoItemEntity);
    // A record built with no fields writes its missing key id as null.
    expect(keyInfo.toJson().keyId).toBeNull();
  });

  it("a switch of the demo settings stays off and says so; leaving lands on the home in one tap, still in demo mode", async () => {
    void Nav.pushNamed("/DemoModeLockDetailPage");
    await screen.findByTestId("demo-open-button");
    // Waits until the flag is on before leaving, so that the last check of this test shows that
    // leaving kept it.
    await waitFor(async () => expect(await mem.prefs.getBool("IfIsDemoModeOrNot")).toBe(true));
    tap("设置");
    await screen.findByTestId("leave-demo");
    const sw = document.querySelector<HTMLElement>(".demo-switch")!;
    fireEvent.click(sw);
    // The click gives the toast while aria-checked stays "false": the switch has no state to
    // change.
    expect([toastText(), sw.getAttribute("aria-checked")]).toEqual(["演示模式", "false"]);
    fireEvent.click(screen.getByText("自动闭锁"));
    expect(toastText()).toBe("演示模式");
    fireEvent.click(screen.getByTestId("leave-demo"));
    // One tap has to close two pages. If only the settings page closed, the demo lock page would
    // be current here.
    expect(Nav.current?.name).toBe("/QuorvelMain");
    expect(await mem.prefs.getBool("IfIsDemoModeOrNot")).toBe(true);
  });
});

describe("the accessories page", () => {
  it.each(["照明灯具", "开门器", "电动窗帘", "门窗传感器", "传感器"])(
    "a tap on %s says it is not open yet and stays",
    async (label) => {
      void Nav.pushNamed("/accessoriesListPage");
      await screen.findByText("选择设备类型");
      tap(label);
      // Toast and route are compared together: the tap must say its text and also leave the page
      // where it was.
      expect([toastText(), Nav.current?.name]).toEqual(["功能暂未开放", "/accessoriesListPage"]);
    },
  );
});
