// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DebugConsole } from "../../../core/log/debugConsole";
import { DebugConsoleLevel } from "../../../core/log/debugConsoleLevel";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { installTestApp } from "../../../testing/appTestEnv";
import { toastText } from "../../../testing/testNavigator";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { Nav, type RouteDef } from "../../../toolkit/navigator";
import { NavigatorView } from "../../../toolkit/navigatorView";
import { OverlayView } from "../../../toolkit/overlayView";
import { DeBug, DebugFloatButton, floatPosition } from "./deBug";

let mem: MemoryPlatform;
/**
 * Waits for a zero-delay timer inside act, so promise callbacks already queued, and the renders
 * they cause, are done before the next expectation.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const float = () => screen.getByTestId("debug-float");
const tiles = () => [...document.querySelectorAll<HTMLElement>(".debug-console-tile")];
const pages = () => Nav.stack.length;

beforeEach(async () => {
  // the console's pages load on demand; the button's showing fetches them, as here
  await Promise.all([import("./debugConsolePage"), import("./deBugText")]);
  mem = installTestApp();
  // The console is reached through static members, so entries logged by one test would show up as
  // rows in the next without this reset.
  DebugConsole.resetForTest();
  Nav.setRoutes(new Map<string, RouteDef>([["/home", { page: () => <div>home</div> }]]));
  render(
    <>
      <NavigatorView />
      <OverlayView />
      <DebugFloatButton />
    </>,
  );
  act(() => {
    void uncheckedNav.pushNamed("/home");
    DeBug.showFloatWidget();
  });
});
afterEach(() => {
  // Nav and DeBug live outside the rendered tree, and cleanup only unmounts components. Closing
  // the pages and the button here keeps an open console from leaking into the next test.
  act(() => {
    Nav.closeAll();
    DeBug.closeFloatWidget();
  });
  cleanup();
});

describe("the floating button and the console", () => {
  it("opens the console, a row's full text, and closes them one tap at a time", async () => {
    DebugConsole.info("lock list loaded");
    DebugConsole.log("write failed", DebugConsoleLevel.error, "at send (blue.ts:1)\n");
    act(() => void fireEvent.click(float()));
    await settle();
    expect(screen.getByText("日志记录", { selector: ".title-app-bar *" })).toBeTruthy();
    // newest first in the reversed column: the newest shows at the bottom
    expect(tiles().map((t) => t.dataset.level)).toEqual(["Error", "Info"]);

    // This entry was logged with a stack trace, so a tap folds the trace out in place and opens no
    // page. The other row has none, and its tap opens the full text instead.
    const traced = tiles()[0];
    expect(traced.getAttribute("aria-expanded")).toBe("false");
    act(() => void fireEvent.click(traced));
    expect(traced.getAttribute("aria-expanded")).toBe("true");
    expect(traced.querySelector(".debug-console-trace")?.textContent).toContain("blue.ts:1");

    act(() => void fireEvent.click(tiles()[1]));
    await waitFor(() => expect(screen.getByTestId("debug-text").textContent).toBe("lock list loaded"));
    expect(DeBug.isDetailOpen).toBe(true);
    act(() => void fireEvent.click(screen.getByTestId("debug-text")));
    await waitFor(() => expect(toastText()).toBe("已复制到剪切板"));
    expect(mem.clipboard.copied).toEqual(["lock list loaded"]);

    // Both the text page and the console are on the stack at this point. The first tap must remove
    // only the text page, leaving depth - 1 with the console still open, and the second must leave
    // depth - 2.
    const depth = pages();
    act(() => void fireEvent.click(float()));
    expect([pages(), DeBug.isDetailOpen, DeBug.isConsoleOpen]).toEqual([depth - 1, false, true]);
    act(() => void fireEvent.click(float()));
    await settle();
    expect([pages(), DeBug.isConsoleOpen]).toEqual([depth - 2, false]);
    // A third tap has to open the console again, which shows that closing it by the button left no
    // stale open state behind.
    act(() => void fireEvent.click(float()));
    expect(DeBug.isConsoleOpen).toBe(true);
  });

  it("a copy the browser refuses claims nothing", async () => {
    mem.clipboard.refuse = true;
    DebugConsole.info("lock list loaded");
    act(() => void fireEvent.click(float()));
    await settle();
    act(() => void fireEvent.click(tiles()[0]));
    await waitFor(() => expect(screen.getByTestId("debug-text")).toBeTruthy());
    act(() => void fireEvent.click(screen.getByTestId("debug-text")));
    // The wait gives a mistaken toast time to appear. Checking for null straight after the tap
    // could pass before the copy had even been refused.
    await settle();
    expect([toastText(), mem.clipboard.copied]).toEqual([null, []]);
  });

  it("leaving by the back arrow lets the next tap open it again", async () => {
    act(() => void fireEvent.click(float()));
    await settle();
    // Matches come in document order, so at(-1) takes the last back button, where getByRole would
    // throw if more than one page had one.
    act(() => void fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1)!));
    await settle();
    // The back arrow leaves without going through the floating button, yet isConsoleOpen must
    // still turn false. With a stale true, the next tap would be treated as a request to close.
    expect([DeBug.isConsoleOpen, Nav.stack.map((r) => r.name)]).toEqual([false, ["/home"]]);
    act(() => void fireEvent.click(float()));
    expect(DeBug.isConsoleOpen).toBe(true);
  });

  it("filters, pauses and clears from its menu", async () => {
    DebugConsole.info("HTTP 200 /lock/list");
    DebugConsole.info("blue connect");
    act(() => void fireEvent.click(float()));
    await settle();
    const filter = screen.getByTestId("debug-console-filter");
    // The words become "http" and "nothing" after trimming. The first occurs in "HTTP 200
    // /lock/list" whatever the letter case, and neither occurs in "blue connect", so one row is
    // left.
    act(() => void fireEvent.input(filter, { target: { value: " http , nothing" } }));
    expect(tiles().map((t) => t.textContent)).toEqual([expect.stringContaining("HTTP 200")]);
    act(() => void fireEvent.input(filter, { target: { value: " , " } }));
    expect(tiles()).toEqual([]);
    // The filter has hidden both rows, but the store still holds them. The empty notice is about
    // the store, so it must stay away here.
    expect(screen.queryByTestId("debug-console-empty")).toBeNull();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Clear filter" })));
    expect(tiles()).toHaveLength(2);

    act(() => void fireEvent.click(screen.getByRole("button", { name: "Pause logging" })));
    // The store takes this entry in spite of the pause, because pausing only stops the page from
    // following it. The row count therefore stays at 2.
    DebugConsole.info("while paused");
    await settle();
    expect(tiles()).toHaveLength(2);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "菜单" })));
    expect(screen.getByRole("menuitemcheckbox", { name: "暂停日志记录" }).getAttribute("aria-checked")).toBe("true");
    act(() => void fireEvent.click(screen.getByRole("menuitem", { name: "清除日志" })));
    await settle();
    // Clearing empties the store at once, but the paused page keeps its two old rows. They go only
    // on resume, when the held event is applied and its list is empty.
    expect(tiles()).toHaveLength(2);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Resume logging" })));
    expect(screen.getByTestId("debug-console-empty").textContent).toBe("没有日志");
  });

  // The button starts at (20, 100) and is grabbed at (40, 120). The pointer ends at (5040, -4880),
  // a move of (5000, -5000), so the button lands at (5020, -4900) with no clamping to the screen.
  it("follows a drag past the screen's edges on the main colour, and starts at (20, 100) at every show", () => {
    expect(float().style.background.replace(/\s/g, "")).toBe(argb(AppColors.mainColor));
    act(() => {
      fireEvent.pointerDown(float(), { pointerId: 1, clientX: 40, clientY: 120 });
      fireEvent.pointerMove(float(), { pointerId: 1, clientX: 30, clientY: 110 });
      fireEvent.pointerMove(float(), { pointerId: 1, clientX: 5040, clientY: -4880 });
      fireEvent.pointerUp(float(), { pointerId: 1 });
    });
    expect(floatPosition.value).toEqual({ x: 5020, y: -4900 });
    expect([float().style.left, float().style.top]).toEqual(["5020px", "-4900px"]);
    // Puts the button somewhere other than its start, so that the reset made by the next show can
    // be told apart from a position that never changed.
    floatPosition.value = { x: 300, y: 700 };
    act(() => {
      DeBug.closeFloatWidget();
      DeBug.showFloatWidget();
    });
    expect(floatPosition.value).toEqual({ x: 20, y: 100 });
  });
});
