/*
 * Checks the account calls over HTTP against a simulated cloud that listens for the whole run.
 * `call` posts as the app would, while `control` asks the test controls for what a user would see
 * elsewhere, such as the gap of a puzzle or the code sent. The other helpers build on these two:
 * `codeAfterSlider` goes from puzzle to code for someone not logged in, `authCode` fetches a code
 * within a session, and `token` logs in. A fresh world per test keeps accounts and codes apart,
 * but the clock is shared, and moving it affects the tests that follow.
 */
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAccount, demoPassword } from "../demoAccount";
import type { Envelope } from "../envelope";
import { createSimCloud, type ListeningCloud } from "../simCloud";
import { crc32, encodePng, newImage } from "./pngEncoder";
import { serviceState } from "./servicePackages";
import { addSimLock, simLocks } from "./simLocks";
import { PIECE_SIZE, PUZZLE_HEIGHT, PUZZLE_WIDTH } from "./sliderPuzzle";

/**
 * The cloud reads this variable through the closure, so assigning to it moves the cloud's time at
 * once.
 */
let clock = 1_700_000_000_000;
const cloud = createSimCloud({ clock: () => clock });
let server: ListeningCloud;
// `server` is unset until this hook has run, so the helpers read `server.url` when called and not
// at load time.
beforeAll(async () => {
  server = await cloud.listen(0);
});
afterAll(() => server.close());

let worldSeq = 0;
const newWorld = () => `account-${++worldSeq}`;

/**
 * The world travels in a header, so one server can serve all the tests. The HTTP status is not
 * looked at: the verdict is the `errorCode` in the envelope, which the caller has to check.
 */
async function call(world: string, path: string, body: unknown, token?: string): Promise<Envelope> {
  const headers: Record<string, string> = { "content-type": "application/json", "x-sim-world": world };
  if (token) headers.authorization = "Bearer " + token;
  const res = await fetch(`${server.url}/api${path}`, { method: "POST", headers, body: JSON.stringify(body) });
  return (await res.json()) as Envelope;
}

/**
 * Without a body this is a GET, with one a POST. The path may carry its own query string.
 */
async function control(world: string, path: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${server.url}/__sim/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json", "x-sim-world": world },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/**
 * Returns the envelope unjudged, so that tests can also expect a refusal.
 */
const login = (world: string, username: string, password: string) =>
  call(world, "/user/login", {
    loginType: "1",
    password,
    platId: "2",
    uniqueid: "6ECEA7E0-8AD4-4139-AE62-C68480AAAF36",
    countryCode: "86",
    username,
    deviceInfo: {},
  });

/**
 * Fails the test when the log-in is refused, so tests also call it just to prove that a password
 * works.
 */
async function token(world: string, username: string = demoAccount.mobile, password = demoPassword()): Promise<string> {
  const res = await login(world, username, password);
  expect(res.errorCode).toBe(0);
  return (res.data as { accessToken: string }).accessToken;
}

/** Solves the account's puzzle and asks for a code; returns the code the cloud sent. */
async function codeAfterSlider(world: string, account: string, codeType: "1" | "2"): Promise<string> {
  // The puzzle has to be requested first: this call creates the gap whose place the control
  // reports next.
  expect((await call(world, "/user/getSliderVerifyImg", { countryCode: "86", account })).errorCode).toBe(0);
  const { x } = (await control(world, `slider?account=${encodeURIComponent(account)}`)).data as { x: number };
  // Two off the true offset but within the tolerance: a gap at 156 is answered with "158.0". The
  // same text goes along with the request for the code.
  const xWidth = `${x + 2}.0`;
  expect((await call(world, "/user/isSliderValid", { countryCode: "86", account, xWidth })).errorCode).toBe(0);
  // An address with "@" gets its code by mail, channel "2"; a phone number uses "1".
  const channel = account.includes("@") ? "2" : "1";
  const sent = await call(world, "/user/sendValidationCode", { countryCode: "86", account, channel, codeType, xWidth });
  expect(sent).toMatchObject({ errorCode: 0 });
  return (
    (await control(world, `codes?account=${encodeURIComponent(account)}&codeType=${codeType}`)).data as {
      code: string;
    }
  ).code;
}

/**
 * Needs no puzzle, since the caller has a session. Type "3" goes to a new number, which has to be
 * named with its country code; for the other types used here both stay empty and the session tells
 * the account. The code is then asked for by type alone, so it is read right after sending.
 */
async function authCode(world: string, tok: string, codeType: string, channel: string, account = "") {
  const countryCode = codeType === "3" ? "86" : "";
  const res = await call(
    world,
    "/user/sendValidationCodeAuth",
    { countryCode, account, channel, codeType, xWidth: "" },
    tok,
  );
  expect(res.errorCode).toBe(0);
  return ((await control(world, `codes?codeType=${codeType}`)).data as { code: string }).code;
}

/**
 * The country code is a number here and text in the other calls.
 */
const register = (world: string, account: string, password: string, verificationCode: string) =>
  call(world, "/user/register", {
    receiverType: account.includes("@") ? 2 : 1,
    countryCode: 86,
    account,
    password,
    verificationCode,
    platId: "2",
    deviceInfo: { deviceType: 10 },
  });

describe("PNG encoder", () => {
  it("computes the standard CRC-32 and the fixed IEND chunk", () => {
    // These nine digits are the customary check input for CRC-32, so the result can be compared
    // with published tables and not just with this encoder.
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
    const png = encodePng(newImage(1, 1));
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Length 0, the type IEND and its checksum. The chunk has no data, so these twelve bytes are
    // the same in any PNG.
    expect([...png.subarray(-12)]).toEqual([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
  });
});

describe("slider puzzle", () => {
  it("draws a background and a full-height piece as PNG and accepts the offset of the gap within the tolerance", async () => {
    const w = newWorld();
    const res = await call(w, "/user/getSliderVerifyImg", { countryCode: "86", account: "13900000001" });
    const data = res.data as { bigImg: string; smallImg: string; yHeight: number };
    // The signature takes 8 bytes and the chunk length 4, so the type IHDR stands at 12, the width
    // at 16 and the height at 20, both big-endian.
    const size = (b64: string) => {
      const png = Buffer.from(b64, "base64");
      expect(png.subarray(12, 16).toString("latin1")).toBe("IHDR");
      return [png.readUInt32BE(16), png.readUInt32BE(20)];
    };
    expect(size(data.bigImg)).toEqual([PUZZLE_WIDTH, PUZZLE_HEIGHT]);
    expect(size(data.smallImg)).toEqual([PIECE_SIZE, PUZZLE_HEIGHT]);
    // the piece is opaque only in its own rows
    const piece = Buffer.from(data.smallImg, "base64");
    // The data length is in the four bytes before the type, the data right after it. This reads
    // the first IDAT chunk, so the image must fit in one.
    const idat = piece.indexOf("IDAT");
    const raw = inflateSync(piece.subarray(idat + 4, idat + 4 + piece.readUInt32BE(idat - 4)));
    // Each row is one filter byte followed by four bytes per pixel, alpha last: x 10 in row 0 is
    // at 1 + 40 + 3 = 44. Reading the values directly is right only for rows stored without a
    // filter.
    const alphaAt = (x: number, y: number) => raw[y * (PIECE_SIZE * 4 + 1) + 1 + x * 4 + 3];
    expect(alphaAt(10, data.yHeight + 10)).toBe(255);
    // Takes a row that the piece cannot cover: the top one when the piece starts lower than 5,
    // otherwise the bottom one.
    expect(alphaAt(10, data.yHeight > 5 ? 0 : PUZZLE_HEIGHT - 1)).toBe(0);

    const { x } = (await control(w, "slider?account=13900000001")).data as { x: number };
    const check = (xWidth: string) =>
      call(w, "/user/isSliderValid", { countryCode: "86", account: "13900000001", xWidth });
    // An offset 12 away is refused and one 4.5 away passes. The refused tries come first, which
    // also shows that they do not use up the puzzle.
    expect((await check(`${x + 12}.0`)).errorCode).toBe(421);
    expect((await check("abc")).errorCode).toBe(421);
    expect((await check(`${x - 4.5}`)).errorCode).toBe(0);
  });

  it("every second puzzle has a JPEG background of the same size, judged by its own gap", async () => {
    const w = newWorld();
    const account = "13900000003";
    const puzzle = async () =>
      (await call(w, "/user/getSliderVerifyImg", { countryCode: "86", account })).data as { bigImg: string };
    // The order counts: in a fresh world the first puzzle is expected as PNG and the second as
    // JPEG.
    const first = Buffer.from((await puzzle()).bigImg, "base64");
    expect([...first.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const jpeg = Buffer.from((await puzzle()).bigImg, "base64");
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // the baseline frame header: FF C0, length, precision, height, width
    const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    // After the two marker bytes come two for the length and one for the precision, so the height
    // is at 5 and the width at 7.
    expect([jpeg.readUInt16BE(sof + 5), jpeg.readUInt16BE(sof + 7)]).toEqual([PUZZLE_HEIGHT, PUZZLE_WIDTH]);
    const { x } = (await control(w, `slider?account=${account}`)).data as { x: number };
    // The gap belongs to this particular background, so 100, which is 56 away, must fail.
    expect(x).toBe(156);
    const check = (xWidth: string) => call(w, "/user/isSliderValid", { countryCode: "86", account, xWidth });
    expect((await check("100.0")).errorCode).toBe(421);
    expect((await check(`${x}.0`)).errorCode).toBe(0);
  });

  it("a code is sent only behind a solved puzzle, and one solve sends one code", async () => {
    const w = newWorld();
    const body = { countryCode: "86", account: "13900000002", channel: "1", codeType: "1", xWidth: "100.0" };
    // The body carries an `xWidth`, but no puzzle was solved for the account, and the number alone
    // does not open the way.
    expect(await call(w, "/user/sendValidationCode", body)).toMatchObject({
      errorCode: 421,
      errorMsg: "请先完成安全验证",
    });
    await codeAfterSlider(w, "13900000002", "1");
    // The helper's own request for a code has used up the solve, so the next one is refused until
    // another puzzle is solved.
    const again = await call(w, "/user/sendValidationCode", body);
    expect(again.errorCode).toBe(421);
  });
});

describe("registration and log-in", () => {
  it("registers with the code sent, logs the new user in, and keeps no clear password", async () => {
    const w = newWorld();
    const code = await codeAfterSlider(w, "new@example.com", "1");
    // A wrong code must not spoil the right one, which the next call still uses.
    expect((await register(w, "new@example.com", "abcdefg1", "000000x")).errorCode).toBe(421);
    // Other capitals than in the address the code was sent to: both have to lead to the same
    // account, which is stored in lower case.
    const res = await register(w, "New@Example.com", "abcdefg1", code);
    expect(res.errorCode).toBe(0);
    // Compares the names in their order too, so an added, missing or moved field fails.
    expect(Object.keys(res.data as object)).toEqual([
      "accessToken",
      "userid",
      "expiresAt",
      "expiresAtString",
      "mobile",
      "headUrl",
      "email",
      "nickname",
      "haveSafeAnswer",
      "uid",
      "halvex",
    ]);
    expect(res.data).toMatchObject({ email: "new@example.com", haveSafeAnswer: false });
    await token(w, "new@example.com", "abcdefg1");
    // Takes the whole state as text, so the password would be found wherever it was kept.
    const dump = JSON.stringify((await control(w, "state")).data);
    expect(dump).not.toContain("abcdefg1");
    // the code was used up, and the account is taken now
    expect((await register(w, "new@example.com", "abcdefg1", code)).errorCode).toBe(421);
  });

  // Each password breaks one rule and the code is valid, so the refusal comes from the password.
  // For comparison, "abcdefg1" is accepted in the test above.
  it.each([
    ["eight letters", "abcdefgh"],
    ["a sign of no kind", "abcdefg%"],
    ["seven characters", "abcde12"],
  ])("refuses a password of %s", async (_what, password) => {
    const w = newWorld();
    const code = await codeAfterSlider(w, "13900000003", "1");
    expect(await register(w, "13900000003", password, code)).toMatchObject({ errorCode: 421 });
  });

  it("resets a forgotten password with its own code; the old one stops working", async () => {
    const w = newWorld();
    // Type "2" is the code for a reset, type "1" the one for registering.
    const code = await codeAfterSlider(w, demoAccount.email, "2");
    const reset = (verificationCode: string) =>
      call(w, "/user/resetPassword", {
        countryCode: "86",
        account: demoAccount.email,
        date: String(clock),
        newPassword: "Newpass99",
        uniqueid: "9F996DD9-69AB-4344-8010-C00A57427B44",
        verificationCode,
      });
    expect((await reset("123")).errorCode).toBe(421);
    expect((await reset(code)).errorCode).toBe(0);
    // The reset named the mail address, and the log-in uses the phone number: both belong to one
    // account with one password.
    expect((await login(w, demoAccount.mobile, demoPassword())).errorCode).not.toBe(0);
    await token(w, demoAccount.mobile, "Newpass99");
  });

  it("a code expires after ten minutes", async () => {
    const w = newWorld();
    const code = await codeAfterSlider(w, "13900000004", "1");
    // One millisecond past the limit of 600,000. The clock is not set back, so later tests run at
    // this later time.
    clock += 10 * 60 * 1000 + 1;
    // The message is compared because it tells an expired code from a wrong one.
    expect(await register(w, "13900000004", "abcdefg1", code)).toMatchObject({ errorMsg: "验证码已过期" });
  });

  it("exchanges a carrier token once for the account of that number", async () => {
    const w = newWorld();
    const { token: carrier } = (await control(w, "carrierToken", { mobile: demoAccount.mobile })).data as {
      token: string;
    };
    const quick = (loginToken: string) =>
      call(w, "/user/quickLogin", { loginType: "3", platId: "2", loginToken, deviceInfo: {} });
    expect((await quick(carrier)).data).toMatchObject({ userid: demoAccount.userid });
    // The first exchange used the token up, so the same text is refused now.
    expect((await quick(carrier)).errorCode).toBe(421);
  });
});

describe("the signed-in account", () => {
  it("changes the password only against the old one", async () => {
    const w = newWorld();
    const tok = await token(w);
    const change = (oldPassword: string) =>
      call(w, "/user/changePassword", { date: "1", newPassword: "Other123", oldPassword }, tok);
    // The wrong attempt comes first, so the change after it shows that the old password was still
    // in force.
    expect((await change("wrong-1")).errorCode).toBe(421);
    expect((await change(demoPassword())).errorCode).toBe(0);
    await token(w, demoAccount.mobile, "Other123");
  });

  it("keeps nickname, avatar address and language in the profile", async () => {
    const w = newWorld();
    const tok = await token(w);
    // One field per call, and all three are checked at the end: an update must leave the fields it
    // does not name alone.
    for (const body of [{ nickname: "小明" }, { headUrl: "http://x/a.png" }, { lang: "en_US" }]) {
      expect((await call(w, "/user/updateUserInfo", body, tok)).errorCode).toBe(0);
    }
    // Refused without effect, as the profile below still has "en_US".
    expect((await call(w, "/user/updateUserInfo", { lang: "klingon" }, tok)).errorCode).toBe(421);
    const info = await call(w, "/user/getUserInfo", { operatorUid: "" }, tok);
    expect(info.data).toMatchObject({
      nickname: "小明",
      headUrl: "http://x/a.png",
      lang: "en_US",
      countryName: "中国",
    });
  });

  it("replaces the bound phone: a code to the old number gives the unbind token, a code to the new one binds it", async () => {
    const w = newWorld();
    const tok = await token(w);
    // The steps depend on each other: the code to the old number buys the unbind token, and
    // binding needs that token together with the code to the new number.
    const oldCode = await authCode(w, tok, "4", "1");
    const unbind = await call(w, "/user/unbindPhoneToken", { verificationCode: oldCode }, tok);
    const unbindToken = (unbind.data as { token: string }).token;
    const bind = (account: string, verificationCode: string, t = unbindToken) =>
      call(w, "/user/bindPhone", { countryCode: "86", account, verificationCode, unbindToken: t }, tok);
    const newCode = await authCode(w, tok, "3", "1", "13700000000");
    // The code is right and only the token is made up. The failure must not use the code up,
    // because the next line binds with it.
    expect((await bind("13700000000", newCode, "made-up")).errorCode).toBe(421);
    expect((await bind("13700000000", newCode)).errorCode).toBe(0);
    expect((await call(w, "/user/getUserInfo", { operatorUid: "" }, tok)).data).toMatchObject({
      mobile: "13700000000",
    });
    // Logs in by the new number with the unchanged password, so the account kept its password
    // through the change.
    await token(w, "13700000000");
  });

  it("sets three answers once, shows them, and changes them by their answer ids", async () => {
    const w = newWorld();
    const tok = await token(w);
    const lists = (await call(w, "/safeAnswer/getQuestionList", { operatorUid: "", countryCode: "" }, tok))
      .data as Record<string, { questionId: number; question: string }[]>;
    // Takes the second question of a slot. The answer id is null when setting, since the cloud
    // gives ids only to stored answers.
    const pick = (slot: string, answer: string, answerId: number | null = null) => ({
      questionId: lists[slot][1].questionId,
      answer,
      uid: null,
      question: lists[slot][1].question,
      answerId,
    });
    const list = [pick("firstList", "a"), pick("secondList", "b"), pick("thirdList", "c")];
    // Two answers are too few. After three are set, setting again is refused even with the same
    // content, and changes have to go through the update.
    expect((await call(w, "/safeAnswer/set", { questionAndAnswerList: [list[0], list[1]] }, tok)).errorCode).toBe(421);
    expect((await call(w, "/safeAnswer/set", { questionAndAnswerList: list }, tok)).errorCode).toBe(0);
    expect((await call(w, "/safeAnswer/set", { questionAndAnswerList: list }, tok)).errorCode).toBe(421);
    const own = (await call(w, "/safeAnswer/getOwnQuestionList", {}, tok)).data as {
      answer: string;
      answerId: number;
    }[];
    expect(own.map((o) => o.answer)).toEqual(["a", "b", "c"]);
    // Pairs by position, which holds because the stored answers come back in the order they were
    // set, as the line above checks.
    const update = own.map((o, i) => ({ ...list[i], answer: `${o.answer}2`, answerId: o.answerId }));
    expect((await call(w, "/safeAnswer/update", { questionAndAnswerList: update }, tok)).errorCode).toBe(0);
    expect((await call(w, "/user/getUserInfo", { operatorUid: "" }, tok)).data).toMatchObject({ haveSafeAnswer: 1 });
  });

  it("stores an uploaded avatar and serves it back; a forged upload is refused", async () => {
    const w = newWorld();
    const tok = await token(w);
    const png = encodePng(newImage(2, 2));
    const params = await call(
      w,
      "/file/getUploadParams",
      { module: "avatar", userId: "1001", filename: "me.png", size: png.length },
      tok,
    );
    const d = params.data as {
      uploadUrl: string;
      formData: Record<string, string>;
      fileUrl: string;
      fileField: string;
    };
    // Goes to the given address with plain `fetch`, because the upload answers with a bare HTTP
    // status and not with an envelope.
    const upload = (fields: Record<string, string>) => {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      form.append(d.fileField, new Blob([new Uint8Array(png)], { type: "application/octet-stream" }), d.formData.key);
      return fetch(d.uploadUrl, { method: "POST", body: form });
    };
    // The forged try comes first and must not use up the real token. After the real upload the
    // same fields are refused as well, so one set of parameters stores one file.
    expect((await upload({ ...d.formData, token: "forged" })).status).toBe(401);
    expect((await upload(d.formData)).status).toBe(204);
    const served = await fetch(d.fileUrl);
    // The file was sent as octet-stream, so this type does not simply repeat the one of the
    // upload.
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    expect((await upload(d.formData)).status).toBe(401);
  });

  it("deletes the account against a code to its phone: it can log in no more and its session ends", async () => {
    const w = newWorld();
    const tok = await token(w);
    expect((await call(w, "/user/delete", { channel: "1", verificationCode: "" }, tok)).errorCode).toBe(421);
    const code = await authCode(w, tok, "5", "1");
    expect((await call(w, "/user/delete", { channel: "1", verificationCode: code }, tok)).errorCode).toBe(0);
    // The token was valid until the deletion, so 403 shows that the session ended with the
    // account.
    expect((await call(w, "/user/getUserInfo", { operatorUid: "" }, tok)).errorCode).toBe(403);
    expect((await login(w, demoAccount.mobile, demoPassword())).errorCode).not.toBe(0);
  });

  it("passes nothing of a deleted account to the next one made: not its id, keys, locks or shop session", async () => {
    const w = newWorld();
    const world = cloud.world(w);
    // Added straight to the world, which spares the puzzle and the code and gives the id needed
    // for the checks below.
    const gone = world.addUser({ mobile: "13900000071", password: "abcdefg1" });
    addSimLock(world, { lockName: "QV_GONE_0071", mac: "AA:BB:CC:00:00:71" }, gone.userid);
    const tok = await token(w, "13900000071", "abcdefg1");
    // Opens a shop session before the deletion, so that there is one to end.
    const shop = (await call(w, "/mall/getUrl", {}, tok)).data as { url: string };
    const code = await authCode(w, tok, "5", "1");
    expect((await call(w, "/user/delete", { channel: "1", verificationCode: code }, tok)).errorCode).toBe(0);

    // Checked in the state itself, since the deleted account can no longer ask for its own list.
    expect([...simLocks(world).keys.values()].filter((k) => k.userId === gone.userid)).toEqual([]);
    expect([...serviceState(world).shopSessions.values()].filter((s) => s.userId === gone.userid)).toEqual([]);
    // Takes just the path and the session from the shop address and asks this test's server for
    // them.
    const session = new URL(shop.url).searchParams.get("s") ?? "";
    expect((await fetch(`${server.url}${new URL(shop.url).pathname}?s=${session}`)).status).toBe(403);

    const next = world.addUser({ mobile: "13900000072", password: "abcdefg1" });
    // A reused id would hand the new account whatever is still filed under the old one.
    expect(next.userid).not.toBe(gone.userid);
    // an id asked for that a deleted account held is not given either
    expect(world.addUser({ mobile: "13900000073", password: "abcdefg1", userid: gone.userid }).userid).not.toBe(
      gone.userid,
    );
    const list = await call(
      w,
      "/lock/list",
      { pageNo: 1, pageSize: 50, keyId: null },
      await token(w, "13900000072", "abcdefg1"),
    );
    const locks = (list.data as { groupList: { lockList: { lockName: string }[] }[] }).groupList.flatMap(
      (g) => g.lockList,
    );
    expect(locks.map((l) => l.lockName)).not.toContain("QV_GONE_0071");
  });
});

describe("country list", () => {
  it("lists the countries with their dialling codes and index letters", async () => {
    const res = await call(newWorld(), "/system/listCountry", { type: "1" });
    const rows = res.data as { name: string; code: string; group: string; countryId: number }[];
    // The index letter for 中国 is Z, after its pinyin Zhongguo.
    expect(rows[0]).toMatchObject({ countryId: 1, name: "中国", code: "86", group: "Z" });
    // Two countries share the dialling code 1, so a code alone does not identify a row.
    expect(rows.filter((r) => r.code === "1").map((r) => r.name)).toEqual(["美国", "加拿大"]);
  });
});
