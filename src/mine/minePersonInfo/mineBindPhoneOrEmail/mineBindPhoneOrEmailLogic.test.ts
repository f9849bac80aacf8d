/*
 * Runs the unbind and bind logics against a simulated cloud without rendering their pages, then
 * checks the requests sent, the stored log-in data and the navigation stack. A phone change goes
 * from the unbind logic, through a code read back from the simulation, to nextAction(), which
 * opens the bind page. Each bind logic is created after its route is pushed, because its state
 * reads isFrom and unbindToken from Nav.arguments on construction. Storing the new number waits
 * for the end of a toast, so the binding tests fake the timers and move them on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { LoginData } from "../../../model/account/loginData";
import { endSession } from "../../../network/sessionCleanup";
import { lastSimCode, simAuthCode, startAccountTest } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { Nav } from "../../../toolkit/navigator";
import { toastState } from "../../../toolkit/overlay";
import { eventBus } from "../../../tools/eventBus";
import { MineInfoChangeRefreshUI } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { MineUnbindPhoneOrEmailLogic } from "../mineUnbindPhoneOrEmail/mineUnbindPhoneOrEmailLogic";
import { MineBindPhoneOrEmailLogic, PHONE_BOUND_TOAST } from "./mineBindPhoneOrEmailLogic";

const UNBIND = "/MineUnbindPhoneOrEmailPage";
let world: SimWorld;
let token: string;

// The profile page lies at the bottom of the stack because a finished bind returns to it with
// Nav.until.
beforeEach(async () => {
  ({ world, token } = await startAccountTest({ session: true, stack: ["/MinePersonInfoPage"] }));
});
// Runs after failed tests as well, so faked timeouts can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Setting the text alone would leave the logic's state as it was; changeInput() copies it into the
 * signals that the send and bind checks read, as the page's onChange does.
 */
function type(logic: { changeInput(c: TextEditingController): void }, c: TextEditingController, text: string) {
  c.text = text;
  logic.changeInput(c);
}

describe("phone change", () => {
  it("confirms the old number for the token, binds the new one, stores it as typed and returns to the profile", async () => {
    void Nav.pushNamed("/MineUnbindPhoneOrEmailPage", { mobile: "13800000000", isFrom: "1" });
    const unbind = Get.put(new MineUnbindPhoneOrEmailLogic());
    // No code has been typed yet, so this call must stop before asking for a token.
    await unbind.nextAction();
    expect(await world.requests("/user/unbindPhoneToken")).toEqual([]);
    expect(await unbind.sendValidationCode()).toBe(true);
    const codeReq = JSON.parse((await world.requests("/user/sendValidationCodeAuth"))[0].body);
    expect(codeReq).toEqual({ countryCode: "", account: "", channel: "1", codeType: "4", xWidth: "" });
    type(unbind, unbind.state.codeInput, await lastSimCode(world, null, "4"));
    await unbind.nextAction();
    expect(Nav.current).toMatchObject({ name: "/MineBindPhoneOrEmailPage", args: { isFrom: "1" } });

    // Must follow nextAction(): the token it fetched reaches the new state through the route's
    // arguments.
    const bind = Get.put(new MineBindPhoneOrEmailLogic());
    expect(bind.state.unbindToken).not.toBe("");
    type(bind, bind.state.accountInput, "13700000000");
    // Code type "3" is what the bind state picks for isFrom "1"; the unbind step above used "4".
    const newCode = await simAuthCode(world, token, {
      countryCode: "86",
      account: "13700000000",
      channel: "1",
      codeType: "3",
    });
    type(bind, bind.state.codeInput, newCode);
    // Faked only once the code has arrived. Just these two functions are replaced, so promises and
    // other asynchronous work carry on, and vi.waitFor moves the faked clock in small steps while
    // it polls.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const binding = bind.bindAction();
    await vi.waitFor(() => expect(toastState.value?.text).toBe(PHONE_BOUND_TOAST));
    // The cloud has accepted the number by now, but storing it and leaving the page hang on the
    // toast's callback, so the bind page is still on top.
    expect(Nav.current?.name).toBe("/MineBindPhoneOrEmailPage");
    // Takes the clock past the toast's end, which starts the follow-up. The bindAction() promise
    // settles after that follow-up, so awaiting it covers the storage write too.
    vi.advanceTimersByTime(2100);
    await binding;
    expect((await Storage.getLoginData())?.mobile).toBe("13700000000");
    expect(Nav.stack.map((r) => r.name)).toEqual(["/MinePersonInfoPage"]);
  });

  it("a bound number whose session ended before its follow-up stays out of the next account's record", async () => {
    void Nav.pushNamed(UNBIND, { mobile: "13800000000", isFrom: "1" });
    const unbind = Get.put(new MineUnbindPhoneOrEmailLogic());
    await unbind.sendValidationCode();
    type(unbind, unbind.state.codeInput, await lastSimCode(world, null, "4"));
    await unbind.nextAction();
    const bind = Get.put(new MineBindPhoneOrEmailLogic());
    type(bind, bind.state.accountInput, "13700000000");
    const code = await simAuthCode(world, token, {
      countryCode: "86",
      account: "13700000000",
      channel: "1",
      codeType: "3",
    });
    type(bind, bind.state.codeInput, code);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const binding = bind.bindAction();
    await vi.waitFor(() => expect(toastState.value?.text).toBe(PHONE_BOUND_TOAST));
    // the user logs out and another account signs in before the toast's follow-up
    await endSession();
    await Storage.saveLoginData(
      new LoginData({ accessToken: "token-of-b", userid: 2002, uid: 2002, mobile: "13900000009" }),
    );
    // The follow-up still holds the session mark taken before the bind request. If it wrote
    // regardless, 13700000000 would replace the second account's 13900000009.
    vi.advanceTimersByTime(2100);
    await binding;
    expect((await Storage.getLoginData())?.mobile).toBe("13900000009");
  });

  it("a second tap on 下一步 while the token request runs sends nothing more", async () => {
    void Nav.pushNamed("/MineUnbindPhoneOrEmailPage", { mobile: "13800000000", isFrom: "1" });
    const unbind = Get.put(new MineUnbindPhoneOrEmailLogic());
    await unbind.sendValidationCode();
    type(unbind, unbind.state.codeInput, await lastSimCode(world, null, "4"));
    // Both calls start before the first answer can arrive. Without the guard there would be two
    // token requests and two bind pages on the stack.
    await Promise.all([unbind.nextAction(), unbind.nextAction()]);
    expect(await world.requests("/user/unbindPhoneToken")).toHaveLength(1);
    expect(Nav.stack.filter((r) => r.name === "/MineBindPhoneOrEmailPage")).toHaveLength(1);
  });

  it("the e-mail code goes to the address typed, without the country, and only once one is typed", async () => {
    void Nav.pushNamed("/MineBindPhoneOrEmailPage", { isFrom: "2" });
    const bind = Get.put(new MineBindPhoneOrEmailLogic());
    // With no address typed accountIsOK is still false, so the logic returns before it reaches the
    // countdown or the network.
    await bind.sendValidationCode();
    expect(await world.requests("/user/sendValidationCodeAuth")).toEqual([]);
    type(bind, bind.state.accountInput, "second@example.com");
    await bind.sendValidationCode();
    const req = JSON.parse((await world.requests("/user/sendValidationCodeAuth"))[0].body);
    // The state's country defaults to 86 even here, yet it must not go out with an e-mail. Channel
    // "2" is isFrom passed on, and "6" is the matching code type.
    expect(req).toEqual({ countryCode: "", account: "second@example.com", channel: "2", codeType: "6", xWidth: "" });
  });

  // Each row gives the test's name, whether the page closes before the answer, and the pages
  // expected above the profile at the end.
  it.each([
    ["the page closed before the answer", true, [UNBIND, "/AboutPage"]],
    ["another page covers it when the toast ends", false, [UNBIND, "/MineBindPhoneOrEmailPage", "/AboutPage"]],
  ])("%s: the number is stored and announced, and no page the user opened is closed", async (_, closeFirst, above) => {
    void Nav.pushNamed(UNBIND, { mobile: "13800000000", isFrom: "1" });
    const unbind = Get.put(new MineUnbindPhoneOrEmailLogic());
    await unbind.sendValidationCode();
    type(unbind, unbind.state.codeInput, await lastSimCode(world, null, "4"));
    await unbind.nextAction();
    const bind = Get.put(new MineBindPhoneOrEmailLogic());
    type(bind, bind.state.accountInput, "13700000000");
    const code = await simAuthCode(world, token, {
      countryCode: "86",
      account: "13700000000",
      channel: "1",
      codeType: "3",
    });
    type(bind, bind.state.codeInput, code);
    const announced = vi.fn();
    const sub = eventBus.on(MineInfoChangeRefreshUI).listen(announced);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const binding = bind.bindAction();
    // The bind request is already under way, so going back removes its page but must not stop the
    // result from being stored.
    if (closeFirst) {
      Nav.back();
      void Nav.pushNamed("/AboutPage");
    }
    await vi.waitFor(() => expect(toastState.value?.text).toBe(PHONE_BOUND_TOAST));
    // Here the bind page stays on the stack, merely covered, when the toast ends.
    if (!closeFirst) void Nav.pushNamed("/AboutPage");
    vi.advanceTimersByTime(2100);
    await binding;
    sub.cancel();
    expect((await Storage.getLoginData())?.mobile).toBe("13700000000");
    expect(announced).toHaveBeenCalledTimes(1);
    // A Nav.until call in either case would have cut the stack down to the profile and closed the
    // page the user had just opened.
    expect(Nav.stack.map((r) => r.name)).toEqual(["/MinePersonInfoPage", ...above]);
  });
});
