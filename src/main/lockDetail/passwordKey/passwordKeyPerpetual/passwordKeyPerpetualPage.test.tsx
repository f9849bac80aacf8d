// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonDataManage } from "../../../../blue/commonDataManage";
import { Get } from "../../../../core/registry";
import { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { renderNavigator, resetNavigator } from "../../../../testing/testNavigator";
import { Nav, type RouteDef } from "../../../../toolkit/navigator";
import { swipeSideways } from "../../../../tools/widgets/tabPages.testing";
import { PasswordKeyPerpetualLogic } from "./passwordKeyPerpetualLogic";
import { PasswordKeyPerpetualPage } from "./passwordKeyPerpetualPage";
import { PERPETUAL_TAB } from "./passwordKeyPerpetualState";

/**
 * Puts one lock in both places a page can take it from, the shared manager and the route
 * arguments, then waits for the tab bar. Get.find comes last because the page's own render is what
 * asks for the logic. The spread follows lockId, so a test may override 3001 as well.
 */
async function open(lock: Partial<LockListInfoItemEntity>): Promise<PasswordKeyPerpetualLogic> {
  CommonDataManage.shareManager.currentLock = new LockListInfoItemEntity({ lockId: 3001, ...lock });
  Nav.setRoutes(
    new Map<string, RouteDef>([["/PasswordKeyPerpetualPage", { page: () => <PasswordKeyPerpetualPage /> }]]),
  );
  // The push is not awaited; the wait for the first tab on the next line tells that the page is
  // up.
  void Nav.pushNamed("/PasswordKeyPerpetualPage", { keyInfo: CommonDataManage.shareManager.currentLock });
  await screen.findByTestId("password-tab-0");
  return Get.find(PasswordKeyPerpetualLogic);
}

const tab = (i: number) => fireEvent.click(screen.getByTestId(`password-tab-${i}`));
/**
 * queryByTestId answers null for a missing element where getByTestId throws, so this helper can
 * also prove that a row is absent.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

beforeEach(() => {
  resetNavigator();
  renderNavigator();
});
// The current lock sits in a shared manager that outlives a test, so it is reset along with the
// navigator; otherwise the next test would start with this one's lock.
afterEach(() => {
  resetNavigator();
  CommonDataManage.resetForTest();
});

describe("the get-password page", () => {
  it("the time-limited start's picker offers the hours up to 24", async () => {
    const logic = await open({ vendor: "QV" });
    tab(PERPETUAL_TAB.timed);
    logic.chooseLimitStart();
    await screen.findByTestId("date-picker");
    // Wheel 3 holds the hours. Both ends count, 0 and 24, which makes 25 options and not 24.
    const hours = [...screen.getByTestId("wheel-3").querySelectorAll("[role=option]")].map((o) => o.textContent);
    expect([hours[0], hours.at(-1), hours.length]).toEqual(["0时简称", "24时简称", 25]);
  });

  it("a sideways swipe moves through the six tabs, the tab bar following", async () => {
    const logic = await open({ vendor: "QV" });
    // Reads the rendered tab bar and not the signal, so the checks below compare the logic's tab
    // with what the user sees. It gives -1 when no tab is marked as selected.
    const selected = () => screen.getAllByRole("tab").findIndex((t) => t.getAttribute("aria-selected") === "true");
    swipeSideways("password-panel", -120);
    expect([logic.state.selectedTab.value, selected()]).toEqual([PERPETUAL_TAB.timed, PERPETUAL_TAB.timed]);
    expect(await screen.findByTestId("limit-start")).toBeTruthy();
    // Six more swipes from tab 1 would reach 7. The expected 5 shows that the last tab is a stop
    // and that the swipes do not wrap round to 0.
    for (let i = 0; i < 6; i++) swipeSideways("password-panel", -120);
    expect(logic.state.selectedTab.value).toBe(5);
    swipeSideways("password-panel", 120);
    expect(selected()).toBe(4);
  });

  // Each case is a name, the lock's fields, the tab to open, a row's test id and whether that row
  // shows. The cases come in pairs that differ in the one field deciding the row: vendor, model or
  // isLockOwner.
  it.each<[string, Partial<LockListInfoItemEntity>, number, string, boolean]>([
    [
      "the time-limited start for a lock that is not Murn's",
      { vendor: "QV" },
      PERPETUAL_TAB.timed,
      "limit-start",
      true,
    ],
    ["no time-limited start for a Murn lock", { vendor: "MURN" }, PERPETUAL_TAB.timed, "limit-start", false],
    [
      "the cyclic end date for the QD models",
      { vendor: "QD", model: "RW-BLE-05" },
      PERPETUAL_TAB.cyclic,
      "cycle-end-date",
      true,
    ],
    ["no cyclic end date for other locks", { vendor: "QD", model: "X" }, PERPETUAL_TAB.cyclic, "cycle-end-date", false],
    ["the administrator switch for the owner", { isLockOwner: 1 }, PERPETUAL_TAB.custom, "custom-admin", true],
    ["no administrator switch for another user", { isLockOwner: 0 }, PERPETUAL_TAB.custom, "custom-admin", false],
  ])("shows %s", async (_name, lock, tabIndex, row, expected) => {
    await open(lock);
    tab(tabIndex);
    expect(shown(row)).toBe(expected);
  });

  it("keeps a result on its own tab; the other tabs show their forms, and 完成 empties the form", async () => {
    const logic = await open({});
    logic.state.nameController.text = "Guest";
    // The success is written straight into the state, so no lock or server takes part. The name is
    // filled in first so that the last check can see it emptied.
    logic.state.isSendSucceed.value = true;
    logic.state.resultTab.value = PERPETUAL_TAB.permanent;
    logic.state.resultPwd.value = "1234567890";
    await screen.findByTestId("password-result");
    expect(screen.getByTestId("password-result").textContent).toBe("1234 5678 90");
    // The result belongs to tab 0, so tab 2 must show its submit button instead. Going back to tab
    // 0 has to find the result still there before 完成 can be clicked.
    tab(PERPETUAL_TAB.single);
    expect([shown("password-result"), shown("password-submit")]).toEqual([false, true]);
    tab(PERPETUAL_TAB.permanent);
    fireEvent.click(screen.getByTestId("password-done"));
    expect([shown("password-result"), logic.state.nameController.text]).toEqual([false, ""]);
  });

  it("turns the custom validity rows on with the permanent switch off, and names the button after its tab", async () => {
    await open({});
    expect(screen.getByTestId("password-submit").textContent).toBe("获取密码");
    tab(PERPETUAL_TAB.custom);
    expect(screen.getByTestId("password-submit").textContent).toBe("设置密码");
    expect(shown("custom-start")).toBe(false);
    // isPermanent starts as true, so this one click turns it off, and both validity rows appear
    // together.
    fireEvent.click(screen.getByTestId("custom-permanent"));
    expect([shown("custom-start"), shown("custom-end")]).toEqual([true, true]);
    expect(screen.getByTestId("custom-permanent").getAttribute("aria-checked")).toBe("false");
  });
});
