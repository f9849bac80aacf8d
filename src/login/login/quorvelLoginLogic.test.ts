/*
 * Runs the password and carrier one-click log-ins against a simulated server and an in-memory
 * platform, both rebuilt before each test with /login on the route stack. Tests drive the
 * controller directly, without a page, then look at what a log-in leaves behind: routes, stored
 * data, toasts, analytics and the requests received. Server answers are steered through
 * world.control and carrier answers through mem.carrier, so both have to be set before the action
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConsentGate } from "../../core/consentGate";
import { Get } from "../../core/registry";
import { LoginData } from "../../model/account/loginData";
import { HalvexApi } from "../../network/halvexApi";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import { LOGIN_DATA_KEYS } from "../../testing/accountFixtures";
import { startAccountTest } from "../../testing/simAccount";
import type { SimWorld } from "../../testing/simWorld";
import { Nav } from "../../toolkit/navigator";
import { toastState } from "../../toolkit/overlay";
import { Storage } from "../../tools/storage";
import { JverifyOneClickLoginManage } from "./jverifyOneClickLoginManage";
import { LOGIN_FAILED_TOAST } from "./loginSuccess";
import { AGREE_FIRST_TOAST, applyRelayIdentity, ONE_CLICK_FAILED_TOAST, QuorvelLoginLogic } from "./quorvelLoginLogic";

let mem: MemoryPlatform;
let world: SimWorld;

beforeEach(async () => {
  ({ mem, world } = await startAccountTest({ stack: ["/login"] }));
  // the privacy agreement was accepted: analytics hears the results
  ConsentGate.open();
  // The manager is reached through the static shareManager, so state it holds could otherwise
  // carry over from one test to the next.
  JverifyOneClickLoginManage.resetForTest();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Registered rather than just constructed, because enterAppAfterLogin removes the controller by
 * class; with an unregistered one, the later isRegistered check would pass without proving
 * anything.
 */
function loginLogic(): QuorvelLoginLogic {
  return Get.put(new QuorvelLoginLogic());
}

/**
 * Setting a field's text does not touch the state. changeInput recognises the field by identity,
 * copies its text into the matching signal and recomputes canNext, so it has to follow each
 * assignment.
 */
function type(logic: QuorvelLoginLogic, account: string, password: string): void {
  const s = logic.state;
  s.emailOrPhoneController.text = account;
  logic.changeInput(s.emailOrPhoneController);
  s.pwdController.text = password;
  logic.changeInput(s.pwdController);
}

const stackNames = () => Nav.stack.map((r) => r.name);

describe("password log-in", () => {
  it("enables the button on any non-empty pair; without the agreement it only toasts", async () => {
    const logic = loginLogic();
    type(logic, " ", "x");
    // A single space differs from "", so it counts as an account here.
    expect(logic.state.canNext.value).toBe(true);
    logic.state.pwdController.text = "";
    logic.changeInput(logic.state.pwdController);
    expect(logic.state.canNext.value).toBe(false);
    type(logic, "13800000000", "Demo1234");
    // Both fields are filled but toggleAgree was not called, so loginAction returns before
    // busy.run and nothing is sent.
    await logic.loginAction();
    expect(toastState.value?.text).toBe(AGREE_FIRST_TOAST);
    expect(await world.requests("/user/login")).toEqual([]);
  });

  it("sends the body in its key order with JSON texts and an object, then stores the data and opens the main page alone", async () => {
    const logic = loginLogic();
    // Differs from the default "86", so the body below proves that the chosen code is sent.
    logic.state.countryCode.value = "852";
    type(logic, "13800000000", "Demo1234");
    logic.toggleAgree();
    await logic.loginAction();
    const [req] = await world.requests("/user/login");
    // Compared as raw text, since toEqual on a parsed object would ignore key order. The device
    // values are the placeholders because flushedDeviceInfo has not run.
    expect(req.body).toBe(
      '{"loginType":"1","password":"******","platId":"2","uniqueid":"6ECEA7E0-8AD4-4139-AE62-C68480AAAF36",' +
        '"countryCode":"852","username":"13800000000",' +
        '"deviceInfo":{"deviceBrand":"暂无","deviceModel":"暂无","deviceVersion":"暂无","deviceType":0}}',
    );
    expect(stackNames()).toEqual(["/QuorvelMain"]);
    const stored = JSON.parse((await Storage.getString("userLoginData")) ?? "{}");
    expect(Object.keys(stored)).toEqual(LOGIN_DATA_KEYS);
    expect(stored).toMatchObject({ userid: 1001, mobile: "13800000000" });
    // the log-in controller (and the typed password it held) is gone
    expect(Get.isRegistered(QuorvelLoginLogic)).toBe(false);
    const event = mem.analytics.events.find((e) => e.name === "login_result");
    // 13800000000 keeps its first three and last four digits. Code 0 is reported as 成功, other
    // codes as code--message.
    expect(event?.properties).toMatchObject({ account: "138****0000", login_res: "成功" });
  });

  // The last column is the tracked outcome: error code 430 and its message join into
  // "430--账号或密码错误", and a dropped connection arrives as code -1.
  it.each([
    ["a wrong password", undefined, "430--账号或密码错误"],
    ["no connection", { drop: true }, "-1--Network Error!"],
  ])("%s keeps the page and the input and records the failure", async (_what, fault, result) => {
    if (fault) await world.control("fault", { path: "/user/login", times: 1, ...fault });
    const logic = loginLogic();
    type(logic, "13800000000", fault ? "Demo1234" : "wrong-1");
    logic.toggleAgree();
    await logic.loginAction();
    expect(stackNames()).toEqual(["/login"]);
    expect(logic.state.emailOrPhoneController.text).toBe("13800000000");
    expect(await Storage.hasLoginData()).toBe(false);
    // login tracks the result before acceptedLoginData can end it early, so failures are recorded
    // too.
    expect(mem.analytics.events.at(-1)?.properties.login_res).toBe(result);
    if (fault) expect(toastState.value?.text).toBe("网络访问失败,请检查网络是否正常");
  });

  it.each([
    ["a token that is a number", { accessToken: 5, userid: 1001, uid: 1001 }, undefined],
    ["an empty token", { accessToken: "", userid: 1001, uid: 1001 }, LOGIN_FAILED_TOAST],
    ["a uid that is text", { accessToken: "t0k", userid: 1001, uid: "1001" }, undefined],
    ["no data at all", null, LOGIN_FAILED_TOAST],
  ])("a success with %s is a failed log-in: nothing stored, the page stays", async (_what, data, toast) => {
    // `data &&` lets null through for the last row. The other rows get a complete relay record, so
    // finding none stored afterwards means it was held back, not absent.
    await world.control("fault", {
      path: "/user/login",
      data: data && { ...data, halvex: { halvexId: "p1", halvexPeerPublicKey: "pk", halvexPeerPrivateKey: "sk" } },
    });
    const logic = loginLogic();
    type(logic, "13800000000", "Demo1234");
    logic.toggleAgree();
    await logic.loginAction();
    // a mistyped value fails the answer's parse: the call fails, and says nothing more
    expect(toastState.value?.text).toBe(toast);
    expect(stackNames()).toEqual(["/login"]);
    expect(await Storage.hasLoginData()).toBe(false);
    expect(await Storage.getString("halvexRegisterNodeInfo")).toBeFalsy();
  });

  it.each([
    ["with a discovery address", "http://relay.test", "http://relay.test"],
    ["with an empty one", "", ""],
  ])(
    "a relay record %s: the peer goes into the record, the address (if any) to the relay client",
    (_w, hxdUrl, base) => {
      // An empty hxdUrl is falsy, so applyRelayIdentity leaves the client's address alone.
      // Clearing it first keeps an address from the previous row out of the second result.
      HalvexApi.to.relayBaseUrl = "";
      const data = LoginData.fromJson({
        userid: 1,
        halvex: { hxdUrl, halvexId: "p1", halvexPeerPublicKey: "pk", halvexPeerPrivateKey: "sk" },
      });
      applyRelayIdentity(data);
      expect(HalvexApi.to.relayBaseUrl).toBe(base);
      // The node passed to updateHalvex carries only a peer, yet hxdUrl has to survive in the
      // record.
      expect(data.halvex?.toJson()).toEqual({
        hxdUrl,
        halvexId: "p1",
        halvexPeerPublicKey: "pk",
        halvexPeerPrivateKey: "sk",
      });
    },
  );
});

describe("carrier one-click log-in", () => {
  // The country is lowercased before comparison, so "CN" and "cn" both match. The last two rows
  // each break one condition: the locale, then the country.
  it.each([
    ["zh-Hans-CN", "CN", true],
    ["zh-Hans-CN", "cn", true],
    ["en-US", "CN", false],
    ["zh-Hans-CN", "US", false],
  ])("locale %s with network country %s offers it: %s", async (locale, country, offered) => {
    mem.device.locale = locale;
    await world.control("config", { ipCountry: { abbreviation: country } });
    const logic = loginLogic();
    await logic.checkOneClickAvailability();
    expect(logic.state.oneClickLoginEnabled.value).toBe(offered);
  });

  it("a network that cannot verify turns the offer off again", async () => {
    const logic = loginLogic();
    // Preset so that false can only come from an assignment. A country other than cn or a locale
    // other than zh_CN would return early and leave true standing.
    logic.state.oneClickLoginEnabled.value = true;
    mem.carrier.supported = false;
    await logic.checkOneClickAvailability();
    expect(logic.state.oneClickLoginEnabled.value).toBe(false);
  });

  it("6000: the carrier's token is exchanged for the account of the SIM's number, relay records untouched", async () => {
    HalvexApi.to.relayBaseUrl = "http://before";
    // The simulated server issues the token for this mobile number, which lets it find the account
    // when quickLogin sends the token back.
    mem.carrier.issueToken = async (mobile) =>
      ((await world.control("carrierToken", { mobile })).data as { token: string }).token;
    const logic = loginLogic();
    await logic.oneClickLoginAction();
    const [req] = await world.requests("/user/quickLogin");
    expect(Object.keys(JSON.parse(req.body))).toEqual(["loginType", "platId", "loginToken", "deviceInfo"]);
    expect(stackNames()).toEqual(["/QuorvelMain"]);
    expect((await Storage.getLoginData())?.userid).toBe(1001);
    // onOneClickResult does not call applyRelayIdentity, so the address set at the start must
    // still be there.
    expect(HalvexApi.to.relayBaseUrl).toBe("http://before");
    // the local flavour is not a Murn one
    expect(mem.carrier.pagesShown[0]).toMatchObject({ navText: "一键登录", loginButtonImage: "ambo_login_btn_normal" });
  });

  // 6002 ends silently, while any other code except 6000 shows the toast; neither reaches the
  // server.
  it.each([
    ["the page closed (6002)", "close", null],
    ["the carrier refusing (6001)", "login", ONE_CLICK_FAILED_TOAST],
  ])("%s: no log-in", async (_what, action, toast) => {
    mem.carrier.showPage = async () => action as "login" | "close";
    const logic = loginLogic();
    await logic.oneClickLoginAction();
    expect(stackNames()).toEqual(["/login"]);
    expect(toastState.value?.text ?? null).toBe(toast);
    expect(await world.requests("/user/quickLogin")).toEqual([]);
  });

  it("-10000 when the network cannot verify: no page, the failure toast", async () => {
    mem.carrier.supported = false;
    const logic = loginLogic();
    await logic.oneClickLoginAction();
    // The refusal comes before the carrier's page opens, yet its code still takes the same failure
    // branch as 6001.
    expect(mem.carrier.pagesShown).toEqual([]);
    expect(toastState.value?.text).toBe(ONE_CLICK_FAILED_TOAST);
  });
});
