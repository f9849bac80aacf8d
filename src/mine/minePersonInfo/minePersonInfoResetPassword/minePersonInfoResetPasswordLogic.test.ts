/*
 * Follows the password change from the enabling of the save to the closing of the page, against a
 * simulated cloud. Each case fills the three fields through one helper, then looks at canSub, the
 * toast or the requests that arrived. A case that must be refused also expects an empty request
 * list, which shows that the check ran before anything was sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../../core/registry";
import { RESET_MISMATCH_TOAST } from "../../../login/forgetPassword/quorvelForgetPasswordLogic";
import { WEAK_PASSWORD_TOAST } from "../../../login/passwordRule";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { startAccountTest, storeSimSession } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { Nav } from "../../../toolkit/navigator";
import { toastState } from "../../../toolkit/overlay";
import { MinePersonInfoResetPasswordLogic } from "./minePersonInfoResetPasswordLogic";

let mem: MemoryPlatform;
let world: SimWorld;

beforeEach(async () => {
  ({ mem, world } = await startAccountTest({
    session: true,
    stack: ["/MinePersonInfoPage", "/MinePersonInfoResetPasswordPage"],
  }));
});

/**
 * Each text is set before changeInput is called with its controller, because changeInput copies
 * the text it finds. canSub is computed again after each of the three calls, so its value counts
 * only after the last.
 */
function change(old: string, next: string, sure: string): MinePersonInfoResetPasswordLogic {
  const logic = Get.put(new MinePersonInfoResetPasswordLogic());
  const s = logic.state;
  for (const [c, t] of [
    [s.oldPwdController, old],
    [s.newPwdController, next],
    [s.surePwdController, sure],
  ] as const) {
    c.text = t;
    logic.changeInput(c);
  }
  return logic;
}

describe("password change", () => {
  it("needs eight characters in every field", () => {
    // "Demo123" has seven characters, so canSub stays false although both new passwords have
    // eight; the eighth character in the next line turns it true.
    expect(change("Demo123", "abcdefg1", "abcdefg1").state.canSub.value).toBe(false);
    expect(change("Demo1234", "abcdefg1", "abcdefg1").state.canSub.value).toBe(true);
  });

  // Both pairs have eight characters, so length is not what stops them: the first differs in its
  // last character, the second matches but holds letters only.
  it.each([
    ["new ones that differ", "abcdefg1", "abcdefg2", RESET_MISMATCH_TOAST],
    ["letters only", "abcdefgh", "abcdefgh", WEAK_PASSWORD_TOAST],
  ])("refuses %s before any request", async (_w, next, sure, toast) => {
    await change("Demo1234", next, sure).saveAction();
    expect(toastState.value?.text).toBe(toast);
    expect(await world.requests("/user/changePassword")).toEqual([]);
  });

  it("checks the connection itself, with no lock home open", async () => {
    // The passwords are valid here, so only the connection check at the start of the request
    // method can stop the change.
    mem.connectivity.set(["none"]);
    await change("Demo1234", "abcdefg1", "abcdefg1").saveAction();
    expect(toastState.value?.text).toBe("网络访问失败,请检查网络是否正常");
    expect(await world.requests("/user/changePassword")).toEqual([]);
  });

  it("sends the page's opening time, the confirmed and the old password; closes on success", async () => {
    // Kept in a variable because the expected body needs the date held in this controller's state.
    const logic = change("Demo1234", "abcdefg1", "abcdefg1");
    await logic.saveAction();
    const [req] = await world.requests("/user/changePassword");
    // the cloud's log masks both passwords; the new one works from now on
    expect(req.body).toBe(`{"date":"${logic.state.date.value}","newPassword":"******","oldPassword":"******"}`);
    await expect(storeSimSession(world, "13800000000", "abcdefg1")).resolves.toMatchObject({ uid: 1001 });
    expect(toastState.value?.text).toBe("重置成功");
    expect(Nav.current?.name).toBe("/MinePersonInfoPage");
  });
});
