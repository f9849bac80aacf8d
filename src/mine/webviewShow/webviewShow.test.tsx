// @vitest-environment happy-dom

import { act, cleanup, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Flavor } from "../../flavors";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import { installTestApp } from "../../testing/appTestEnv";
import { renderNavigator } from "../../testing/renderNavigator";
import { toastText } from "../../testing/testNavigator";
import { uncheckedNav } from "../../testing/uncheckedNav";
import { Nav, type RouteDef } from "../../toolkit/navigator";
import { WebviewShowPage } from "./webviewShowPage";

/**
 * Set anew before each test. The Ambo test replaces it once more, so read it when needed and do
 * not keep a copy.
 */
let mem: MemoryPlatform;
/**
 * An origin the viewer frames under the Murn flavour; the first test depends on that.
 */
const CLOUD = "https://api.zentrel.example";

/**
 * Opens the viewer above an opener route, so that a test can tell from the stack whether the
 * viewer has closed.
 */
function open(url: string, title = "用户协议"): void {
  Nav.setRoutes(
    new Map<string, RouteDef>([
      ["/opener", { page: () => <div>opener</div> }],
      ["/webviewShowPage", { page: () => <WebviewShowPage /> }],
    ]),
  );
  // The opener goes first: closing the viewer needs a route beneath it to return to.
  act(() => {
    void uncheckedNav.pushNamed("/opener");
    void Nav.toNamed("/webviewShowPage", { url, title });
  });
}

const names = () => Nav.stack.map((r) => r.name);

beforeEach(() => {
  mem = installTestApp(Flavor.murn);
  renderNavigator();
});
afterEach(() => cleanup());

describe("the web page viewer", () => {
  it("frames a cloud document, follows its progress and lets the frame go when it closes", async () => {
    open(`${CLOUD}/app/userAgreement?lang=en_US`);
    // The frame is attached from an effect of the page, hence the wait. The list must hold this
    // one address with its query unchanged.
    await waitFor(() => expect(mem.webViews.last?.loaded).toEqual([`${CLOUD}/app/userAgreement?lang=en_US`]));
    const frame = mem.webViews.last!;
    expect(frame.title).toBe("用户协议");
    await act(() => frame.finish());
    act(() => Nav.back());
    expect(names()).toEqual(["/opener"]);
    // The logic disposes of the frame in onClose, so closing the route is enough.
    expect(frame.disposed).toBe(true);
  });

  it("keeps its title and shows the progress in the Ambo layout", async () => {
    // The tree from beforeEach was rendered under the other flavour, and the page picks its layout
    // while rendering. It is therefore unmounted and rendered again once the new flavour is
    // installed.
    mem = installTestApp(Flavor.ambo);
    cleanup();
    renderNavigator();
    open("https://api.toblin.example/app/privacy", "隐私政策");
    await waitFor(() => expect(mem.webViews.frames).toHaveLength(1));
    // The line starts at the state's initial 0 and reaches 100 through the frame's progress
    // callback.
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("0");
    await act(() => mem.webViews.last!.finish());
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("100");
    expect(document.querySelector(".title-app-bar")?.textContent).toContain("隐私政策");
  });

  // The last column tells whether the address must reach the launcher. No case may create a frame
  // and each ends with the viewer closed, but only a refused address shows the toast.
  it.each([
    ["another site goes to the launcher", "https://help.other.example/faq", true],
    ["a telephone link goes to the launcher", "tel:+8613800000000", true],
    ["a mail link goes to the launcher", "mailto:help@example.com", true],
    ["a script is refused", "javascript:alert(1)", false],
    ["a local file is refused", "file:///etc/passwd", false],
    ["an inline document is refused", "data:text/html,<b>x</b>", false],
  ])("%s and the viewer closes", async (_name, url, launched) => {
    open(url);
    await waitFor(() => expect(names()).toEqual(["/opener"]));
    expect(mem.webViews.frames).toEqual([]);
    expect(mem.urls.launched).toEqual(launched ? [url] : []);
    expect(toastText()).toBe(launched ? null : "无法打开链接");
  });

  it("a launch that fails says so", async () => {
    // Makes the launcher report failure. The logic then treats the address like a refused one: it
    // shows the toast and closes the viewer.
    mem.urls.answer = false;
    open("https://help.other.example/faq");
    await waitFor(() => expect(names()).toEqual(["/opener"]));
    expect(toastText()).toBe("无法打开链接");
  });
});
