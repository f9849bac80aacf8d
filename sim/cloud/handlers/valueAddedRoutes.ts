// biome-ignore-all lint/suspicious/noTemplateCurlyInString: "${name}" is the placeholder syntax of the notice templates
import type { IncomingHttpHeaders } from "node:http";
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { ownerOf } from "./electronicKeyRoutes";
import { bad, keyOnLock } from "./mainRoadRoutes";
import {
  addRecord,
  addUnits,
  type CustomTemplate,
  chinaDateTime,
  nextCheckAfter,
  randomId,
  SERVICE_TYPES,
  type ServiceRecord,
  type ServiceType,
  serviceState,
  unitsLeft,
} from "./servicePackages";
import { SHOP_PREFIX, shopPages, shopSessionOf } from "./shopPages";
import { simLocks } from "./simLocks";

/** The default templates a custom one takes its body from, by language. */
export const DEFAULT_TEMPLATES = [
  {
    langType: 1,
    langName: "简体中文",
    templates: [
      {
        langType: 1,
        langName: "简体中文",
        templateType: 1,
        templateName: "电子钥匙",
        template:
          "您好，${userName}给您发送了“${lockName}”的电子钥匙，请打开 https://app.quorvel.example/d 下载App，登录后开锁。",
        templatePreviewCode: { "${userName}": "张三", "${lockName}": "前门" },
      },
      {
        langType: 1,
        langName: "简体中文",
        templateType: 2,
        templateName: "密码",
        template:
          "您好，${userName}给您发送了“${lockName}”的密码：${password}，有效期：${validity}。请在锁的键盘上输入密码开锁。",
        templatePreviewCode: {
          "${userName}": "张三",
          "${lockName}": "前门",
          "${password}": "123456",
          "${validity}": "2024-01-01 08:00 - 2024-12-31 18:00",
        },
      },
    ],
  },
  {
    langType: 2,
    langName: "English",
    templates: [
      {
        langType: 2,
        langName: "English",
        templateType: 1,
        templateName: "电子钥匙",
        template:
          "Hello, ${userName} sent you an electronic key of ${lockName}. Open https://app.quorvel.example/d to get the app and sign in to open.",
        templatePreviewCode: { "${userName}": "Alex", "${lockName}": "Front door" },
      },
      {
        langType: 2,
        langName: "English",
        templateType: 2,
        templateName: "密码",
        template:
          "Hello, ${userName} sent you a password of ${lockName}: ${password}, valid ${validity}. Enter it on the lock's keypad.",
        templatePreviewCode: {
          "${userName}": "Alex",
          "${lockName}": "Front door",
          "${password}": "123456",
          "${validity}": "2024-01-01 08:00 - 2024-12-31 18:00",
        },
      },
    ],
  },
] as const;

/**
 * Code shared by the refusals around face checks: a key that asks for none, and an owner with no
 * units left.
 */
const REFUSED = SimErrorCode.forbidden;

/**
 * Narrows a request's text to a ServiceType by returning the matching list entry, so no cast is
 * needed. The match is exact: "SMS" in capitals is refused.
 */
function serviceType(text: string): ServiceType {
  const t = SERVICE_TYPES.find((s) => s === text);
  if (!t) throw bad('type is "sms", "email" or "cloudauth"');
  return t;
}

/**
 * Turns a page number counted from 1 into a slice start: pageNo 3 with pageSize 20 gives start 40.
 * A page past the end is no error, as the callers' slice then yields an empty list.
 */
function page(pageNo: number, pageSize: number): { start: number; size: number } {
  if (pageNo < 1 || pageSize < 1 || pageSize > 100) throw bad("pageNo is 1 or more, pageSize 1 to 100");
  return { start: (pageNo - 1) * pageSize, size: pageSize };
}

/**
 * The count's field name depends on the record's type, so an "sms" record carries sms_count and an
 * "email" record email_count. The buyDate is the first 16 characters of the created_at text.
 */
function buyRecord(r: ServiceRecord): Record<string, unknown> {
  return {
    id: r.id,
    user_id: r.userId,
    type: r.type,
    order_number: r.orderNumber,
    record_type: r.recordType,
    [`${r.type}_count`]: r.count,
    amount: r.amount,
    created_at: chinaDateTime(r.at),
    buyDate: chinaDateTime(r.at).slice(0, 16),
  };
}

/**
 * Unlike a purchase, a use reports its count under the fixed name cons_count, whatever the type.
 */
function useRecord(r: ServiceRecord): Record<string, unknown> {
  return {
    id: r.id,
    user_id: r.userId,
    type: r.type,
    receiver_account: r.receiverAccount,
    real_name: r.realName,
    status: r.status,
    lock_id: r.lockId,
    lock_name: r.lockName,
    cons_count: r.count,
    created_at: chinaDateTime(r.at),
    useDate: chinaDateTime(r.at).slice(0, 16),
  };
}

/**
 * Picks the fields a client may see one by one; the owner's userId stays out of the answer.
 */
function templateJson(t: CustomTemplate): Record<string, unknown> {
  return {
    id: t.id,
    channelType: t.channelType,
    templateType: t.templateType,
    name: t.name,
    regards: t.regards,
    tips: t.tips,
    created_at: chinaDateTime(t.createdAt),
    updated_at: chinaDateTime(t.updatedAt),
    langType: t.langType,
    template: t.template,
  };
}

/**
 * Finds a template by id among the user's own. Another user's template gives the same answer as an
 * unknown id. The result is the stored object itself, which the update route edits in place and
 * the delete route removes by identity.
 */
function ownTemplate(world: World, user: SimUser, id: number): CustomTemplate {
  const t = serviceState(world).templates.find((x) => x.id === id && x.userId === user.userid);
  if (!t) throw new CloudError(SimErrorCode.notFound, "模板不存在");
  return t;
}

/**
 * The name's length is counted in code points, so an emoji outside the basic plane counts as 1,
 * while regards and tips are measured in UTF-16 units, where it counts as 2. Trimming serves only
 * the blank test: the callers store the name as it was typed.
 */
function checkTemplateTexts(b: { name: string; regards: string; tips: string }): void {
  if (b.name.trim() === "") throw bad("请输入模板名称");
  if ([...b.name].length > 50 || /[\r\n]/.test(b.name)) throw bad("a name has at most 50 characters, on one line");
  if (b.regards.length > 500 || b.tips.length > 500) throw bad("regards and tips have at most 500 characters");
}

/**
 * Builds links on the host the request came to, port included, so a client that reached
 * "localhost:8080" gets links to "localhost:8080". The world's id is part of the path, which ties
 * a link to its world.
 */
function shopBase(world: World, headers: IncomingHttpHeaders): string {
  return `http://${headers.host ?? "127.0.0.1"}/__world/${world.id}${SHOP_PREFIX}`;
}

/** The paid services: packages, records, notice templates, face checks and the shop's links. */
export function valueAddedRoutes(cloud: CloudRoutes): void {
  // The prefix must be the one shopBase puts into its links, or those links would miss these
  // pages.
  cloud.mount(SHOP_PREFIX, shopPages);

  // A user who never chose a frequency reads as 1. The route "/service/checkCertify" uses the same
  // fallback, so the two must change together.
  cloud.route(
    "/v2/service/getUserPackage",
    ({ world, user }) => ({
      sms_count: unitsLeft(world, user.userid, "sms"),
      email_count: unitsLeft(world, user.userid, "email"),
      cloudauth_count: unitsLeft(world, user.userid, "cloudauth"),
      face_auth_frequence: serviceState(world).frequence.get(user.userid) ?? 1,
    }),
    { auth: true },
  );

  cloud.route(
    "/v2/service/getPackageUrl",
    ({ world, user, token, headers }) => {
      const base = shopBase(world, headers);
      // One session value serves all four links, and it is made from the user and the token of
      // this call.
      const s = shopSessionOf(world, user, token);
      return {
        sms_buy_url: `${base}/buy/sms?s=${s}`,
        email_buy_url: `${base}/buy/email?s=${s}`,
        cloudauth_buy_url: `${base}/buy/cloudauth?s=${s}`,
        shopList: `${base}/mall?s=${s}`,
      };
    },
    { auth: true },
  );

  cloud.route(
    "/mall/getUrl",
    ({ world, user, token, headers }) => ({
      url: `${shopBase(world, headers)}/mall?s=${shopSessionOf(world, user, token)}`,
    }),
    { auth: true },
  );

  // Both record lists share one handler. The flag decides which records are kept, whether
  // record_type is demanded and which function shapes the rows.
  for (const [path, purchases] of [
    ["/v2/service/getBuyRecordList", true],
    ["/v2/service/getUseRecordList", false],
  ] as const) {
    cloud.route(
      path,
      ({ world, user, body }) => {
        const b = expectBody(body, { type: "string", pageNo: "integer", pageSize: "integer", record_type: "integer?" });
        const type = serviceType(b.type);
        // The field is optional in the body check because only the purchase list insists on it;
        // the use list ignores it.
        if (purchases && b.record_type !== 10) throw bad("record_type is 10");
        const { start, size } = page(b.pageNo, b.pageSize);
        // A record of type 10 is a purchase and any other a use, so each record falls into exactly
        // one list: recordType 0 gives false, which equals the flag of the use list. The filter
        // makes a new array, so sorting leaves the stored order alone. The newest come first, and
        // the higher id wins when times are equal.
        const all = serviceState(world)
          .records.filter((r) => r.userId === user.userid && r.type === type && (r.recordType === 10) === purchases)
          .sort((x, y) => y.at - x.at || y.id - x.id);
        // The total counts the records that matched, not just those on this page, so a client can
        // tell whether more pages follow.
        return {
          pageNo: b.pageNo,
          pageSize: b.pageSize,
          total: all.length,
          list: all.slice(start, start + size).map(purchases ? buyRecord : useRecord),
        };
      },
      { auth: true },
    );
  }

  cloud.route(
    "/v2/service/setFaceAuthentication",
    ({ world, user, body }) => {
      const b = expectBody(body, { face_auth_frequence: "integer" });
      if (![1, 2, 3, 4].includes(b.face_auth_frequence)) throw bad("face_auth_frequence is 1 to 4");
      // Stored under the caller's own id, but checkCertify reads the setting of the lock's owner.
      // A change here moves no date already set on a key; it counts from the next passed check.
      serviceState(world).frequence.set(user.userid, b.face_auth_frequence);
      return null;
    },
    { auth: true },
  );

  cloud.route("/v2/service/getDefaultTemplate", () => DEFAULT_TEMPLATES, { auth: true });

  cloud.route(
    "/v2/service/listTemplate",
    ({ world, user, body }) => {
      const b = expectBody(body, { channelType: "integer", pageNo: "integer", pageSize: "integer" });
      const { start, size } = page(b.pageNo, b.pageSize);
      const all = serviceState(world)
        .templates.filter((t) => t.userId === user.userid && t.channelType === b.channelType)
        .sort((x, y) => y.createdAt - x.createdAt || y.id - x.id);
      // Rounded up, so 21 templates at 20 a page make 2 pages, and no templates make 0.
      return {
        channelType: b.channelType,
        list: all.slice(start, start + size).map(templateJson),
        pageNo: b.pageNo,
        pageSize: b.pageSize,
        pages: Math.ceil(all.length / size),
        total: all.length,
      };
    },
    { auth: true },
  );

  cloud.route(
    "/v2/service/addTemplate",
    ({ world, user, body, now }) => {
      const b = expectBody(body, {
        channelType: "integer",
        name: "string",
        langType: "integer",
        regards: "string",
        tips: "string",
        templateType: "integer",
      });
      if (b.channelType !== 1 && b.channelType !== 2) throw bad("channelType is 1 (SMS) or 2 (e-mail)");
      checkTemplateTexts(b);
      // An unknown language leaves lang undefined, the optional call then gives undefined too, and
      // one check below covers both a wrong language and a wrong template type.
      const lang = DEFAULT_TEMPLATES.find((l) => l.langType === b.langType);
      const base = lang?.templates.find((t) => t.templateType === b.templateType);
      if (!base) throw bad("langType and templateType name no default template");
      const s = serviceState(world);
      // The body text comes from the default template and not from the request; the caller
      // supplies only the name, regards and tips around it. Both times start equal.
      s.templates.push({
        id: s.nextId++,
        userId: user.userid,
        channelType: b.channelType,
        templateType: b.templateType,
        langType: b.langType,
        name: b.name,
        regards: b.regards,
        tips: b.tips,
        template: base.template,
        createdAt: now,
        updatedAt: now,
      });
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/v2/service/update",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { id: "integer", name: "string", regards: "string", tips: "string" });
      checkTemplateTexts(b);
      const t = ownTemplate(world, user, b.id);
      // Edits the stored template in place. Channel, type, language, body text and creation time
      // stay as they were, and the texts are checked beforehand, so a refused update changes
      // nothing.
      Object.assign(t, { name: b.name, regards: b.regards, tips: b.tips, updatedAt: now });
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/v2/service/delete",
    ({ world, user, body }) => {
      const b = expectBody(body, { id: "integer" });
      const t = ownTemplate(world, user, b.id);
      const s = serviceState(world);
      // Puts a new array into the state, so the templates must be read through the state and not
      // through an array kept from before.
      s.templates = s.templates.filter((x) => x !== t);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/service/getCertifyId",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockId: "integer", keyId: "integer", metaInfo: "object" });
      // The key is looked up from the lock and the user, then compared with the keyId sent, so a
      // caller cannot start a check for someone else's key.
      const { key } = keyOnLock(world, user, b.lockId);
      if (key.keyId !== b.keyId) throw bad(`key ${b.keyId} is not this user's key of lock ${b.lockId}`);
      if (key.faceAuthentication !== 1) throw new CloudError(REFUSED, "该钥匙无需实名认证");
      const owner = ownerOf(world, b.lockId);
      // The lock's owner pays for the check, not the key's holder. This only tests the balance;
      // the unit is taken when the check is completed in checkCertify.
      if (!owner || unitsLeft(world, owner.userId, "cloudauth") <= 0) {
        throw new CloudError(REFUSED, "实名认证次数不足");
      }
      // Counted only after the refusals above, so a refused request does not shift the alternation
      // of ids.
      const state = serviceState(world);
      // every second id a world issues is the empty text, which is still an id
      state.certifiesIssued += 1;
      const certifyId = state.certifiesIssued % 2 === 0 ? "" : randomId();
      // Binds the id to this user and key; checkCertify accepts it for that pair only, and once.
      state.certifies.set(certifyId, { userId: user.userid, keyId: key.keyId, used: false });
      return { certifyId };
    },
    { auth: true },
  );

  cloud.route(
    "/service/checkCertify",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { certifyId: "string", keyId: "integer" });
      const certify = serviceState(world).certifies.get(b.certifyId);
      // The entry is tested rather than the id's text, since an empty id can be valid. A foreign,
      // mismatched or used id gets the same answer as an unknown one.
      if (!certify || certify.userId !== user.userid || certify.keyId !== b.keyId || certify.used) {
        throw new CloudError(SimErrorCode.notFound, "认证记录不存在");
      }
      const key = simLocks(world).keys.get(b.keyId);
      const lock = key ? simLocks(world).locks.get(key.lockId) : undefined;
      const owner = key ? ownerOf(world, key.lockId) : undefined;
      // The key may be gone since the id was issued, and the steps below need all three: the key
      // for its dates, the lock for the record and the owner for the payment.
      if (!key || !lock || !owner) throw new CloudError(SimErrorCode.notFound, "钥匙不存在");
      // Tested again because issuing an id reserves nothing: with 1 unit left two ids can be
      // issued, and the second to arrive here finds 0.
      if (unitsLeft(world, owner.userId, "cloudauth") <= 0) throw new CloudError(REFUSED, "实名认证次数不足");
      // Every refusal comes before this line, so a failed attempt neither uses up the id nor costs
      // a unit.
      certify.used = true;
      addUnits(world, owner.userId, "cloudauth", -1);
      // The recordType 0 puts this into the use list, filed under the owner who paid. Its count of
      // 1 matches the unit taken above.
      addRecord(world, {
        userId: owner.userId,
        type: "cloudauth",
        recordType: 0,
        count: 1,
        amount: "",
        orderNumber: "",
        receiverAccount: "",
        realName: key.realName ?? "",
        lockId: lock.lockId,
        lockName: lock.lockAlias,
        status: 1,
        at: now,
      });
      key.lastFaceValidateTime = now;
      // The owner's frequency sets the next date, even when another user holds the key.
      key.nextFaceValidateTime = nextCheckAfter(serviceState(world).frequence.get(owner.userId) ?? 1, now);
      return { nextFaceValidateTime: key.nextFaceValidateTime };
    },
    { auth: true },
  );
}

/** POST /__sim/faceCheckDue {"account", "lockName"}: that account's key of the lock is due for a face check. */
export function faceCheckDueControl(world: World, body: unknown): { keyId: number; nextFaceValidateTime: number } {
  const b = expectBody(body, { account: "string", lockName: "string" }, "face check due");
  const user = world.findUserByAccount(b.account);
  if (!user) throw new CloudError(SimErrorCode.notFound, `no account ${b.account} in this world`);
  // Matches lockName, not the lockAlias that use records show, and takes the first lock of that
  // name.
  const lock = [...simLocks(world).locks.values()].find((l) => l.lockName === b.lockName);
  if (!lock) throw new CloudError(SimErrorCode.notFound, `no lock ${b.lockName} in this world`);
  const { key } = keyOnLock(world, user, lock.lockId);
  if (key.faceAuthentication !== 1) throw new CloudError(REFUSED, "the key does not ask for face checks");
  // One second before the world's own clock, so the key is already due whether a reader compares
  // with "less than" or "at most".
  key.nextFaceValidateTime = world.now() - 1000;
  return { keyId: key.keyId, nextFaceValidateTime: key.nextFaceValidateTime };
}
