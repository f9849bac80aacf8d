// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppRouters } from "../../../appRouters";
import { overrideBuildSetting } from "../../../buildSettings";
import { F, Flavor } from "../../../flavors";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { startScreenTest } from "../../../testing/screenTest";
import { storeSimSession } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { Nav } from "../../../toolkit/navigator";

let world: SimWorld;
let mem: MemoryPlatform;

beforeEach(async () => {
  ({ world, mem } = await startScreenTest());
  // Both host settings point at the simulated cloud, so the flavour a test picks makes no
  // difference to where its requests go.
  overrideBuildSetting("hostAmbo", world.origin);
  overrideBuildSetting("hostMurn", world.origin);
  await storeSimSession(world);
  // The app's real route map is used, so pushing a name draws the real page and taps can lead on
  // to other real pages.
  Nav.setRoutes(AppRouters.routeMap());
});
afterEach(cleanup);

describe("the settings page", () => {
  // The page is opened as a route here, not as a tab, so "关于" is hidden in all three flavours.
  it.each([
    [Flavor.local, ["个人信息", "批量授权", "增值服务", "客服"], ["关于"]],
    [Flavor.murn, ["个人信息", "增值服务", "客服"], ["批量授权", "关于"]],
    [Flavor.ambo, [], ["个人信息", "批量授权", "增值服务", "客服", "关于"]],
  ])("in %s as a page shows %j and hides %j", async (flavor, shown, hidden) => {
    F.appFlavor = flavor;
    // Starts from the main page alone, so the settings page always has one route beneath it.
    void Nav.offAllNamed("/QuorvelMain");
    void Nav.pushNamed("/MineSetPage");
    await screen.findByText("更多设置");
    // queryByText gives null for a missing title instead of throwing, and the second argument of
    // expect names the title that failed.
    for (const t of shown) expect(screen.queryByText(t), t).not.toBeNull();
    for (const t of hidden) expect(screen.queryByText(t), t).toBeNull();
  });

  it("draws an arrow on the rows that open a page, and none beside a row's text or switch", async () => {
    F.appFlavor = Flavor.local;
    void Nav.offAllNamed("/QuorvelMain");
    void Nav.pushNamed("/MineSetPage");
    await screen.findByText("更多设置");
    // Matches the end of the path because assetUrl may put something before it. Only the
    // right-pointing picture counts; a right-to-left language would draw the left one.
    const arrow = (id: string) =>
      screen.getByTestId(`mine-set-${id}`).querySelector('img[src$="icon_right_grey.png"]') !== null;
    await waitFor(() => expect(screen.getByTestId("mine-set-hideInvalid").textContent).toMatch(/已开启|已关闭/));
    // "mustOnline" draws its arrow by hand while the other three get theirs from CommonItem, so
    // both ways are covered.
    expect(["lockUsers", "transfer", "mustOnline", "googleHome"].map(arrow)).toEqual([true, true, true, true]);
    expect(["language", "hideInvalid"].map(arrow)).toEqual([false, false]);
  });

  it("gives each row and each switch a test id of its own", async () => {
    F.appFlavor = Flavor.local;
    void Nav.offAllNamed("/QuorvelMain");
    void Nav.pushNamed("/MineSetPage");
    await screen.findByTestId("mine-set-notification");
    const page = document.querySelector(".mine-set-page:last-of-type") ?? document.body;
    const ids = [...page.querySelectorAll("[data-testid]")].map((e) => e.getAttribute("data-testid"));
    // Keeps each id whose first position is not its own: for a, b, a the last one is kept, as
    // indexOf gives 0 and not 2.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  it("makes the switch each push row's one control: the row's title is no second, unnamed one", async () => {
    F.appFlavor = Flavor.local;
    void Nav.offAllNamed("/QuorvelMain");
    void Nav.pushNamed("/MineSetPage");
    const row = await screen.findByTestId("mine-set-notification");
    // The title is plain text with no tap of its own, so the settings must stay unopened until the
    // switch itself is clicked.
    fireEvent.click(within(row).getByText("消息推送"));
    expect(mem.permissions.openAppSettingsCalls).toBe(0);
    fireEvent.click(within(row).getByRole("switch", { name: "消息推送" }));
    await waitFor(() => expect(mem.permissions.openAppSettingsCalls).toBe(1));
  });

  it("turns on hiding long-expired rights and shows it on return", async () => {
    void Nav.offAllNamed("/QuorvelMain");
    void Nav.pushNamed("/MineSetPage");
    const row = await screen.findByTestId("mine-set-hideInvalid");
    await waitFor(() => expect(row.textContent).toContain("已关闭"));
    fireEvent.click(row);
    await waitFor(() => expect(screen.getByTestId("account-switch-mode").textContent).toBe("当前模式 : 已关闭"));
    fireEvent.click(screen.getByTestId("account-switch-button"));
    await waitFor(() => expect(screen.getByTestId("account-switch-mode").textContent).toBe("当前模式 : 已开启"));
    const sent = await world.requests("/user/changeSettings");
    expect(JSON.parse(sent[0].body)).toEqual({ isOn: "1", type: "2" });
    Nav.back();
    // The text comes from a new read of the cloud's settings, started when the opened page closes,
    // not from a value that page hands back.
    await waitFor(() => expect(screen.getByTestId("mine-set-hideInvalid").textContent).toContain("已开启"));
  });

  it.each([
    // the lock-screen page moves at once and keeps the new mode; the other one moves only on a yes
    ["/LockScreenPage", "1", "已关闭"] as const,
    ["/HideInvalidUnlockPermissionsPage", "2", "已开启"] as const,
  ])(
    "%s (type %s) after a refusal shows %s, and its next tap sends what its button says",
    async (route, type, shown) => {
      // Only the first change is refused; the second tap gets a normal answer.
      await world.control("fault", { path: "/user/changeSettings", errorCode: 500, errorMsg: "boom", times: 1 });
      void Nav.pushNamed(route);
      await waitFor(() => expect(screen.getByTestId("account-switch-mode").textContent).toBe("当前模式 : 已开启"));
      fireEvent.click(screen.getByTestId("account-switch-button"));
      await waitFor(async () => expect(await world.requests("/user/changeSettings")).toHaveLength(1));
      // The button must be idle again before the second click, or that tap could be dropped as a
      // repeat and no second request would be sent.
      await waitFor(() => expect(screen.getByTestId("account-switch-button").getAttribute("aria-busy")).toBeNull());
      expect(screen.getByTestId("account-switch-mode").textContent).toBe(`当前模式 : ${shown}`);
      fireEvent.click(screen.getByTestId("account-switch-button"));
      await waitFor(async () => expect(await world.requests("/user/changeSettings")).toHaveLength(2));
      const bodies = (await world.requests("/user/changeSettings")).map((r) => JSON.parse(r.body));
      // Both pages start on, so the first tap asks for off ("2"). The second asks for the opposite
      // of the mode shown: the lock-screen page now shows off and sends "1", the other still shows
      // on and sends "2" again.
      expect(bodies).toEqual([
        { isOn: "2", type },
        { isOn: shown === "已开启" ? "2" : "1", type },
      ]);
    },
  );
});
