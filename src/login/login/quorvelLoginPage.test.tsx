// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppRouters } from "../../appRouters";
import { overrideBuildSetting } from "../../buildSettings";
import { F, Flavor } from "../../flavors";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import { startScreenTest } from "../../testing/screenTest";
import type { SimWorld } from "../../testing/simWorld";
import { Nav } from "../../toolkit/navigator";
import { Storage } from "../../tools/storage";

let mem: MemoryPlatform;
let world: SimWorld;

beforeEach(async () => {
  ({ mem, world } = await startScreenTest());
  // Stored before a page mounts, so the privacy step started by useLoginLogic finds the agreement
  // already accepted.
  await mem.prefs.setString("isAgreePrivacy", "isAgreePrivacy");
  Nav.setRoutes(AppRouters.routeMap());
});
afterEach(cleanup);

/**
 * The test id sits on a wrapper, while the event has to reach the input inside it.
 */
const type = (testId: string, text: string) =>
  fireEvent.input(screen.getByTestId(testId).querySelector("input")!, { target: { value: text } });

// Each marker is text that only one of the two pages shows, so finding it proves the flavour chose
// the right page.
describe.each([
  ["murn", Flavor.local, "欢迎使用"],
  ["ambo", Flavor.ambo, "你所在的国家/地区"],
])("the %s log-in page", (_name, flavor, marker) => {
  it("logs in through the form and leaves the main page alone on the stack", async () => {
    // Flavour and host are set before /login opens, so the page and its requests use them from the
    // start.
    F.appFlavor = flavor;
    overrideBuildSetting("hostAmbo", world.origin);
    void Nav.offAllNamed("/login");
    await screen.findByText(marker, { exact: false });
    type("login-account", "13800000000");
    type("login-password", "Demo1234");
    // Without the tick, loginAction would only show a toast and send nothing.
    fireEvent.click(document.querySelector(".agreement-tick")!);
    fireEvent.click(screen.getByTestId("login-submit"));
    // The click handler discards loginAction's promise, so the test has to poll for the route
    // change.
    await waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/QuorvelMain"]));
    expect((await Storage.getLoginData())?.userid).toBe(1001);
    expect((await world.requests("/user/login")).length).toBe(1);
  });
});

describe("the one-click entry", () => {
  it("is shown once the privacy step found a Chinese network, and logs in through the carrier's page", async () => {
    mem.carrier.issueToken = async (mobile) =>
      ((await world.control("carrierToken", { mobile })).data as { token: string }).token;
    void Nav.offAllNamed("/login");
    // The entry appears late: oneClickLoginEnabled starts false and turns true only after the
    // country lookup and the carrier check have both answered.
    const entry = await screen.findByText("一键登录");
    fireEvent.click(entry);
    await waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/QuorvelMain"]));
  });
});
