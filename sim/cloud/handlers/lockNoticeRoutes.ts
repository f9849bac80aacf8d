// The lock notice calls: which of a lock's events the cloud reports and to whom, the notices
// tied to one credential (10 open-door notice of a family member, 20 coercion alarm), and the
// two credential lists those notices are picked from. The contract has checked each body's keys.

import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import type { SimUser, World } from "../world";
import { type CloudCredentialKind, CREDENTIAL_KEYS, credentialJson, credentialsOf } from "./credentialStore";
import { accountOf } from "./electronicKeyRoutes";
import { bad, keyOnLock } from "./mainRoadRoutes";
import { passwordJson, passwordsOfLock } from "./passwordKeyRoutes";
import { type SimLock, simLocks } from "./simLocks";

/**
 * Keys with this keyStatus are skipped when a credential is checked and when the picker lists
 * keys.
 */
const deletedKey = 110408;
/**
 * Checked when a notice is added. An update cannot change the type, because it reads the type from
 * the stored notice.
 */
const NOTICE_TYPES = [10, 20];
/**
 * Counted per way and not per list: a mail entry and an sms entry may hold three receivers each.
 */
const ACCOUNT_MAX = 3;
/**
 * This and REMARK_MAX are compared with string length, which counts UTF-16 units, so an emoji made
 * of two units uses up two.
 */
const ACCOUNT_LENGTH_MAX = 30;
const REMARK_MAX = 50;
const DAYS_MAX = 15;

/** One notice-setting account as the cloud keeps it. */
export interface SimNoticeAccount {
  /**
   * Taken from nextId when the notice is stored. The counter never goes back, so a deleted
   * notice's id is not given out again.
   */
  id: number;
  lockId: number;
  noticeType: number;
  /**
   * An update replaces this object whole; its fields are not merged with the old ones.
   */
  settingValue: SimSettingValue;
  created_at: string;
  updated_at: string;
}

interface SimNoticeWay {
  type: string;
  accounts: { countryCode: number; account: string }[];
}

interface SimSettingValue {
  /**
   * Which store this id belongs to depends on openDoorType: 1 electronic key, 2 password, 3
   * fingerprint, 4 card, 5 face.
   */
  openDoorId: number;
  openDoorType: number;
  remark: string;
  noticeWay: SimNoticeWay[];
}

interface SimNoticeState {
  /** The notice settings of each lock that has been changed. */
  settings: Map<number, Record<string, unknown>>;
  accounts: Map<number, SimNoticeAccount>;
  nextId: number;
}

/**
 * Callers write into the returned state directly, so this relies on the world handing back the
 * same object each time. The starting value has no settings and no notices, and ids begin at 8101.
 */
export function simNotices(world: World): SimNoticeState {
  return world.bagged("lockNotice.records", () => ({ settings: new Map(), accounts: new Map(), nextId: 8101 }));
}

const forbidden = (msg: string) => new CloudError(SimErrorCode.forbidden, msg);

/** What a lock's notices are before anyone changed them. */
function defaultSettings(): Record<string, unknown> {
  // A new object with new arrays on each call, so that two locks never share a list.
  // coercionOpenDoorNoticeList has no entry in SETTING_RULES and keeps the value given here.
  return {
    dayNotOpenDoorState: 0,
    dayNotOpenDoorValue: 3,
    dayNotOpenDoorNoticeWayList: [],
    doorNotCloseState: 0,
    tamperAlarmState: 0,
    lowElecNoticeState: 0,
    lowElecNoticeWayList: [],
    coercionOpenDoorNoticeList: [],
    doorbellNoticeState: 0,
    someoneAtDoorNoticeState: 0,
  };
}

/**
 * Returns the stored object itself, so writing to it changes the lock's settings. The defaults are
 * stored at the first read as well as at the first change, and the lock id is not checked here:
 * callers run managedLock first.
 */
function settingsOf(world: World, lockId: number): Record<string, unknown> {
  const all = simNotices(world).settings;
  let s = all.get(lockId);
  if (!s) {
    s = defaultSettings();
    all.set(lockId, s);
  }
  return s;
}

/** Only the owner and the lock's administrators set its notices. */
function managedLock(world: World, user: SimUser, lockId: number): SimLock {
  // One of the two marks is enough. The routes call this before they read or change anything of
  // the lock, so an account without the right learns nothing about its notices.
  const { key, lock } = keyOnLock(world, user, lockId);
  if (key.isLockOwner !== 1 && key.keyRight !== 1) throw forbidden("只有锁的拥有者或管理员可以设置消息提醒");
  return lock;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Digits only, so a plus sign, spaces or dashes are refused; the dialling code travels apart in
 * countryCode.
 */
const PHONE = /^\d{5,15}$/;

/** A notice-way list as the editors send it: mail then sms, each account well formed. */
export function noticeWaysOf(v: unknown, key: string): SimNoticeWay[] {
  if (!Array.isArray(v)) throw bad(`${key} is a list`);
  return v.map((w, i) => {
    // A null entry becomes an empty object, so it fails the type check below with a proper error
    // instead of throwing on the property read. The accounts are treated the same way.
    const o = (w ?? {}) as Record<string, unknown>;
    if (o.type !== "mail" && o.type !== "sms") throw bad(`${key}[${i}].type is "mail" or "sms"`);
    if (!Array.isArray(o.accounts) || o.accounts.length > ACCOUNT_MAX) {
      throw bad(`${key}[${i}].accounts is a list of at most ${ACCOUNT_MAX}`);
    }
    const accounts = o.accounts.map((a, j) => {
      const acc = (a ?? {}) as Record<string, unknown>;
      const where = `${key}[${i}].accounts[${j}]`;
      if (typeof acc.account !== "string" || acc.account.length > ACCOUNT_LENGTH_MAX) {
        throw bad(`${where}.account is a text of at most ${ACCOUNT_LENGTH_MAX}`);
      }
      if (typeof acc.countryCode !== "number" || !Number.isInteger(acc.countryCode)) {
        throw bad(`${where}.countryCode is an integer`);
      }
      // The pair is judged together: mail demands countryCode 0, sms demands 1 or more. So 86 with
      // "" fails on the number, and 0 with a good number fails on the code.
      if (o.type === "mail" && (acc.countryCode !== 0 || !EMAIL.test(acc.account))) {
        throw bad(`${where} is an e-mail address with countryCode 0`);
      }
      if (o.type === "sms" && (acc.countryCode < 1 || !PHONE.test(acc.account))) {
        throw bad(`${where} is a phone number with its dialling code`);
      }
      // Rebuilt from the two checked fields, so that extra keys in the body are not stored.
      return { countryCode: acc.countryCode, account: acc.account };
    });
    return { type: o.type, accounts };
  });
}

function onOff(v: unknown, key: string): number {
  // The comparison is strict, so true and "1" are refused and what is stored is always the number
  // 0 or 1.
  if (v !== 0 && v !== 1) throw bad(`${key} is 1 (on) or 0 (off)`);
  return v;
}

/** How each key of the settings update is checked; the update keeps what it was sent. */
const SETTING_RULES: Record<string, (v: unknown, key: string) => unknown> = {
  dayNotOpenDoorState: onOff,
  // Both ends are allowed: 1 and 15 pass, 0, 16 and 2.5 do not.
  dayNotOpenDoorValue: (v, key) => {
    if (typeof v !== "number" || !Number.isInteger(v) || v < 1 || v > DAYS_MAX) throw bad(`${key} is 1 to ${DAYS_MAX}`);
    return v;
  },
  dayNotOpenDoorNoticeWayList: noticeWaysOf,
  doorNotCloseState: onOff,
  tamperAlarmState: onOff,
  lowElecNoticeState: onOff,
  lowElecNoticeWayList: noticeWaysOf,
  doorbellNoticeState: onOff,
  someoneAtDoorNoticeState: onOff,
};

/** The credential an account names must be one of the lock's; a coercion alarm needs a coerced fingerprint. */
function checkCredential(world: World, lockId: number, noticeType: number, v: SimSettingValue): void {
  // Types 1 and 2 are missing on purpose of the lookup: electronic keys and passwords live in
  // other stores and have their own branches below.
  const kinds: Record<number, CloudCredentialKind> = { 3: "fingerprint", 4: "card", 5: "face" };
  let found: boolean;
  // Decided first and apart from the rest. A coercion alarm must name a fingerprint with isCoerced
  // 1, so a plain fingerprint that would do for type 10 is refused here.
  if (noticeType === 20) {
    found =
      v.openDoorType === 3 &&
      credentialsOf(world, lockId, "fingerprint").some((r) => r.id === v.openDoorId && r.isCoerced === 1);
    if (!found) throw forbidden("请选择胁迫指纹");
    return;
  }
  if (v.openDoorType === 1) {
    const key = simLocks(world).keys.get(v.openDoorId);
    // For an unknown id key?.lockId is undefined and never equals the lock's number, so keyStatus
    // is not read from a missing key. The lock comparison also keeps out keys of other locks.
    found = key?.lockId === lockId && key.keyStatus !== deletedKey;
  } else if (v.openDoorType === 2) {
    found = passwordsOfLock(world, lockId).some((p) => p.keyboardPwdId === v.openDoorId);
  } else {
    const kind = kinds[v.openDoorType];
    // An openDoorType outside the table, such as 9, has no kind and ends in the same refusal as an
    // id that is not found.
    found = kind !== undefined && credentialsOf(world, lockId, kind).some((r) => r.id === v.openDoorId);
  }
  if (!found) throw forbidden("请选择开门方式");
}

/**
 * Checks the shape only. Whether the named credential exists on the lock is left to
 * checkCredential, so a caller needs both, in this order, before storing the result.
 */
function settingValueOf(v: unknown): SimSettingValue {
  const o = (v ?? {}) as Record<string, unknown>;
  // Refuses null, a missing field, a numeric string and a fraction. Zero and negative integers
  // pass here and are turned down later, when no credential has that id.
  const int = (k: string) => {
    const n = o[k];
    if (typeof n !== "number" || !Number.isInteger(n)) throw bad(`settingValue.${k} is an integer`);
    return n;
  };
  if (typeof o.remark !== "string" || o.remark.length > REMARK_MAX) {
    throw bad(`settingValue.remark is a text of at most ${REMARK_MAX}`);
  }
  return {
    openDoorId: int("openDoorId"),
    openDoorType: int("openDoorType"),
    remark: o.remark,
    noticeWay: noticeWaysOf(o.noticeWay, "settingValue.noticeWay"),
  };
}

/**
 * The body of an update or delete carries only the notice id, so the lock whose manager may act is
 * read from the stored notice. An unknown id is answered with notFound before any right is
 * checked.
 */
function accountOfCaller(world: World, user: SimUser, id: number): SimNoticeAccount {
  const a = simNotices(world).accounts.get(id);
  if (!a) throw new CloudError(SimErrorCode.notFound, `no notice ${id}`);
  managedLock(world, user, a.lockId);
  return a;
}

/**
 * The search text must arrive trimmed and in lower case, because only the names are lowered here.
 * A null or missing name counts as empty text, which an empty search alone matches.
 */
const matches = (search: string, ...names: unknown[]) =>
  search === "" ||
  names.some((n) =>
    String(n ?? "")
      .toLowerCase()
      .includes(search),
  );

/** The lock's electronic keys as the credential picker lists them. */
function keyRows(world: World, lockId: number): Record<string, unknown>[] {
  // Spreading the values makes a new array, so sorting does not touch the store. A key without a
  // name is shown, and searched, under its holder's account.
  return [...simLocks(world).keys.values()]
    .filter((k) => k.lockId === lockId && k.keyStatus !== deletedKey)
    .sort((a, b) => a.keyId - b.keyId)
    .map((k) => ({
      id: k.keyId,
      lockId: k.lockId,
      keyName: k.keyName ?? accountOf(world.users.get(k.userId)),
      keyType: k.keyType,
      startDate: k.startDate,
      endDate: k.endDate,
      weekDays: [...k.weekDays],
      keyRight: k.keyRight,
      keyStatus: k.keyStatus,
      senderUsername: accountOf(world.users.get(k.senderUserId)),
    }));
}

export function lockNoticeRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/lockSetting/getLockNoticeSetting",
    ({ world, user, body }) => {
      const { lockId } = body as { lockId: number };
      managedLock(world, user, lockId);
      // A copy of the top level, so a later update of the stored settings does not change the
      // fields of this answer.
      return { ...settingsOf(world, lockId) };
    },
    { auth: true },
  );

  cloud.route(
    "/lockSetting/updateLockNoticeSetting",
    ({ world, user, body }) => {
      // lockId is split off because the loop below would refuse it as an unknown setting.
      const { lockId, ...fields } = body as Record<string, unknown>;
      managedLock(world, user, lockId as number);
      // Every field is checked before the first one is stored. With a good lowElecNoticeState and
      // a bad receiver list, the throw comes here and the settings stay as they were.
      const checked = Object.entries(fields).map(([k, v]) => {
        const rule = SETTING_RULES[k];
        if (!rule) throw bad(`no notice setting ${k}`);
        return [k, rule(v, k)] as const;
      });
      const s = settingsOf(world, lockId as number);
      for (const [k, v] of checked) s[k] = v;
      return { ...s };
    },
    { auth: true },
  );

  cloud.route(
    "/lockNoticeSettingAccount/list",
    ({ world, user, body }) => {
      const { lockId, noticeType } = body as { lockId: number; noticeType: number };
      managedLock(world, user, lockId);
      // The copies keep the stored notices out of the caller's hands. Everything comes on a single
      // page, so pageSize is the number of rows and is 0 for an empty list.
      const list = [...simNotices(world).accounts.values()]
        .filter((a) => a.lockId === lockId && a.noticeType === noticeType)
        .sort((a, b) => a.id - b.id)
        .map((a) => structuredClone(a));
      return { list, total: list.length, pageNo: 1, pageSize: list.length };
    },
    { auth: true },
  );

  cloud.route(
    "/lockNoticeSettingAccount/add",
    ({ world, user, body, now }) => {
      const b = body as { lockId: number; noticeType: number; settingValue: unknown };
      managedLock(world, user, b.lockId);
      // Must come before checkCredential, which treats any type other than 20 like an open-door
      // notice and would let a type of 30 through.
      if (!NOTICE_TYPES.includes(b.noticeType)) throw bad("noticeType is 10 (open door) or 20 (coercion)");
      const settingValue = settingValueOf(b.settingValue);
      checkCredential(world, b.lockId, b.noticeType, settingValue);
      // Reached only after all the checks, so a refused add uses up no id.
      const state = simNotices(world);
      const at = new Date(now).toISOString();
      const a: SimNoticeAccount = {
        id: state.nextId++,
        lockId: b.lockId,
        noticeType: b.noticeType,
        settingValue,
        created_at: at,
        updated_at: at,
      };
      state.accounts.set(a.id, a);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/lockNoticeSettingAccount/update",
    ({ world, user, body, now }) => {
      const b = body as { lockNoticeSettingAccountId: number; settingValue: unknown };
      // The lock and notice type come from the stored notice, so an update can pick another
      // credential but cannot move the notice to another lock or turn a coercion alarm into an
      // open-door notice.
      const a = accountOfCaller(world, user, b.lockNoticeSettingAccountId);
      const settingValue = settingValueOf(b.settingValue);
      checkCredential(world, a.lockId, a.noticeType, settingValue);
      a.settingValue = settingValue;
      a.updated_at = new Date(now).toISOString();
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/lockNoticeSettingAccount/delete",
    ({ world, user, body }) => {
      const { lockNoticeSettingAccountId: id } = body as { lockNoticeSettingAccountId: number };
      // Called for its checks alone: it throws when the notice is unknown or the caller does not
      // manage its lock, and the delete is then not reached.
      accountOfCaller(world, user, id);
      simNotices(world).accounts.delete(id);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/lock/lockKeysList",
    ({ world, user, body, now }) => {
      const { lockId, searchStr } = body as { lockId: number; searchStr: string };
      managedLock(world, user, lockId);
      // Brings the text into the form that matches expects. A search of blanks becomes empty and
      // lists everything.
      const search = searchStr.trim().toLowerCase();
      // The name sits under a different field for each kind, so the field to search is looked up
      // in CREDENTIAL_KEYS.
      const credentials = (kind: CloudCredentialKind) =>
        credentialsOf(world, lockId, kind)
          .map(credentialJson)
          .filter((r) => matches(search, r[CREDENTIAL_KEYS[kind].name]));
      // The groups are returned in this order even when they are empty, so a caller can go by
      // position as well as by openLockType.
      return [
        {
          openLockType: 1,
          openLockTypeName: "电子钥匙",
          keys: keyRows(world, lockId).filter((k) => matches(search, k.keyName)),
        },
        {
          openLockType: 2,
          openLockTypeName: "密码",
          keys: passwordsOfLock(world, lockId)
            .map((p) => passwordJson(world, p, now))
            .filter((p) => matches(search, p.keyboardPwdName)),
        },
        { openLockType: 3, openLockTypeName: "指纹", keys: credentials("fingerprint") },
        { openLockType: 4, openLockTypeName: "卡", keys: credentials("card") },
        { openLockType: 5, openLockTypeName: "人脸", keys: credentials("face") },
      ];
    },
    { auth: true },
  );

  cloud.route(
    "/fingerprint/getCoercedList",
    ({ world, user, body }) => {
      const b = body as { lockId: number; pageNo: number; pageSize: number; searchStr: string };
      managedLock(world, user, b.lockId);
      // Keeps the arithmetic below meaningful: a pageSize of 0 would divide by zero when the pages
      // are counted.
      if (b.pageNo < 1 || b.pageSize < 1) throw bad("pageNo and pageSize begin at 1");
      const search = b.searchStr.trim().toLowerCase();
      // Filtered before the page is cut, so total and pages count the matches and not all
      // fingerprints of the lock.
      const all = credentialsOf(world, b.lockId, "fingerprint")
        .filter((r) => r.isCoerced === 1 && matches(search, r.name))
        .map(credentialJson);
      // With 3 matches and pageSize 2, page 2 is slice(2, 4) and holds one row, and pages is 2. A
      // page past the end is an empty list, and no matches still count as one page.
      return {
        list: all.slice((b.pageNo - 1) * b.pageSize, b.pageNo * b.pageSize),
        pageNo: b.pageNo,
        pageSize: b.pageSize,
        pages: Math.max(1, Math.ceil(all.length / b.pageSize)),
        total: all.length,
      };
    },
    { auth: true },
  );
}
