// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../platform/createMemoryPlatform";
import { startScreenTest } from "../testing/screenTest";
import { uncheckedNav } from "../testing/uncheckedNav";
import { lazyPage } from "./lazyScreens";
import { Nav } from "./navigator";

let mem: MemoryPlatform;
/** The screen's chunk, fetched over a network that is down until `up` is set. */
let up = false;
/**
 * Counts attempts, failed ones included, so a test can tell a retry from a reused result.
 */
let fetches = 0;
const chunk = async () => {
  fetches += 1;
  if (!up) throw new TypeError("Failed to fetch dynamically imported module");
  return { Screen: () => <div>the screen</div> };
};

beforeEach(async () => {
  ({ mem } = await startScreenTest());
  up = false;
  fetches = 0;
  mem.connectivity.set(["none"]);
  // The lazy page is built anew for each test, because it remembers a loaded module and would
  // otherwise skip the fetch.
  Nav.setRoutes(
    new Map([
      ["/Home", { page: () => <div>home</div> }],
      ["/Offline", { page: lazyPage(chunk, (m) => m.Screen) }],
    ]),
  );
  // Neither open is awaited, since its promise settles when the page closes.
  void uncheckedNav.offAllNamed("/Home");
  void uncheckedNav.pushNamed("/Offline");
});
afterEach(cleanup);

describe("a screen whose code cannot be fetched", () => {
  it("says so under a bar with the way back, which closes it", async () => {
    await screen.findByText("网络访问失败,请检查网络是否正常");
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/Home"]));
  });

  it("loads once the network is back", async () => {
    await screen.findByText("网络访问失败,请检查网络是否正常");
    // the page listens once it is drawn
    await new Promise((r) => setTimeout(r, 50));
    // The network must be up before the change is reported: the report triggers the retry, and
    // another failure would wait for the next report.
    up = true;
    mem.connectivity.set(["wifi"]);
    await screen.findByText("the screen");
    // One failed fetch on opening and one retry; the failed promise was dropped, so the loader ran
    // again.
    expect(fetches).toBe(2);
  });
});
