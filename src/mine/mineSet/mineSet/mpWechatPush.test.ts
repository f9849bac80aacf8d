/*
 * Drives the push switch of the settings logic against a simulated account and cloud. One test
 * walks from a refused switch-on, through following the official account, to a successful on and
 * off, and ends by checking the request bodies in order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../../core/registry";
import { startAccountTest } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { Nav } from "../../../toolkit/navigator";
import { MineSetLogic } from "./mineSetLogic";

let world: SimWorld;
let userId: number;

// Each test gets a fresh signed-in world; the first simulated user's id is kept to name the
// follower later.
beforeEach(async () => {
  ({ world } = await startAccountTest({ session: true, stack: ["/QuorvelMain", "/MineSetPage"] }));
  const state = (await world.control("state")).data as { users: { userid: number }[] };
  userId = state.users[0].userid;
});

const logic = () => Get.put(new MineSetLogic());

describe("the official account's push switch", () => {
  it("moves at once and shows the account's QR code until the user follows it, then switches on and off", async () => {
    const l = logic();
    // the page's own first read is in before the tap
    await l.userSettingsInfoRequest();
    await l.setMpWechatPushSwitchRequest();
    // refused with 421: the switch stays on until the settings are read again
    expect(l.state.isMpWechatPushOn.value).toBe(true);
    expect(l.state.mpName.value).toBe("Quorvel");
    expect(l.state.qrCodeUrl.value).toMatch(/^data:image\/png;base64,/);
    expect(Nav.current?.kind).toBe("sheet");
    Nav.back();
    await l.userSettingsInfoRequest();
    // Only this second read takes the refused switch back to off.
    expect(l.state.isMpWechatPushOn.value).toBe(false);

    await world.control("officialAccount", { userId, followed: true });
    await l.setMpWechatPushSwitchRequest();
    expect(l.state.isMpWechatPushOn.value).toBe(true);
    await l.setMpWechatPushSwitchRequest();
    expect(l.state.isMpWechatPushOn.value).toBe(false);
    // 1 asks for on and 2 for off; the refused first attempt is sent too, hence 1, 1, 2.
    expect((await world.requests("/user/setMpWechatPushSwitch")).map((r) => JSON.parse(r.body))).toEqual([
      { mpWechatPushSwitch: 1 },
      { mpWechatPushSwitch: 1 },
      { mpWechatPushSwitch: 2 },
    ]);
  });
});
