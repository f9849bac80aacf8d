// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { AuthorizedAdministratorListLogic } from "../../../mine/mineSet/authorizedAdministrator/authorizedAdministratorList/authorizedAdministratorListLogic";
import { keyScreensEachTest } from "../../../testing/keyScreensEachTest";
import { bodiesOf, sendKey } from "../../../testing/main/keyScreens";
import { Nav } from "../../../toolkit/navigator";
import { toastState } from "../../../toolkit/overlay";
import { Storage } from "../../../tools/storage";
import { DEMO_FLAG } from "../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { AuthorizedAdminLogic } from "../authorizedAdmin/authorizedAdmin/authorizedAdminLogic";
import { AuthorizedAdminListLogic } from "../authorizedAdmin/authorizedAdminList/authorizedAdminListLogic";
import { ElectronicKeyListLogic } from "./electronicKeyList/electronicKeyListLogic";
import { SendElectronicKeyViewLogic } from "./sendElectronicKey/sendElectronicKeyViewLogic";

const s = keyScreensEachTest();

/**
 * The logic comes from a function, so it is built inside the test and not while the table is read,
 * and the two loads get separate objects. The last item is the path whose requests are counted.
 */
const lists: [string, () => { loadFromPage(refresh: boolean): Promise<void> }, string][] = [
  ["the key list", () => new ElectronicKeyListLogic(), "/key/listUser"],
  ["the lock's administrator list", () => new AuthorizedAdminListLogic(), "/key/listUser"],
  ["the account's administrator list", () => new AuthorizedAdministratorListLogic(), "/authorizedAdmin/list"],
];

describe("a demo-mode flag that was never stored", () => {
  it.each(lists)("%s loads nothing, as in demo mode", async (_what, make, path) => {
    await sendKey("13800000009");
    // Removed, not set to false: an absent flag has to stop the load just as demo mode does, while
    // the stored false further down lets it through.
    await Storage.removeData(DEMO_FLAG);
    await make().loadFromPage(true);
    expect(await bodiesOf(s.world, path)).toEqual([]);
    await Storage.setBool(DEMO_FLAG, false);
    await make().loadFromPage(true);
    // The first load sent nothing, so the single request belongs to the load made after the flag
    // was stored.
    expect(await bodiesOf(s.world, path)).toHaveLength(1);
  });

  it("the key list's reset only says demo mode", async () => {
    await Storage.removeData(DEMO_FLAG);
    await new ElectronicKeyListLogic().resetKeys();
    expect(toastState.value?.text).toBe("演示模式");
  });

  it("appointing an administrator only says demo mode; sending a key does not count it as demo", async () => {
    await Storage.removeData(DEMO_FLAG);
    const appoint = new AuthorizedAdminLogic();
    const send = new SendElectronicKeyViewLogic("1");
    appoint.onInit();
    send.onInit();
    // The flag reaches the state some time after onInit returns, so the test retries until it is
    // there.
    await vi.waitFor(() => expect(appoint.state.isDemoMode).toBe(true));
    expect(send.state.isDemoMode).toBe(false);
    // Taken before the call, so an equal depth afterwards shows that batchAuthorize pushed no
    // route besides showing its toast.
    const depth = Nav.stack.length;
    appoint.batchAuthorize();
    expect(toastState.value?.text).toBe("演示模式");
    expect(Nav.stack.length).toBe(depth);
  });
});
