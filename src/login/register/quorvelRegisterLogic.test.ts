/*
 * Drives the registration and password-reset controllers directly, without their pages, against a
 * simulated cloud. A test puts a controller in the registry, fills its fields through changeInput
 * and runs the action. It then looks at the requests the cloud logged and at what is left behind:
 * toast, route stack, stored login and analytics events. Codes come either by way of the slider
 * page or straight from the simulation.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConsentGate } from "../../core/consentGate";
import { Get } from "../../core/registry";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import {
  lastSimCode,
  simUnloggedCode,
  solveSimSlider,
  startAccountTest,
  storeSimSession,
} from "../../testing/simAccount";
import type { SimWorld } from "../../testing/simWorld";
import { Nav } from "../../toolkit/navigator";
import { toastState } from "../../toolkit/overlay";
import { Storage } from "../../tools/storage";
import type { TextEditingController } from "../../tools/widgets/textEditingController";
import { QuorvelForgetPasswordLogic, RESET_MISMATCH_TOAST } from "../forgetPassword/quorvelForgetPasswordLogic";
import { WEAK_PASSWORD_TOAST } from "../passwordRule";
import { QuorvelRegisterLogic, REGISTER_MISMATCH_TOAST } from "./quorvelRegisterLogic";

/**
 * Both are replaced before each test. Helpers such as answerSlider read `world` when they are
 * called, so they reach the current test's cloud.
 */
let mem: MemoryPlatform;
let world: SimWorld;

beforeEach(async () => {
  ({ mem, world } = await startAccountTest({ stack: ["/login"] }));
  // the privacy agreement was accepted: analytics hears the results
  ConsentGate.open();
});

/**
 * The text is set before changeInput runs, because that call gets only the field's controller and
 * has to read the text from it. The page makes the same call from its onChange.
 */
function fill(logic: { changeInput(c: TextEditingController): void }, fields: [TextEditingController, string][]) {
  for (const [c, text] of fields) {
    c.text = text;
    logic.changeInput(c);
  }
}

/** A form controller put in place with its account, both passwords and the code typed. */
function typedForm<L extends QuorvelRegisterLogic | QuorvelForgetPasswordLogic>(
  logic: L,
  account: string,
  pwd: string,
  sure: string,
  code: string,
): L {
  const put = Get.put(logic);
  const s = put.state;
  fill(put, [
    [s.accountInput, account],
    [s.pwdInput, pwd],
    [s.surePwdInput, sure],
    [s.codeInput, code],
  ]);
  return put;
}

function registerWith(account: string, pwd: string, sure: string, code: string): QuorvelRegisterLogic {
  return typedForm(new QuorvelRegisterLogic(), account, pwd, sure, code);
}

async function untilSliderPage(): Promise<void> {
  // Polls with real timers and has no limit of its own: if the slider page never opens, the test
  // ends by its timeout.
  while (Nav.current?.name !== "/SafetyVerificationPage") await new Promise((r) => setTimeout(r, 1));
}

/** Plays the slider page: answers it with the offset the cloud accepted. */
async function answerSlider(account: string): Promise<void> {
  // The offset is handed back as the slider route's result, which the pending sendValidationCode
  // is waiting for. That call must therefore be started first and not awaited.
  const xWidth = await solveSimSlider(world, account);
  await untilSliderPage();
  Nav.back({ xWidth });
}

describe("registration", () => {
  it("enables get-code with the account and both passwords, the button with the code too", () => {
    // The confirmation is one character short of the password, so get-code stays off until the
    // eighth character is typed.
    const logic = registerWith("13900000001", "abcdefg1", "abcdefg", "");
    expect([logic.state.canSendCode.value, logic.state.canSub.value]).toEqual([false, false]);
    fill(logic, [[logic.state.surePwdInput, "abcdefg1"]]);
    expect([logic.state.canSendCode.value, logic.state.canSub.value]).toEqual([true, false]);
    // Five digits leave the button off and the sixth turns it on. The agreement is still unticked
    // here: registerAction checks it, the button's state does not.
    fill(logic, [[logic.state.codeInput, "12345"]]);
    expect(logic.state.canSub.value).toBe(false);
    fill(logic, [[logic.state.codeInput, "123456"]]);
    expect(logic.state.canSub.value).toBe(true);
  });

  // The differing pair is also too weak, as both are letters only. The mismatch toast therefore
  // shows that the difference is looked at before the strength.
  it.each([
    ["differ", "abcdefgh", "abcdefgi", REGISTER_MISMATCH_TOAST],
    ["lack a second kind", "abcdefgh", "abcdefgh", WEAK_PASSWORD_TOAST],
  ])("passwords that %s are refused before any request", async (_w, pwd, sure, toast) => {
    const logic = registerWith("13900000001", pwd, sure, "123456");
    // Without the agreement registerAction would stop at its own toast and never reach the
    // password check.
    logic.state.isAgree.value = true;
    await logic.registerAction();
    expect(toastState.value?.text).toBe(toast);
    expect(await world.requests("/user/register")).toEqual([]);
  });

  it("sends the code behind the slider with the phone's channel, then registers with integer types and logs in", async () => {
    const logic = registerWith("13900000001", "abcdefg1", "abcdefg1", "");
    // Held, not awaited: it settles only once the slider is answered, so awaiting it here would
    // block the test.
    const sending = logic.sendValidationCode();
    await answerSlider("13900000001");
    expect(await sending).toBe(true);
    const [codeReq] = await world.requests("/user/sendValidationCode");
    expect(JSON.parse(codeReq.body)).toMatchObject({ account: "13900000001", channel: "1", codeType: "1" });
    const code = await lastSimCode(world, "13900000001", "1");
    fill(logic, [[logic.state.codeInput, code]]);
    logic.state.isAgree.value = true;
    await logic.registerAction();
    const [req] = await world.requests("/user/register");
    // Comparing the raw text pins the order of the keys as well as the types: receiverType 1 and
    // countryCode 86 stand without quotes, though the form keeps the code as the string "86".
    expect(req.body).toBe(
      // the cloud's log masks the password and the code
      `{"receiverType":1,"countryCode":86,"account":"13900000001","password":"******","verificationCode":"******","platId":"2",` +
        '"deviceInfo":{"deviceBrand":"simulated","deviceModel":"SIM-PHONE","deviceVersion":"13","deviceID":"SIM.240101.001","deviceType":10}}',
    );
    expect(Nav.stack.map((r) => r.name)).toEqual(["/QuorvelMain"]);
    expect((await Storage.getLoginData())?.mobile).toBe("13900000001");
    // The masked log cannot show which password arrived, so a session is asked for with the typed
    // one and must come back with a numeric uid.
    await expect(storeSimSession(world, "13900000001", "abcdefg1")).resolves.toMatchObject({ uid: expect.any(Number) });
    // Polled, because the notification set-up may still be running when registerAction settles.
    await vi.waitFor(() => expect(mem.notifications.calls.some((c) => c.method === "initialize")).toBe(true));
    expect(mem.analytics.events.at(-1)).toMatchObject({
      name: "register_result",
      properties: { account: "139****0001", register_res: "成功" },
    });
  });

  it("an e-mail account registers with channel 2 and receiverType 2; leaving the slider sends nothing", async () => {
    const logic = registerWith("new@example.com", "abcdefg1", "abcdefg1", "");
    // The channel follows this choice, not the "@" in the text. Choosing after typing is fine,
    // since choosePhone leaves the account as it is.
    logic.choosePhone(false);
    const left = logic.sendValidationCode();
    await untilSliderPage();
    // Going back without a value is how the user leaves the slider; the send then resolves to
    // false.
    Nav.back();
    expect(await left).toBe(false);
    expect(await world.requests("/user/sendValidationCode")).toEqual([]);
    // No code was sent in this test, so one is taken from the simulation directly.
    const code = await simUnloggedCode(world, "new@example.com", "1");
    fill(logic, [[logic.state.codeInput, code]]);
    logic.state.isAgree.value = true;
    await logic.registerAction();
    expect(JSON.parse((await world.requests("/user/register"))[0].body)).toMatchObject({ receiverType: 2 });
    expect((await Storage.getLoginData())?.email).toBe("new@example.com");
  });
});

describe("password reset", () => {
  function resetWith(account: string, pwd: string, sure: string, code: string): QuorvelForgetPasswordLogic {
    return typedForm(new QuorvelForgetPasswordLogic(), account, pwd, sure, code);
  }

  it("picks the channel from the account as it is typed", () => {
    // The reset form has no choice to set here: "demo@" already gives "2", and replacing it with
    // "138" gives "1".
    const logic = resetWith("demo@", "", "", "");
    expect(logic.state.channel.value).toBe("2");
    fill(logic, [[logic.state.accountInput, "138"]]);
    expect(logic.state.channel.value).toBe("1");
  });

  it("refuses different passwords with its own message", async () => {
    // Each password is strong enough alone, so only their difference can cause the refusal.
    const logic = resetWith("13800000000", "abcdefg1", "abcdefg2", "123456");
    await logic.resetPasswordAction();
    expect(toastState.value?.text).toBe(RESET_MISMATCH_TOAST);
    expect(await world.requests("/user/resetPassword")).toEqual([]);
  });

  it("resets with the code and the page's opening time, closes itself and logs nobody in", async () => {
    // Puts the page above "/login", so that closing it leaves "/login" alone on the stack. The
    // promise belongs to the page's result and is not needed.
    void Nav.pushNamed("/QuorvelForgetPasswordPage");
    const logic = resetWith("demo@example.com", "Newpass1", "Newpass1", "");
    // Reset codes are asked for with "2", where registration uses "1".
    const code = await simUnloggedCode(world, "demo@example.com", "2");
    fill(logic, [[logic.state.codeInput, code]]);
    await logic.resetPasswordAction();
    const body = JSON.parse((await world.requests("/user/resetPassword"))[0].body);
    // Parsing keeps the order of these keys, so this pins their order and also rules out extra
    // ones.
    expect(Object.keys(body)).toEqual([
      "countryCode",
      "account",
      "date",
      "newPassword",
      "uniqueid",
      "verificationCode",
    ]);
    // The date sent must equal the one the form state holds, not a time taken at the moment of
    // submitting.
    expect(body).toMatchObject({ date: logic.state.date, uniqueid: "9F996DD9-69AB-4344-8010-C00A57427B44" });
    expect(toastState.value?.text).toBe("重置成功");
    expect(Nav.stack.map((r) => r.name)).toEqual(["/login"]);
    expect(await Storage.hasLoginData()).toBe(false);
  });
});
