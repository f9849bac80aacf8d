/*
 * Answers the account calls of the simulated cloud, from registration and log-in to bindings and
 * deletion. The handlers check their input first and refuse by throwing, so the user or the world
 * is changed only near the end of a call. Calls that depend on each other meet in the world's
 * account state: a carrier token put there by the control call is spent by the one-click log-in,
 * and an unbind token handed out for an old phone or e-mail is spent when the new one is bound.
 * Registration and one-click log-in end in a fresh session, while the other routes work on an
 * account that exists already.
 */
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { expectBody, isJsonObject } from "../expectBody";
import type { SimUser, World } from "../world";
import {
  accountState,
  deleteUser,
  isEmail,
  isPhone,
  loginDataFor,
  normalAccount,
  passwordProblem,
  randomToken,
  refused,
  unusedBy,
} from "./accountState";
import { smartSpeakers } from "./smartSpeakers";
import { boundAccount, takeCode } from "./verificationCodeRoutes";

const MAX_NICKNAME = 20;

/**
 * Turns the message of `passwordProblem` into a thrown refusal: "abcdefgh" is long enough but
 * holds letters only and is refused, "abcdefg1" passes.
 */
function checkPassword(password: string): void {
  const problem = passwordProblem(password);
  if (problem) throw refused(problem);
}

/**
 * Checks the unbind token of what the user has bound (none is needed while nothing is bound)
 * and returns what uses it up once the rest of the request has passed.
 */
function unbindTokenOf(world: World, user: SimUser, kind: "phone" | "email", token: string): () => void {
  const bound = kind === "phone" ? user.mobile : user.email;
  // The token sent is not looked at here, so a first binding passes this step with whatever text
  // the request carries.
  if (bound === "") return () => {};
  const tokens = accountState(world).unbindTokens;
  const t = tokens.get(token);
  // The token must belong to this user and to this kind, so one issued for the phone cannot
  // release the e-mail. All three failures give the same message.
  if (!t || t.userId !== user.userid || t.kind !== kind) throw refused("请先验证原账号");
  // Deleting is left to the caller, so a request refused by a later check keeps its token for
  // another try.
  return () => tokens.delete(token);
}

/** Registration, one-click log-in, password reset and change, profile fields, bindings and deletion. */
export function accountRoutes(cloud: CloudRoutes): void {
  cloud.route("/user/register", ({ world, body, headers }) => {
    const b = expectBody(body, {
      receiverType: "integer",
      countryCode: "integer",
      account: "string",
      password: "string",
      verificationCode: "string",
      deviceInfo: "object",
    });
    const account = normalAccount(b.account);
    // Type 1 needs a phone number and type 2 an e-mail address; any other type is refused too,
    // with the e-mail message.
    if (b.receiverType === 1 ? !isPhone(account) : b.receiverType === 2 ? !isEmail(account) : true) {
      throw refused(b.receiverType === 1 ? "请输入正确的手机号" : "请输入正确的邮箱");
    }
    // With null for the user, any holder of the account is a conflict.
    unusedBy(world, account, null);
    checkPassword(b.password);
    // The code comes last among the checks, so a taken account or a weak password is refused
    // before the code is looked at.
    takeCode(world, "1", account, b.verificationCode);
    // Only the field that was verified is passed on, and the integer country code becomes text, as
    // the user keeps it: 86 is stored as "86".
    const user = world.addUser({
      password: b.password,
      countryCode: String(b.countryCode),
      ...(b.receiverType === 1 ? { mobile: account } : { email: account }),
    });
    return loginDataFor(world, user, headers);
  });

  cloud.route("/user/quickLogin", ({ world, body, headers }) => {
    const b = expectBody(body, { loginType: "string", loginToken: "string", deviceInfo: "object" });
    const tokens = accountState(world).carrierTokens;
    const mobile = tokens.get(b.loginToken);
    if (b.loginType !== "3" || mobile === undefined) throw refused("一键登录失败,请使用账号/密码登录");
    // Removed before the session is made, so one carrier token gives one log-in.
    tokens.delete(b.loginToken);
    // the carrier vouches for the number: its account, made on first use
    const user = world.findUserByAccount(mobile) ?? world.addUser({ mobile, password: randomToken() });
    return loginDataFor(world, user, headers);
  });

  cloud.route("/user/resetPassword", ({ world, body }) => {
    const b = expectBody(body, {
      countryCode: "string",
      account: "string",
      date: "string",
      newPassword: "string",
      verificationCode: "string",
    });
    const user = world.findUserByAccount(b.account);
    if (!user) throw refused("账号不存在");
    // The new password is judged before the code, so a refusal for its form comes without touching
    // the code.
    checkPassword(b.newPassword);
    takeCode(world, "2", b.account, b.verificationCode);
    world.setPassword(user, b.newPassword);
    return null;
  });

  cloud.route(
    "/user/changePassword",
    ({ world, user, body }) => {
      const b = expectBody(body, { date: "string", newPassword: "string", oldPassword: "string" });
      // The old password is the proof here in place of a verification code; the session alone is
      // not enough.
      if (!world.checkPassword(user, b.oldPassword)) throw refused("原密码错误");
      checkPassword(b.newPassword);
      world.setPassword(user, b.newPassword);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/user/delete",
    ({ world, user, body }) => {
      const b = expectBody(body, { channel: "string", verificationCode: "string" });
      // The account is read from the user's own record by channel, so the body cannot name someone
      // else's phone or e-mail for the code.
      takeCode(world, "5", boundAccount(user, b.channel), b.verificationCode);
      // This also drops the user's tokens, the one that authorised this request included.
      deleteUser(world, user);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/user/updateUserInfo",
    ({ world, user, body }) => {
      // One call changes one field, the first found in the order below: a body with both
      // `nickname` and `lang` changes the nickname only. A body with none of them changes nothing
      // and still succeeds.
      if (!isJsonObject(body)) throw refused("body must be an object");
      if (typeof body.nickname === "string") {
        // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts
        // once; 20 are accepted, 21 refused.
        if (body.nickname === "" || [...body.nickname].length > MAX_NICKNAME) throw refused("请输入昵称");
        user.nickname = body.nickname;
      } else if (typeof body.headUrl === "string") {
        user.headUrl = body.headUrl;
      } else if (typeof body.lang === "string") {
        // "zh_CN" and "zh-CN" pass, "zh" does not. The empty text is stored as well and reads back
        // like a language never set.
        if (body.lang !== "" && !/^[a-z]{2}[_-][A-Z]{2}$/.test(body.lang)) throw refused("不支持的语言");
        accountState(world).langs.set(user.userid, body.lang);
      } else if ("is_google_home" in body) {
        if (body.is_google_home !== 0 && body.is_google_home !== 1) throw refused("is_google_home is 0 or 1");
        // Written into the record that the settings page's `/user/userSettingsInfo` reads back.
        smartSpeakers(world, user.userid).isGoogleHome = body.is_google_home;
      }
      return null;
    },
    { auth: true },
  );

  // Both routes share one handler and differ in the kind and in the type of code they accept; `as
  // const` keeps the kind a literal, as the token's type needs.
  for (const [path, kind, codeType] of [
    ["/user/unbindPhoneToken", "phone", "4"],
    ["/user/unbindEmailToken", "email", "7"],
  ] as const) {
    cloud.route(
      path,
      ({ world, user, body }) => {
        const b = expectBody(body, { verificationCode: "string" });
        // The code must be the one for the account still bound, which proves that the user holds
        // the old phone or e-mail before it is replaced.
        takeCode(world, codeType, boundAccount(user, kind === "phone" ? "1" : "2"), b.verificationCode);
        const token = randomToken();
        accountState(world).unbindTokens.set(token, { userId: user.userid, kind });
        return { token };
      },
      { auth: true },
    );
  }

  cloud.route(
    "/user/bindPhone",
    ({ world, user, body }) => {
      const b = expectBody(body, {
        countryCode: "string",
        account: "string",
        verificationCode: "string",
        unbindToken: "string",
      });
      // `bind` throws on any refusal, so the country code below changes only together with the
      // number.
      bind(world, user, "phone", b.account, b.verificationCode, b.unbindToken);
      user.countryCode = b.countryCode;
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/user/bindEmail",
    ({ world, user, body }) => {
      const b = expectBody(body, { email: "string", verificationCode: "string", unbindToken: "string" });
      bind(world, user, "email", b.email, b.verificationCode, b.unbindToken);
      return null;
    },
    { auth: true },
  );
}

/** A new phone or e-mail: nobody else's, its own code, and the old one's unbind token while one is bound. */
function bind(world: World, user: SimUser, kind: "phone" | "email", typed: string, code: string, token: string): void {
  const account = normalAccount(typed);
  if (kind === "phone" ? !isPhone(account) : !isEmail(account)) {
    throw refused(kind === "phone" ? "请输入正确的手机号" : "请输入正确的邮箱");
  }
  // Passing the user lets them enter the number or address they already hold; only another user's
  // is a conflict.
  unusedBy(world, account, user);
  // Checked here but not yet used up: if the code below is refused, the unbind token stays valid.
  const useToken = unbindTokenOf(world, user, kind, token);
  takeCode(world, kind === "phone" ? "3" : "6", account, code);
  useToken();
  if (kind === "phone") user.mobile = account;
  else user.email = account;
}

/** POST /__sim/carrierToken {"mobile"}: the carrier's side of a one-click log-in for that SIM number. */
export function carrierTokenControl(world: World, body: unknown): Envelope {
  const { mobile } = expectBody(body, { mobile: "string" }, "control body");
  // The one-click log-in makes a user from this number without testing it again, so its form has
  // to be right here.
  if (!isPhone(mobile)) throw new CloudError(SimErrorCode.badBody, "mobile must be a phone number");
  const token = randomToken();
  accountState(world).carrierTokens.set(token, mobile);
  return success({ token });
}
