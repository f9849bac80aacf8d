/*
 * Answers the two calls around a notice that tells someone about a key or a password: one lists
 * the templates, the other sends. Both resolve the credential and its lock in the same way and
 * build the texts with the same function, so what is sent matches what was listed for the same
 * sender, lock and channel. Sending also takes a unit from the sender's package, writes a use
 * record and appends the notice to a per-world list that a control reads back.
 */
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { accountOf, managedKeyOnLock } from "./electronicKeyRoutes";
import { bad, keyOnLock } from "./mainRoadRoutes";
import { addRecord, addUnits, unitsLeft } from "./servicePackages";
import type { SimLock } from "./simLocks";

/** A notice the cloud sent from the service platform. */
export interface SentNotice {
  channelType: number;
  /** 1 an electronic key, 2 a password. */
  openDoorType: number;
  /**
   * A key id or a password id, so it has a meaning only together with openDoorType.
   */
  credentialId: number;
  receiverName: string;
  countryCode: number;
  templateType: string;
  /**
   * The finished text as it was sent; renaming the lock later does not change it.
   */
  text: string;
  at: number;
}

export function sentNotices(world: World): SentNotice[] {
  return world.bagged("keys.sentNotices", () => [] as SentNotice[]);
}

/** GET /__sim/notices: the notices sent, oldest first. */
export function sentNoticesControl(world: World): Envelope {
  return success(sentNotices(world));
}

interface Template {
  type: string;
  name: string;
  template: string;
  isUse: number;
  fee: number;
}

function templatesFor(lock: SimLock, sender: SimUser, channelType: number, openDoorType: number): Template[] {
  // An empty nickname also falls back to the account, which a check for null alone would not do.
  const who = sender.nickname || accountOf(sender);
  const what = openDoorType === 1 ? "电子钥匙" : "密码";
  const how = openDoorType === 1 ? "请下载App，用收到钥匙的账号登录后开锁。" : "请在锁的键盘上输入密码开锁。";
  const text = `您好，${who}给您发送了“${lock.lockAlias}”的${what}。${how}`;
  const channel = channelType === 1 ? "短信" : "邮件";
  return [
    { type: "default", name: `默认${channel}模板`, template: text, isUse: 0, fee: 1 },
    { type: "short", name: `简短${channel}模板`, template: `“${lock.lockAlias}”的${what}已发给您。`, isUse: 0, fee: 1 },
  ];
}

/** The credential of a notice body: a key ("keyId") or a password ("keyboardPwdId"). */
function credentialOf(body: Record<string, unknown>): { id: number; openDoorType: number } {
  const hasKey = body.keyId !== undefined;
  const hasPwd = body.keyboardPwdId !== undefined;
  // Equal flags mean that both ids were given or neither was, and one comparison refuses both
  // cases. A null id counts as given and then fails the number check.
  if (hasKey === hasPwd) throw bad('the body names either "keyId" or "keyboardPwdId"');
  const id = hasKey ? body.keyId : body.keyboardPwdId;
  if (typeof id !== "number" || !Number.isSafeInteger(id) || id <= 0)
    throw bad("the credential id is a positive integer");
  return { id, openDoorType: hasKey ? 1 : 2 };
}

function lockOfCredential(
  world: World,
  user: SimUser,
  lockId: number,
  c: { id: number; openDoorType: number },
): SimLock {
  // With a key, its id takes part in the lookup along with the lock; with a password, the caller's
  // own key on the lock decides.
  return c.openDoorType === 1 ? managedKeyOnLock(world, user, lockId, c.id).lock : keyOnLock(world, user, lockId).lock;
}

/** A notice takes one unit of the sender's package and is written to its use records. */
function spendNotice(world: World, user: SimUser, type: "sms" | "email", receiver: string, lock: SimLock, now: number) {
  // Tested before anything is taken, so a refusal leaves neither a lowered balance nor a use
  // record.
  if (unitsLeft(world, user.userid, type) <= 0) {
    throw new CloudError(SimErrorCode.forbidden, type === "sms" ? "短信余量不足" : "邮件余量不足");
  }
  addUnits(world, user.userid, type, -1);
  addRecord(world, {
    userId: user.userid,
    type,
    recordType: 0,
    count: 1,
    amount: "",
    orderNumber: "",
    receiverAccount: receiver,
    realName: "",
    lockId: lock.lockId,
    lockName: lock.lockAlias,
    status: 1,
    at: now,
  });
}

/** The notice templates of a key or a password, and sending a notice from the service platform. */
export function keyNoticeRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/key/getNoticeTemplate",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockId: "integer", channelType: "integer" });
      if (b.channelType !== 1 && b.channelType !== 2) throw bad("channelType is 1 (SMS) or 2 (e-mail)");
      const c = credentialOf(b);
      const lock = lockOfCredential(world, user, b.lockId, c);
      return { list: templatesFor(lock, user, b.channelType, c.openDoorType) };
    },
    { auth: true },
  );

  cloud.route(
    "/v2/key/noticeSubmit",
    ({ world, user, body, now }) => {
      const b = expectBody(body, {
        receiverName: "string",
        lockId: "integer",
        channelType: "integer",
        openDoorType: "integer",
        templateType: "string",
        countryCode: "integer",
      });
      if (b.channelType !== 1 && b.channelType !== 2) throw bad("channelType is 1 (SMS) or 2 (e-mail)");
      if (b.receiverName.trim() === "") throw bad("receiverName is empty");
      const c = credentialOf(b);
      // The kind follows from which id the body names; the stated kind must agree, since it is
      // what the sent notice records.
      if (b.openDoorType !== c.openDoorType) throw bad("openDoorType is 1 with a keyId and 2 with a keyboardPwdId");
      const lock = lockOfCredential(world, user, b.lockId, c);
      const templates = templatesFor(lock, user, b.channelType, c.openDoorType);
      // An empty type picks the first template, "default". A type that is not in the list finds
      // nothing and is refused before a unit is spent.
      const chosen = b.templateType === "" ? templates[0] : templates.find((t) => t.type === b.templateType);
      if (!chosen) throw bad(`no template of type ${JSON.stringify(b.templateType)}`);
      // Stands after the checks of the body, the lock and the template, so that a bad request
      // costs nothing, and before the push, so that a notice without a unit to pay for it is not
      // listed as sent.
      spendNotice(world, user, b.channelType === 1 ? "sms" : "email", b.receiverName, lock, now);
      sentNotices(world).push({
        channelType: b.channelType,
        openDoorType: b.openDoorType,
        credentialId: c.id,
        receiverName: b.receiverName,
        countryCode: b.countryCode,
        templateType: chosen.type,
        text: chosen.template,
        at: now,
      });
      return { list: [] };
    },
    { auth: true },
  );
}
