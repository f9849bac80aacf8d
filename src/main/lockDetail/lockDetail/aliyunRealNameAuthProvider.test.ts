// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { DebugConsole } from "../../../core/log/debugConsole";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import type { SimulatedFaceOutcome } from "../../../platform/faceVerification/simulatedFaceVerification";
import { keyScreensEachTest } from "../../../testing/keyScreensEachTest";
import { listedKey } from "../../../testing/listedKeys";
import { bodiesOf, sendKey } from "../../../testing/main/keyScreens";
import { toastText } from "../../../testing/testNavigator";
import { Storage } from "../../../tools/storage";
import { AliyunRealNameAuthProvider, isFaceCheckDue } from "./aliyunRealNameAuthProvider";

/**
 * The mobile number ties the steps below together: the key is sent to it, and the user id is found
 * by it.
 */
const HOLDER = "13800000009";
const s = keyScreensEachTest();

/** The holder's real-name key of the demo lock, signed in as the holder; the owner has `checks` face checks. */
async function holderKey(checks: number): Promise<LockListInfoItemEntity> {
  // The number of checks is booked on the owner's account, not the holder's, and each completed
  // check uses one up.
  await s.world.control("realNamePackage", { account: "13800000000", count: checks });
  await sendKey(HOLDER, { faceAuthentication: "1", realName: "张三", idCardNumber: "110101199001011234" });
  const state = await s.world.control("state");
  const users = (state.data as { users: { userid: number; mobile: string }[] }).users;
  // The token is issued by user id, so the id is first looked up by mobile number; an unknown
  // number would fail here and not later in a check.
  const holder = users.find((u) => u.mobile === HOLDER)!;
  const issued = await s.world.control("token", { userId: holder.userid });
  await Storage.setString(
    "userLoginData",
    JSON.stringify({
      accessToken: (issued.data as { token: string }).token,
      userid: holder.userid,
      uid: holder.userid,
    }),
  );
  // Read last, once the stored login data is the holder's, because the tests need the key as its
  // holder sees it.
  return listedKey({ lockId: s.lock.lockId! });
}

/**
 * Sets the simulated face screen's outcomes, runs one whole check and returns the callback's mock.
 * run() resolves however the check ended, so a mock without calls means that the check stopped on
 * the way.
 */
async function check(key: LockListInfoItemEntity, outcomes: SimulatedFaceOutcome[] = []) {
  s.mem.face.setOutcomes(outcomes);
  const done = vi.fn();
  await new AliyunRealNameAuthProvider(key, done).run();
  return done;
}

/**
 * Looks for a part of a line, so a test can give just the fixed beginning of a message that ends
 * with an exception's text.
 */
const logged = (text: string) => DebugConsole.instance.logs.some((l) => String(l.message).includes(text));

describe("the face check", () => {
  it("asks the service, the cloud, the face screen and the cloud again, in this order, and then calls back", async () => {
    const key = await holderKey(2);
    // run() does not ask this itself, so the test states separately that the key it got is one
    // whose check is due.
    expect(isFaceCheckDue(key)).toBe(true);
    const done = await check(key);
    // init is not awaited by the provider, yet it has to be the first call made.
    expect(s.mem.face.calls.map((c) => c.call)).toEqual(["init", "getMetaInfos", "verify"]);
    const [asked] = await bodiesOf(s.world, "/service/getCertifyId");
    expect(asked).toMatchObject({ lockId: key.lockId, keyId: key.keyId });
    // The phone gives its meta information as text; the cloud must receive it decoded, as an
    // object.
    expect(typeof asked.metaInfo).toBe("object");
    const [checked] = await bodiesOf(s.world, "/service/checkCertify");
    // Index 2 is the verify call, so the id judged by the cloud is the one the face screen was
    // given. toEqual also rules out further fields in the body.
    expect(checked).toEqual({ certifyId: (s.mem.face.calls[2] as { certifyId: string }).certifyId, keyId: key.keyId });
    // the owner's frequency is "only the first time": no check is due after this one
    expect(done).toHaveBeenCalledWith(true, 0);
  });

  // Each row names the face outcomes, the fault of the meta information, the expected log line and
  // the request that must not follow. Missing meta information comes as null and ends the check
  // without a line, while failing meta information is a rejection and leaves one.
  it.each<[string, SimulatedFaceOutcome[], "none" | "fail" | null, string | null, string]>([
    ["a failed verification", ["fail"], null, "验证过程中出现异常。", "/service/checkCertify"],
    ["a verification the user left", ["cancel"], null, "验证过程中出现异常。", "/service/checkCertify"],
    ["missing meta information", [], "none", null, "/service/getCertifyId"],
    ["failing meta information", [], "fail", "获取metainfos失败。", "/service/getCertifyId"],
  ])("ends after %s with its log line alone, without calling back", async (_n, outcomes, meta, line, unasked) => {
    // Two checks are available, so a check that ends early cannot be put down to a used-up count.
    const key = await holderKey(2);
    if (meta) s.mem.face.metaInfo = meta;
    const done = await check(key, outcomes);
    expect(done).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
    if (line) expect(logged(line)).toBe(true);
    expect(await bodiesOf(s.world, unasked)).toEqual([]);
  });

  it("asks the cloud also when the face screen gives no result, and the cloud's answer alone decides", async () => {
    const key = await holderKey(1);
    // No result is null, which is logged as "-1,error" and still leads to the cloud. Only a
    // rejected verification ends the check before that.
    expect(await check(key, ["none"])).toHaveBeenCalledWith(true, 0);
    expect(logged("verifyResult: -1,error")).toBe(true);
    // the one check is spent: the cloud refuses the next before the face screen
    const again = await check(key);
    expect(again).not.toHaveBeenCalled();
    expect(s.mem.face.calls.filter((c) => c.call === "verify")).toHaveLength(1);
  });

  it("takes an empty certify id as the cloud's id for the check", async () => {
    const key = await holderKey(2);
    expect(await check(key)).toHaveBeenCalledWith(true, 0);
    // the simulated cloud's second id is the empty text
    expect(await check(key)).toHaveBeenCalledWith(true, 0);
    const ids = (await bodiesOf(s.world, "/service/checkCertify")).map((b) => b.certifyId);
    expect(ids).toHaveLength(2);
    // The provider ends a check for an undefined id alone. A plain truthiness test there would
    // stop this second check before the face screen.
    expect(ids[1]).toBe("");
    expect(s.mem.face.calls.filter((c) => c.call === "verify").at(-1)).toEqual({ call: "verify", certifyId: "" });
  });

  it("does not call back on a verdict without the next check time", async () => {
    const key = await holderKey(2);
    // The answer succeeds but its data is empty, so the provider throws on the missing time and
    // catches that itself; the callback stands after the catch and is not reached.
    await s.world.control("fault", { path: "/service/checkCertify", data: {}, times: 1 });
    expect(await check(key)).not.toHaveBeenCalled();
    expect(logged("getServiceCheckCertify中出现异常: ")).toBe(true);
    expect(toastText()).toBeNull();
  });

  it("runs two checks of two presses each on its own, each calling back", async () => {
    const key = await holderKey(2);
    const first = vi.fn();
    const second = vi.fn();
    // Both run at once on the same key. The certify id lives in each provider, so one check cannot
    // overwrite the other's id, and the two booked checks are just enough.
    await Promise.all([
      new AliyunRealNameAuthProvider(key, first).run(),
      new AliyunRealNameAuthProvider(key, second).run(),
    ]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(await bodiesOf(s.world, "/service/checkCertify")).toHaveLength(2);
  });
});

describe("when a check is due", () => {
  const now = Date.UTC(2024, 0, 1);
  // A check needs faceAuthentication 1 and a positive time that has passed. A time of 0 or none
  // counts as not due, although 0 lies before the present.
  it.each([
    [1, now - 1, true],
    [1, now + 60_000, false],
    [1, 0, false],
    [1, undefined, false],
    [2, now - 1, false],
    [undefined, now - 1, false],
  ])("faceAuthentication %s, next check %s: %s", (faceAuthentication, nextFaceValidateTime, due) => {
    // Only the clock is replaced, so now - 1 is just past and now + 60_000 a minute ahead,
    // whenever the test runs.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    expect(isFaceCheckDue(new LockListInfoItemEntity({ faceAuthentication, nextFaceValidateTime }))).toBe(due);
  });
});
