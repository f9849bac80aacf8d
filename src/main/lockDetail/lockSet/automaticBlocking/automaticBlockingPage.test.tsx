// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LockSetInfoData } from "../../../../model/lockSet/lockSetInfoData";
import { installTestApp } from "../../../../testing/appTestEnv";
import { renderNavigator } from "../../../../testing/renderNavigator";
import { Nav, type RouteDef } from "../../../../toolkit/navigator";
import { AutomaticBlockingPage } from "./automaticBlockingPage";

/**
 * The snapshot marks the user as owner so that the page is not view-only: a view-only page gives
 * the delay row no action, and the picker could not be opened.
 */
function open(setting: { autoLock: number; autoLockSecond: number }) {
  const snapshot = LockSetInfoData.fromJson({
    lockId: 1,
    lockBasicInfo: { isLockOwner: 1, lockName: "QV_DEMO_0001" },
    lockSettingInfo: setting,
  });
  act(() => void Nav.pushNamed("/AutomaticBlockingPage", { lockSetInfoData: snapshot }));
}

/**
 * A function rather than a value, so that each call reads the row as it stands after the latest
 * event.
 */
const rowText = () => screen.getByTestId("autolock-delay").textContent ?? "";

beforeEach(() => {
  installTestApp();
  renderNavigator();
  // Only the page under test is registered; the routes must be set before a test pushes this name.
  Nav.setRoutes(new Map<string, RouteDef>([["/AutomaticBlockingPage", { page: () => <AutomaticBlockingPage /> }]]));
});
afterEach(() => cleanup());

describe("the automatic locking delay picker", () => {
  it.each([
    ["a preset in force", 10],
    ["a delay no preset has", 45],
  ])(
    "with %s, opens on the first item and lists the presets as the lock's table writes them",
    async (_what, seconds) => {
      open({ autoLock: 1, autoLockSecond: seconds });
      fireEvent.click(await screen.findByTestId("autolock-delay"));
      const wheel = await screen.findByTestId("wheel-single-row");
      const options = within(wheel).getAllByRole("option");
      expect(options.map((o) => o.textContent)).toEqual(["5S", "10S", "15S", "30S", "60S", "自定义"]);
      // The wheel starts at the top whatever delay is in force, so 45, which matches no preset, is
      // handled like 10.
      expect(options.find((o) => o.getAttribute("aria-selected") === "true")?.textContent).toBe("5S");
      // confirmed as it opened: the first preset, shown in the row's unit
      fireEvent.click(screen.getByText("确定"));
      // The picked "5S" loses its last letter, is kept as "5", and the row adds its own small "s".
      expect(rowText()).toContain("5s");
    },
  );
});
