import type { CloudRoutes } from "../cloudTypes";
import { CloudError, CloudReply, type Envelope, SimErrorCode, success } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import {
  accountState,
  isEmail,
  isPhone,
  normalAccount,
  puzzleKey,
  randomCode,
  refused,
  type SentCode,
  unusedBy,
} from "./accountState";

/** How long a code stays valid. */
export const CODE_TTL_MS = 10 * 60 * 1000;
const maxSent = 200;

function codeKey(codeType: string, target: string): string {
  return `${codeType}|${normalAccount(target)}`;
}

/**
 * What a sent code's answer carries under "content", which no caller needs: by turns nothing, a
 * record of mixed kinds, a text and a list.
 */
const CONTENTS: readonly (unknown | undefined)[] = [
  undefined,
  { originalImageBase64: "iVBORw0KGgo=", jigsawImageBase64: "R0lGODlh", secretKey: "k1", token: 20240501 },
  "sent",
  [1, 2],
];

function send(world: World, account: string, codeType: string, channel: string): CloudReply {
  const s = accountState(world);
  const sent: SentCode = { account: normalAccount(account), codeType, channel, code: randomCode(), at: world.now() };
  s.codes.set(codeKey(codeType, account), sent);
  s.sent.push(sent);
  s.codesSent += 1;
  if (s.sent.length > maxSent) s.sent.splice(0, s.sent.length - maxSent);
  const content = CONTENTS[s.codesSent % CONTENTS.length];
  return new CloudReply({ ...success(null), ...(content === undefined ? {} : { content }) });
}

/** Uses up the code sent for this purpose to this account; a wrong or stale code is refused. */
export function takeCode(world: World, codeType: string, account: string, code: string): void {
  const s = accountState(world);
  const key = codeKey(codeType, account);
  const sent = s.codes.get(key);
  if (!sent || code === "" || sent.code !== code) throw refused("验证码错误");
  if (world.now() - sent.at > CODE_TTL_MS) {
    s.codes.delete(key);
    throw refused("验证码已过期");
  }
  s.codes.delete(key);
}

function checkChannel(account: string, channel: string): void {
  if (channel === "1" && isPhone(account)) return;
  if (channel === "2" && isEmail(account)) return;
  throw refused(channel === "1" ? "请输入正确的手机号" : channel === "2" ? "请输入正确的邮箱" : "未知的发送方式");
}

/** The bound phone or e-mail of the user that a channel names. */
export function boundAccount(user: SimUser, channel: string): string {
  const bound = channel === "1" ? user.mobile : channel === "2" ? user.email : "";
  if (bound === "") throw refused(channel === "1" ? "账号未绑定手机号" : "账号未绑定邮箱");
  return bound;
}

/** The slider result the code request must carry: a solved puzzle of this account, used once. */
function takeSlider(world: World, countryCode: string, account: string, xWidth: string): void {
  const puzzles = accountState(world).puzzles;
  const key = puzzleKey(countryCode, account);
  const puzzle = puzzles.get(key);
  if (!puzzle || puzzle.passed === null || puzzle.passed !== xWidth) throw refused("请先完成安全验证");
  puzzles.delete(key);
}

const codeBody = {
  countryCode: "string",
  account: "string",
  channel: "string",
  codeType: "string",
  xWidth: "string",
} as const;

/** Codes for registration and reset (nobody logged in, slider first) and for the signed-in account's changes. */
export function verificationCodeRoutes(cloud: CloudRoutes): void {
  cloud.route("/user/sendValidationCode", ({ world, body }) => {
    const b = expectBody(body, codeBody);
    if (b.codeType !== "1" && b.codeType !== "2") throw refused("未知的验证码类型");
    checkChannel(b.account.trim(), b.channel);
    const user = world.findUserByAccount(b.account);
    if (b.codeType === "1" && user) throw refused("账号已存在");
    if (b.codeType === "2" && !user) throw refused("账号不存在");
    takeSlider(world, b.countryCode, b.account, b.xWidth);
    return send(world, b.account, b.codeType, b.channel);
  });

  cloud.route(
    "/user/sendValidationCodeAuth",
    ({ world, user, body }) => {
      const b = expectBody(body, codeBody);
      switch (b.codeType) {
        case "3":
        case "6": {
          // binding a new phone or e-mail: the code goes to what was typed, which nobody else may hold
          checkChannel(b.account.trim(), b.codeType === "3" ? "1" : "2");
          if (b.channel !== (b.codeType === "3" ? "1" : "2")) throw refused("未知的发送方式");
          unusedBy(world, b.account, user);
          return send(world, b.account, b.codeType, b.channel);
        }
        case "4":
          return send(world, boundAccount(user, "1"), b.codeType, "1");
        case "7":
          return send(world, boundAccount(user, "2"), b.codeType, "2");
        case "5":
          return send(world, boundAccount(user, b.channel), b.codeType, b.channel);
        default:
          throw refused("未知的验证码类型");
      }
    },
    { auth: true },
  );
}

/** GET /__sim/codes?account=…&codeType=…: the last code sent (to that account, of that purpose). */
export function lastCodeControl(world: World, _body: unknown, url: URL): Envelope {
  const account = url.searchParams.get("account");
  const codeType = url.searchParams.get("codeType");
  const found = accountState(world)
    .sent.filter((c) => account === null || c.account === normalAccount(account))
    .filter((c) => codeType === null || c.codeType === codeType)
    .at(-1);
  if (!found) throw new CloudError(SimErrorCode.notFound, "no code was sent to that account");
  return success(found);
}
