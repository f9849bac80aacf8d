/*
 * Answers the keypad password calls of the simulated cloud from one state per world: records by
 * id, an id counter and the uploaded seeds. Each route reads the body, has managedLock check the
 * caller's right on the lock, and finishes its checks before it changes anything, so a refused
 * call leaves the records as they were. Issued passwords go through issuedValidity, then
 * issueDigits, then store, in that order, because the digits depend on the dates and on the id
 * that store hands out next. Custom passwords bring their own digits and get their number in the
 * lock by a later call. A reset drops the lock's records and replaces the seed that later digits
 * come from.
 */
import { createHmac } from "node:crypto";
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { bad, decimal, keyOnLock } from "./mainRoadRoutes";
import { simLocks } from "./simLocks";

// The keypad passwords of the world's locks as the cloud keeps them: the ones it issues from a
// lock's password seed, and the custom ones the app wrote to a lock, with the number the lock
// gave them. A reset hands the cloud the lock's new seed.

/** One password record. */
export interface SimPassword {
  keyboardPwdId: number;
  lockId: number;
  keyboardPwd: string;
  keyboardPwdName: string;
  keyboardPwdType: number;
  /**
   * Milliseconds, like endDate and sendDate, since they are compared with or taken from the clock
   * of the call.
   */
  startDate: number;
  /**
   * 0 means no end; statusOf then never reports the record as expired.
   */
  endDate: number;
  /**
   * 1 for digits the app chose, 0 for digits issued here; update and updatePwdUserNo branch on it.
   */
  isCustom: number;
  senderUserId: number;
  sendDate: number;
  /**
   * 1 or 2, never 0; a custom password starts at 2 and update can change it.
   */
  isCoerced: number;
  /**
   * Whole hours from 0 to 23, kept for the cyclic kinds only; other kinds store 0 in both fields.
   */
  hoursStart: number;
  hoursEnd: number;
  /** Where the lock keeps a custom password; 0 until the app reports it. */
  pwdUserNo: number;
  /**
   * 0 or 1 for a custom password; an issued one is stored with 0.
   */
  pwdRight: number;
}

export interface SimPasswordState {
  byId: Map<number, SimPassword>;
  /**
   * Counts up across all locks of the world and also feeds issueDigits, so it must not move
   * between issuing digits and storing them.
   */
  nextId: number;
  /** The password seed of each lock, once the cloud has one other than the lock's first. */
  seeds: Map<number, number[]>;
}

const HOUR = 3600 * 1000;
const PAGE_SIZE_MAX = 100;
const NAME_MAX = 50;
/**
 * Types 5 to 14 are all cyclic and are handled as one range, so only its two ends are named.
 */
const KIND = { single: 1, permanent: 2, timed: 3, clear: 4, firstCyclic: 5, lastCyclic: 14 } as const;
/** How many digits the cloud issues for each kind. */
const DIGITS: Record<number, number> = { 1: 9, 2: 8, 3: 8, 4: 10 };
/**
 * Used for the types that DIGITS has no entry for, which after the range check of the get route
 * are 5 to 14.
 */
const CYCLIC_DIGITS = 9;
/** keyboardPwdStatus of a record. */
const STATUS = { valid: 1, expired: 2, notYetValid: 3 } as const;

/**
 * The helpers here all reach the state through this call, so they rely on bagged returning the
 * same object for this key each time.
 */
export function simPasswords(world: World): SimPasswordState {
  return world.bagged("passwordKeys", () => ({ byId: new Map(), nextId: 7001, seeds: new Map() }));
}

/** The seed the cloud derives a lock's passwords from: the uploaded one, else the lock's first. */
export function cloudSeedOf(world: World, lockId: number): number[] | null {
  // An uploaded seed wins over the one in the lock's own state, so a reset takes effect here
  // without touching the simulated device.
  const uploaded = simPasswords(world).seeds.get(lockId);
  if (uploaded) return uploaded;
  const device = simLocks(world).devices.get(lockId);
  // Array.from copies the bytes, so a caller can't change the lock's state through the result; a
  // lock without a device gives null.
  return device ? Array.from(device.state.passwords.passwordKey) : null;
}

/**
 * Newest first, with the higher id first when two were sent in the same millisecond, which keeps
 * the pages stable. The result is a new array, so a caller may delete records while looping over
 * it, but its elements are the live records.
 */
export function passwordsOfLock(world: World, lockId: number): SimPassword[] {
  return [...simPasswords(world).byId.values()]
    .filter((p) => p.lockId === lockId)
    .sort((a, b) => b.sendDate - a.sendDate || b.keyboardPwdId - a.keyboardPwdId);
}

const forbidden = (msg: string) => new CloudError(SimErrorCode.forbidden, msg);

/** Only the owner and the lock's administrators hand out or change its passwords. */
function managedLock(world: World, user: SimUser, lockId: number): void {
  // Either flag is enough: the owner's key passes whatever its keyRight, and another key passes
  // with keyRight 1.
  const { key } = keyOnLock(world, user, lockId);
  if (key.isLockOwner !== 1 && key.keyRight !== 1) throw forbidden("无权限管理该锁的密码");
}

/**
 * Finds the record a route names by its id. A record of another lock counts as not found, so the
 * right to manage one lock gives no reach into another's passwords through a known id.
 */
function recordOf(world: World, lockId: number, idText: string): SimPassword {
  const id = decimal(idText, "keyboardPwdId");
  const p = simPasswords(world).byId.get(id);
  if (!p || p.lockId !== lockId) throw new CloudError(SimErrorCode.notFound, `no password ${id} on lock ${lockId}`);
  return p;
}

function checkName(name: string): void {
  if (name.trim() === "") throw bad("keyboardPwdName is empty");
  // Spreading counts code points rather than UTF-16 units, so an emoji of two units uses one of
  // the 50 places.
  if ([...name].length > NAME_MAX) throw bad(`keyboardPwdName is longer than ${NAME_MAX} characters`);
}

/**
 * Between 6 and 9 digits, so a custom password can't equal a 10-digit clearing code. Leading zeros
 * count, which is why the digits stay a string.
 */
function checkCustomDigits(pwd: string, key: string): void {
  if (!/^\d{6,9}$/.test(pwd)) throw bad(`${key} must be 6 to 9 digits`);
}

function checkFlag(v: number, key: string, allowed: readonly number[]): void {
  if (!allowed.includes(v)) throw bad(`${key} must be one of ${allowed.join(", ")}`);
}

/**
 * The window has to lie within one day: 8 to 18 passes, while 22 to 6 and 9 to 9 are refused.
 */
function checkHours(start: number, end: number): void {
  if (start < 0 || start > 23 || end < 0 || end > 23 || start >= end) {
    throw forbidden("失效时间需晚于生效时间");
  }
}

function isCyclic(type: number): boolean {
  return type >= KIND.firstCyclic && type <= KIND.lastCyclic;
}

/**
 * Looks at all stored records, expired ones too: digits come free only by a delete, a reset or a
 * change to other digits. The except id lets update keep a password's own digits without clashing
 * with itself.
 */
function digitsTaken(world: World, lockId: number, pwd: string, except?: number): boolean {
  return passwordsOfLock(world, lockId).some((p) => p.keyboardPwd === pwd && p.keyboardPwdId !== except);
}

/** Digits derived from the lock's seed, the kind and its validity; never one the lock has already. */
function issueDigits(world: World, lockId: number, type: number, fields: number[]): string {
  const seed = cloudSeedOf(world, lockId);
  if (!seed) throw new CloudError(SimErrorCode.notFound, `no password seed for lock ${lockId}`);
  const length = DIGITS[type] ?? CYCLIC_DIGITS;
  // The round is part of the hashed text, so a try that gave too few digits or a taken number
  // leads to a different digest next time. Without it each try would repeat the same result.
  for (let round = 0; ; round++) {
    // The seed is the HMAC key. The text includes the id the new record will get, so two requests
    // with equal kind and dates still hash different input.
    const mac = createHmac("sha256", Buffer.from(seed))
      .update([lockId, type, ...fields, simPasswords(world).nextId, round].join(":"))
      .digest();
    let digits = "";
    // Each byte below 250 gives its last decimal digit: 137 gives 7, 40 gives 0, and 252 is
    // skipped. The values 0 to 249 hold each digit exactly 25 times.
    for (const byte of mac) {
      if (digits.length === length) break;
      // bytes of 250 and above would make some digits likelier than others
      if (byte < 250) digits += String(byte % 10);
    }
    // A digest has 32 bytes, so skipped bytes could in principle leave it short; the length test
    // sends that case to another round.
    if (digits.length === length && !digitsTaken(world, lockId, digits)) return digits;
  }
}

/**
 * Works the status out at the time of each answer, so no stored status has to be kept up to date.
 * The hours of a cyclic password play no part.
 */
function statusOf(p: SimPassword, now: number): number {
  // This comes before the date tests, so a permanent password without an end is valid even when
  // its startDate lies ahead.
  if (p.keyboardPwdType === KIND.permanent && p.endDate === 0) return STATUS.valid;
  // The end itself still counts as valid: with endDate 5000, a call at 5000 answers valid and one
  // at 5001 answers expired.
  if (p.endDate !== 0 && now > p.endDate) return STATUS.expired;
  if (now < p.startDate) return STATUS.notYetValid;
  return STATUS.valid;
}

function senderName(world: World, userId: number): string {
  const u = world.users.get(userId);
  // An empty nickname falls through to the mobile number and then the e-mail; a sender no longer
  // in the world gives an empty name instead of an error.
  return u ? u.nickname || u.mobile || u.email : "";
}

/** The record as the cloud answers it: nineteen keys. */
export function passwordJson(world: World, p: SimPassword, now: number): Record<string, unknown> {
  return {
    apiUserId: p.senderUserId,
    lockId: p.lockId,
    keyboardPwd: p.keyboardPwd,
    keyboardPwdName: p.keyboardPwdName,
    keyboardPwdStatus: statusOf(p, now),
    keyboardPwdType: p.keyboardPwdType,
    startDate: p.startDate,
    endDate: p.endDate,
    isCustom: p.isCustom,
    created_at: new Date(p.sendDate).toISOString(),
    senderUsername: senderName(world, p.senderUserId),
    keyboardPwdId: p.keyboardPwdId,
    sendDate: p.sendDate,
    validTimeStr: "",
    isCoerced: p.isCoerced,
    hoursStart: p.hoursStart,
    hoursEnd: p.hoursEnd,
    pwdUserNo: p.pwdUserNo,
    pwdRight: p.pwdRight,
  };
}

function store(world: World, fields: Omit<SimPassword, "keyboardPwdId">): SimPassword {
  const state = simPasswords(world);
  // The counter only goes up, so the id of a deleted password isn't given to a later one.
  const p: SimPassword = { keyboardPwdId: state.nextId++, ...fields };
  state.byId.set(p.keyboardPwdId, p);
  return p;
}

/** The validity a generated kind gets: single passwords last 6 hours, a clearing code a day. */
function issuedValidity(type: number, start: number, end: number, now: number): { startDate: number; endDate: number } {
  // Single and clearing codes ignore the dates asked for and start now: issued at 1700000000000, a
  // single one ends at 1700021600000. A permanent one keeps its start and drops the end.
  switch (type) {
    case KIND.single:
      return { startDate: now, endDate: now + 6 * HOUR };
    case KIND.permanent:
      return { startDate: start, endDate: 0 };
    case KIND.clear:
      return { startDate: now, endDate: now + 24 * HOUR };
    // Timed and cyclic kinds take the caller's dates and need an end later than the start.
    default:
      if (end <= start) throw forbidden("失效时间需晚于生效时间");
      return { startDate: start, endDate: end };
  }
}

/** The password calls of the lock's password pages (and of the pages of other subsystems that reuse them). */
export function passwordKeyRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/keyboardPwd/get",
    ({ world, user, body, now }) => {
      const b = expectBody(body, {
        endDate: "string",
        keyboardPwdName: "string",
        keyboardPwdType: "string",
        lockId: "integer",
        startDate: "string",
        hoursStart: "integer",
        hoursEnd: "integer",
        isCoerced: "integer",
      });
      managedLock(world, user, b.lockId);
      checkName(b.keyboardPwdName);
      const type = decimal(b.keyboardPwdType, "keyboardPwdType");
      if (type < KIND.single || type > KIND.lastCyclic) throw bad("keyboardPwdType is 1 to 14");
      checkFlag(b.isCoerced, "isCoerced", [1, 2]);
      const start = decimal(b.startDate, "startDate");
      const end = decimal(b.endDate, "endDate");
      // Other kinds may send any whole numbers here, because the record stores 0 for their hours.
      if (isCyclic(type)) checkHours(b.hoursStart, b.hoursEnd);
      const validity = issuedValidity(type, start, end, now);
      // Uses the final dates rather than the ones sent, so the digits match the validity that gets
      // stored.
      const keyboardPwd = issueDigits(world, b.lockId, type, [validity.startDate, validity.endDate]);
      const p = store(world, {
        lockId: b.lockId,
        keyboardPwd,
        keyboardPwdName: b.keyboardPwdName,
        keyboardPwdType: type,
        ...validity,
        isCustom: 0,
        senderUserId: user.userid,
        sendDate: now,
        isCoerced: b.isCoerced,
        hoursStart: isCyclic(type) ? b.hoursStart : 0,
        hoursEnd: isCyclic(type) ? b.hoursEnd : 0,
        pwdUserNo: 0,
        pwdRight: 0,
      });
      return passwordJson(world, p, now);
    },
    { auth: true },
  );

  cloud.route(
    "/keyboardPwd/checkKeyboardpwdName",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockId: "string", keyboardPwdName: "string", keyboardPwd: "string" });
      const lockId = decimal(b.lockId, "lockId");
      managedLock(world, user, lockId);
      checkName(b.keyboardPwdName);
      // An exact comparison, case and spaces included. A free name is only reported, not reserved:
      // no record is made here.
      if (passwordsOfLock(world, lockId).some((p) => p.keyboardPwdName === b.keyboardPwdName)) {
        throw forbidden("密码名称已存在");
      }
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/keyboardPwd/add",
    ({ world, user, body, now }) => {
      const b = expectBody(body, {
        lockId: "string",
        keyboardPwdName: "string",
        keyboardPwd: "string",
        keyboardPwdType: "string",
        startDate: "string",
        endDate: "string",
        addType: "string",
        pwdRight: "integer",
      });
      const lockId = decimal(b.lockId, "lockId");
      managedLock(world, user, lockId);
      checkName(b.keyboardPwdName);
      checkCustomDigits(b.keyboardPwd, "keyboardPwd");
      if (b.addType !== "1") throw bad('addType is "1" (over Bluetooth)');
      checkFlag(b.pwdRight, "pwdRight", [0, 1]);
      const type = decimal(b.keyboardPwdType, "keyboardPwdType");
      const start = decimal(b.startDate, "startDate");
      const end = decimal(b.endDate, "endDate");
      if (type === KIND.permanent) {
        // With both dates at 0, statusOf answers valid for it at any time.
        if (start !== 0 || end !== 0) throw bad("a permanent custom password has startDate and endDate 0");
      } else if (type === KIND.timed) {
        if (end <= start) throw forbidden("失效时间需晚于生效时间");
      } else throw bad("a custom password is of type 2 or 3");
      // Has to run before store, or the new record would be found as its own duplicate.
      if (digitsTaken(world, lockId, b.keyboardPwd)) throw forbidden("密码已存在");
      const p = store(world, {
        lockId,
        keyboardPwd: b.keyboardPwd,
        keyboardPwdName: b.keyboardPwdName,
        keyboardPwdType: type,
        startDate: start,
        endDate: end,
        isCustom: 1,
        senderUserId: user.userid,
        sendDate: now,
        isCoerced: 2,
        hoursStart: 0,
        hoursEnd: 0,
        pwdUserNo: 0,
        pwdRight: b.pwdRight,
      });
      return passwordJson(world, p, now);
    },
    { auth: true },
  );

  cloud.route(
    "/keyboardPwd/updatePwdUserNo",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { lockId: "string", keyboardPwdId: "string", pwdUserNo: "string" });
      const lockId = decimal(b.lockId, "lockId");
      managedLock(world, user, lockId);
      const p = recordOf(world, lockId, b.keyboardPwdId);
      if (p.isCustom !== 1) throw bad("only a custom password has a number in the lock");
      const no = decimal(b.pwdUserNo, "pwdUserNo");
      // 0 is left out because it marks a password whose number hasn't been reported yet.
      if (no < 1 || no > 0xffff) throw bad("pwdUserNo is 1 to 65535");
      // Changes the record held in the map, so later lists show the number without storing it
      // again.
      p.pwdUserNo = no;
      return passwordJson(world, p, now);
    },
    { auth: true },
  );

  cloud.route(
    "/keyboardPwd/listSendRecords",
    ({ world, user, body, now }) => {
      const b = expectBody(body, {
        keyStatus: "string",
        lockId: "string",
        pageNo: "string",
        pageSize: "string",
        searchStr: "string",
      });
      const lockId = decimal(b.lockId, "lockId");
      decimal(b.keyStatus, "keyStatus");
      managedLock(world, user, lockId);
      const pageNo = decimal(b.pageNo, "pageNo");
      const pageSize = decimal(b.pageSize, "pageSize");
      if (pageNo < 1) throw bad("pageNo starts at 1");
      if (pageSize < 1 || pageSize > PAGE_SIZE_MAX) throw bad(`pageSize is 1 to ${PAGE_SIZE_MAX}`);
      // A search of spaces only is treated as empty and matches every name.
      const search = b.searchStr.trim();
      const all = passwordsOfLock(world, lockId).filter((p) => search === "" || p.keyboardPwdName.includes(search));
      // Page 2 of size 20 takes indexes 20 to 39; a page past the end gives an empty list, not an
      // error.
      const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((p) => passwordJson(world, p, now));
      // The total counts the matches of the search, not the page: 41 matches at 20 a page make 3
      // pages, and none make 0.
      return { list, pageNo, pageSize, pages: Math.ceil(all.length / pageSize), total: all.length };
    },
    { auth: true },
  );

  cloud.route(
    "/keyboardPwd/update",
    ({ world, user, body, now }) => {
      const b = expectBody(body, {
        lockId: "integer",
        keyboardPwdId: "string",
        keyboardPwdName: "string",
        newKeyboardPwd: "string",
        startDate: "integer",
        endDate: "integer",
        changeType: "string",
        isCoerced: "string",
        hoursStart: "integer",
        hoursEnd: "integer",
        keyboardPwdType: "integer",
        pwdRight: "integer",
      });
      managedLock(world, user, b.lockId);
      const p = recordOf(world, b.lockId, b.keyboardPwdId);
      checkName(b.keyboardPwdName);
      if (b.changeType !== "1") throw bad('changeType is "1" (over Bluetooth)');
      if (b.isCoerced !== "1" && b.isCoerced !== "2") throw bad('isCoerced is "1" or "2"');
      checkFlag(b.pwdRight, "pwdRight", [0, 1]);
      // A custom password can take new digits, type and dates; an issued one must send its present
      // values back.
      if (p.isCustom === 1) {
        checkCustomDigits(b.newKeyboardPwd, "newKeyboardPwd");
        if (digitsTaken(world, b.lockId, b.newKeyboardPwd, p.keyboardPwdId)) throw forbidden("密码已存在");
        if (b.keyboardPwdType === KIND.timed) {
          if (b.endDate <= b.startDate) throw forbidden("失效时间需晚于生效时间");
        } else if (b.keyboardPwdType !== KIND.permanent) throw bad("a custom password is of type 2 or 3");
        // For a permanent password the dates sent are replaced by 0, where the add route refuses
        // other values.
        Object.assign(p, {
          keyboardPwd: b.newKeyboardPwd,
          keyboardPwdType: b.keyboardPwdType,
          startDate: b.keyboardPwdType === KIND.permanent ? 0 : b.startDate,
          endDate: b.keyboardPwdType === KIND.permanent ? 0 : b.endDate,
          pwdRight: b.pwdRight,
        });
      } else {
        // the cloud derived a generated password: only its name can change
        const same =
          b.newKeyboardPwd === p.keyboardPwd &&
          b.keyboardPwdType === p.keyboardPwdType &&
          b.startDate === p.startDate &&
          b.endDate === p.endDate;
        // All four values have to match the record, so even a rename must carry the exact dates
        // that were issued.
        if (!same) throw forbidden("只能修改自定义密码的密码和有效期");
      }
      p.keyboardPwdName = b.keyboardPwdName;
      p.isCoerced = Number(b.isCoerced);
      return passwordJson(world, p, now);
    },
    { auth: true },
  );

  cloud.route(
    "/keyboardPwd/delete",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockId: "string", keyboardPwdId: "string", deleteType: "integer" });
      const lockId = decimal(b.lockId, "lockId");
      managedLock(world, user, lockId);
      if (b.deleteType !== 1) throw bad("deleteType is 1 (over Bluetooth)");
      const p = recordOf(world, lockId, b.keyboardPwdId);
      // Frees the digits for this lock, so they can be added again.
      simPasswords(world).byId.delete(p.keyboardPwdId);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/keyboardPwd/reset",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockId: "string", passwordKey: "list" });
      const lockId = decimal(b.lockId, "lockId");
      managedLock(world, user, lockId);
      const seed = b.passwordKey;
      // The elements arrive unchecked, and Buffer.from in issueDigits would wrap 256 to 0, so the
      // range is enforced here.
      if (seed.length !== 8 || !seed.every((v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 255)) {
        throw bad("passwordKey is a list of 8 integers from 0 to 255");
      }
      const state = simPasswords(world);
      // Issued and custom passwords of the lock both go; those of other locks stay.
      for (const p of passwordsOfLock(world, lockId)) state.byId.delete(p.keyboardPwdId);
      // From here on cloudSeedOf returns this list, and new digits are derived from it.
      state.seeds.set(lockId, seed as number[]);
      return null;
    },
    { auth: true },
  );
}
