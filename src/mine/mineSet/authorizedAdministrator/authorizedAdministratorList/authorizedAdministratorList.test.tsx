// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { Get } from "../../../../core/registry";
import { DEMO_FLAG } from "../../../../main/lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { ApiRepository } from "../../../../network/apiRepository";
import { keyScreensEachTest } from "../../../../testing/keyScreensEachTest";
import { bodiesOf, openOver } from "../../../../testing/main/keyScreens";
import { Nav } from "../../../../toolkit/navigator";
import { toastState } from "../../../../toolkit/overlay";
import { eventBus } from "../../../../tools/eventBus";
import { MineAuthorizedAdminPageRefreshUI } from "../../../../tools/eventBusEvents";
import { Storage } from "../../../../tools/storage";
import { AdministratorAssociationLockPage } from "../administratorAssociationLock/administratorAssociationLockPage";
import { appointAdmin } from "../appointAdmin.testing";
import { AuthorizedAdministratorListLogic } from "./authorizedAdministratorListLogic";
import { AuthorizedAdministratorListPage } from "./authorizedAdministratorListPage";

const ROUTE = "/AuthorizedAdministratorListPage";
const s = keyScreensEachTest();

/**
 * Each administrator gets the one lock of the test's world, which the locks test below then finds.
 */
const appoint = (userid: string, name: string) => appointAdmin(userid, name, [s.lock.lockId!]);

const open = () => openOver([[ROUTE, { page: () => <AuthorizedAdministratorListPage /> }]], ROUTE);

describe("the account's administrator list", () => {
  it("lists the appointed administrators; deleting with the tick sends it and reloads page 1", async () => {
    await appoint("13900000003", "店长");
    void open();
    await screen.findByText("店长");
    expect(screen.getByText("永久")).toBeTruthy();
    // The controller passes only the page number, so the page size of 20 is added beneath it.
    expect(await bodiesOf(s.world, "/authorizedAdmin/list")).toEqual([{ pageNo: "1", pageSize: "20" }]);
    // Faked only once the first load is done; shouldAdvanceTime keeps the clock moving, so the
    // awaits and waitFor below still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const logic = Get.find(AuthorizedAdministratorListLogic);
    const uid = logic.state.list.value[0].uid!;
    // Called past the confirmation dialog; true stands for the ticked box and is sent as "1".
    await logic.deleteAdministratorRequest(String(uid), true);
    expect(toastState.value?.text).toBe("删除成功");
    expect(await bodiesOf(s.world, "/authorizedAdmin/delete")).toEqual([{ uid: String(uid), includeUnderlings: "1" }]);
    // The reload is handed to the toast as its `something`, so the clock is moved on 2.1 seconds
    // before the emptied list is expected.
    await vi.advanceTimersByTimeAsync(2100);
    // The button with this text belongs to the empty placeholder, so it shows that the deleted row
    // is gone.
    await waitFor(() => expect(screen.getByText("添加授权管理员", { selector: "button" })).toBeTruthy());
  });

  it("a deletion answered after the page closed still says so", async () => {
    await appoint("13900000007", "店长");
    void open();
    await screen.findByText("店长");
    const logic = Get.find(AuthorizedAdministratorListLogic);
    // Not awaited yet: the request has to be under way when the page closes on the next line.
    const deleting = logic.deleteAdministratorRequest(String(logic.state.list.value[0].uid), false);
    Nav.back();
    await deleting;
    expect(toastState.value?.text).toBe("删除成功");
  });

  it("in demo mode fetches nothing, yet the refresh event loads page 1", async () => {
    // Stored before the page opens, because the first fetch asks for the flag as soon as the page
    // is mounted.
    await Storage.setBool(DEMO_FLAG, true);
    await appoint("13900000004", "保洁");
    void open();
    await screen.findByText("添加授权管理员", { selector: "button" });
    // One administrator does exist by now, so it is the demo check that held the fetch back, not
    // an empty account.
    expect(await bodiesOf(s.world, "/authorizedAdmin/list")).toEqual([]);
    // The event goes through reloadFirstPage, which loads although the demo flag is still set.
    eventBus.fire(new MineAuthorizedAdminPageRefreshUI());
    await screen.findByText("保洁", undefined, { timeout: 5000 });
  });

  it("a list answer overtaken by a newer one changes nothing", async () => {
    void open();
    await screen.findByText("添加授权管理员", { selector: "button" });
    const logic = Get.find(AuthorizedAdministratorListLogic);
    await appoint("13900000005", "门卫");
    // The opening load may have moved the page number on; set back to 1, both requests look for
    // the page that holds the new administrator.
    logic.pageNo = 1;
    const older = logic.mockNetworkDataRequest();
    const newer = logic.mockNetworkDataRequest();
    // Emptied while both requests are under way, so a row written by either answer would be
    // noticed.
    logic.state.list.value = [];
    await older;
    // The administrator was appointed before the older request went out, so an empty list here
    // means that its answer was dropped.
    expect(logic.state.list.value).toEqual([]);
    await newer;
    await screen.findByText("门卫");
  });
});

describe("an administrator's locks", () => {
  it("asks for the administrator's uid as an integer and shows its locks under the owner's groups", async () => {
    await appoint("13900000006", "店长");
    const [item] = (await ApiRepository.to.authorizedAdminList({ pageNo: "1" })).data!.list!;
    const page = "/administratorAssociationLockPage";
    void openOver([[page, { page: () => <AdministratorAssociationLockPage /> }]], page, { itemData: item });
    fireEvent.click(await screen.findByText("我的家"));
    await screen.findByText("Demo lock");
    // Compared without conversion: a uid sent as text would fail here, unlike the deletion above,
    // which sends its uid as a string.
    expect(await bodiesOf(s.world, "/authorizedAdmin/ownLockList")).toEqual([{ uid: item.uid }]);
  });
});
