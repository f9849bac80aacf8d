/*
 * Runs the nickname save against a simulated cloud and checks what it leaves behind: the request
 * body, the toast, the stored log-in data, the route on top and the name on the mine page. Each
 * case starts signed in, with the edit page pushed over the profile page. Late and refused answers
 * are arranged through the world object, so the controller itself runs unchanged.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { MinePersonInfoData } from "../../../model/account/minePersonInfoEntity";
import { leaveWhileAnswering } from "../../../testing/leaveWhileAnswering";
import { startAccountTest } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { Nav } from "../../../toolkit/navigator";
import { toastState } from "../../../toolkit/overlay";
import { Storage } from "../../../tools/storage";
import { QuorvelMineLogic } from "../../mine/quorvelMineLogic";
import { DONE_TOAST, ENTER_NICKNAME, MinePersonInfoEditNameLogic } from "./minePersonInfoEditNameLogic";

let world: SimWorld;

beforeEach(async () => {
  ({ world } = await startAccountTest({ session: true, stack: ["/MinePersonInfoPage"] }));
  // The state's constructor reads this argument from Nav.arguments, so the push has to come before
  // a controller is built.
  void Nav.pushNamed("/MinePersonInfoEditNamePage", { mineInfoData: new MinePersonInfoData({ nickname: "Demo" }) });
});

/**
 * Types a name as the page does: the text goes into the controller first, then changeInput copies
 * it to the signal a save reads. Setting the text alone would send the old name.
 */
function edit(name: string): MinePersonInfoEditNameLogic {
  const logic = Get.put(new MinePersonInfoEditNameLogic());
  logic.state.nickNameController.text = name;
  logic.changeInput(logic.state.nickNameController);
  return logic;
}

describe("nickname", () => {
  it("opens with the profile's nickname", () => {
    expect(Get.put(new MinePersonInfoEditNameLogic()).state.nickNameController.text).toBe("Demo");
  });

  it("an empty name is not sent; blanks are sent as typed", async () => {
    await edit("").saveAction();
    expect(toastState.value?.text).toBe(ENTER_NICKNAME);
    expect(await world.requests("/user/updateUserInfo")).toEqual([]);
    // Two blanks are not the empty string, so nickNameIsOK lets them pass, and the body carries
    // them untrimmed.
    await edit("  ").saveAction();
    expect((await world.requests("/user/updateUserInfo"))[0].body).toBe('{"nickname":"  "}');
  });

  it("a saved name goes to the stored log-in data and the mine page, and the page closes", async () => {
    const mine = Get.put(new QuorvelMineLogic(), { permanent: true });
    mine._mineInfoChangeRefreshUIAction();
    await edit("小明").saveAction();
    expect(toastState.value?.text).toBe(DONE_TOAST);
    expect((await Storage.getLoginData())?.nickname).toBe("小明");
    expect(Nav.current?.name).toBe("/MinePersonInfoPage");
    // The save does not wait for the listeners of its event, so the mine page's name is polled
    // for.
    await vi.waitFor(() => expect(mine.state.displayName).toBe("小明"));
  });

  it("a save answered after the page was left is still stored and announced", async () => {
    const mine = Get.put(new QuorvelMineLogic(), { permanent: true });
    mine._mineInfoChangeRefreshUIAction();
    const logic = edit("小刚");
    // The page is left while the request is open. The profile page must still be on top
    // afterwards, which shows that the late closeOwnRoute takes no other page down.
    await leaveWhileAnswering(world, "/user/updateUserInfo", logic, () => logic.saveAction());
    expect(toastState.value?.text).toBe(DONE_TOAST);
    expect((await Storage.getLoginData())?.nickname).toBe("小刚");
    expect(Nav.current?.name).toBe("/MinePersonInfoPage");
    await vi.waitFor(() => expect(mine.state.displayName).toBe("小刚"));
  });

  it("a refused save keeps the page and the stored name", async () => {
    // One answer with errorCode 500 makes the request method return before the store is written
    // and the page closed, so "Demo" stays.
    await world.control("fault", { path: "/user/updateUserInfo", errorCode: 500, times: 1 });
    await edit("小红").saveAction();
    expect(Nav.current?.name).toBe("/MinePersonInfoEditNamePage");
    expect((await Storage.getLoginData())?.nickname).toBe("Demo");
  });
});
