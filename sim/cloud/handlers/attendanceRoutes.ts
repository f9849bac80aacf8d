// The attendance calls: a lock's company with its work rules, its holidays, its staff, and the
// rankings and months derived from the lock's open records of each member's credential.
// The contract has checked each body's keys and types.

import type { CloudRoutes } from "../cloudTypes";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { bad, decimal, keyOnLock } from "./mainRoadRoutes";
import { type SimLock, simLocks } from "./simLocks";

/** The reply code of a staff member whose name or credential the company has already. */
export const DUPLICATE_STAFF = 425;
const DAY = 86_400_000;
/** The cloud counts days and times of day in China time. */
export const CLOUD_DAY_OFFSET = 8 * 3_600_000;
/**
 * Both bounds are allowed. checkName compares them with the string's length, which counts UTF-16
 * units, so a Chinese character usually counts as one.
 */
const NAME_MIN = 6;
const NAME_MAX = 30;

/**
 * A lock's company and its work rules. rules() builds the last four fields, so workDay is never
 * empty, holds no duplicates and is in ascending order.
 */
export interface SimCompany {
  companyId: number;
  lockId: number;
  companyName: string;
  attendanceType: number;
  workDay: number[];
  /**
   * Milliseconds. Here and in workEndTime only the time of day in China time is ever compared; the
   * date part has no effect.
   */
  workStartTime: number;
  workEndTime: number;
}

/**
 * A holiday covers whole days from the start's day to the end's day, both included, whatever time
 * of day the two instants carry.
 */
export interface SimVacation {
  vacationId: number;
  companyId: number;
  vacationName: string;
  vacationStartDate: number;
  vacationEndDate: number;
  /**
   * An extra work day that makes up for the holiday, as milliseconds in text, or an empty string
   * when there is none. isWorkDay lets it override rest days and holidays.
   */
  fillClassDate: string;
}

export interface SimStaff {
  staffId: number;
  companyId: number;
  staffName: string;
  /** 1 app account, 2 password, 3 card, 4 fingerprint, 5 face. */
  attendanceType: number;
  /** The credential: account, password or the lock's user number. */
  attendanceWay: string;
  /**
   * Kept as the text the app sent; the replies turn it into a number, and into 0 when it is not
   * numeric.
   */
  countryCode: string;
}

interface AttendanceState {
  companies: Map<number, SimCompany>;
  vacations: Map<number, SimVacation>;
  staff: Map<number, SimStaff>;
  /**
   * One counter serves companies, holidays and staff, so an id is not repeated across the three
   * maps.
   */
  nextId: number;
}

/**
 * The handlers change these maps and the counter in place, so they rely on getting the same object
 * back for this key on each call within one world.
 */
export function simAttendance(world: World): AttendanceState {
  return world.bagged("attendance.records", () => ({
    companies: new Map(),
    vacations: new Map(),
    staff: new Map(),
    nextId: 9101,
  }));
}

/**
 * Shifting before dividing moves the day boundary to midnight in China. 16:00 UTC on the epoch's
 * day is 57,600,000 ms; with the offset it makes 86,400,000, which is day 1 and no longer day 0.
 */
const dayOf = (ms: number) => Math.floor((ms + CLOUD_DAY_OFFSET) / DAY);
/**
 * The second remainder keeps the result within 0 to DAY - 1 for instants before the epoch, where %
 * gives a negative number: -30,000,000 shifts to -1,200,000 and ends as 85,200,000, which is
 * 23:40.
 */
const timeOfDay = (ms: number) => (((ms + CLOUD_DAY_OFFSET) % DAY) + DAY) % DAY;
/** 1 Monday to 7 Sunday; day 0 of the epoch was a Thursday. */
const weekdayOf = (day: number) => ((((day + 3) % 7) + 7) % 7) + 1;

/**
 * Day numbers of the whole month that holds the instant, on the same scale as dayOf, so they can
 * be looked up directly in a punches map. For an instant in January 1970 first is 0 and next is
 * 31, giving 0 to 30.
 */
function monthDays(ms: number): number[] {
  const d = new Date(ms + CLOUD_DAY_OFFSET);
  const first = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) / DAY;
  // Date.UTC carries month 12 over into January of the next year, so December needs no case of its
  // own.
  const next = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1) / DAY;
  return Array.from({ length: next - first }, (_, i) => first + i);
}

/**
 * Gate for the calls that change a company or its staff. It builds on keyOnLock and then asks for
 * one of two marks on the caller's key: being the lock's owner or holding the administrator right.
 */
function ownerOrAdmin(world: World, user: SimUser, lockId: number): SimLock {
  const { key, lock } = keyOnLock(world, user, lockId);
  if (key.isLockOwner !== 1 && key.keyRight !== 1) {
    throw new CloudError(SimErrorCode.forbidden, "只有锁的拥有者或管理员可以管理考勤");
  }
  return lock;
}

/** The company by its id; changing it is the owner's and the administrators', reading it any key holder's. */
function companyOf(world: World, user: SimUser, companyIdText: string | number, readOnly = false): SimCompany {
  // Ids arrive as text in most bodies, but as a number from the delete call and from staffOf; only
  // text needs parsing.
  const id = typeof companyIdText === "number" ? companyIdText : decimal(companyIdText, "companyId");
  const company = simAttendance(world).companies.get(id);
  if (!company) throw new CloudError(SimErrorCode.notFound, "公司不存在");
  // The rights are checked on the lock stored with the company, not on one the caller names, so
  // knowing a company's id is not enough to reach it.
  if (readOnly) keyOnLock(world, user, company.lockId);
  else ownerOrAdmin(world, user, company.lockId);
  return company;
}

/**
 * A staff id leads to its company and from there to the lock, where companyOf demands the owner or
 * an administrator. Callers therefore need no rights check of their own.
 */
function staffOf(world: World, user: SimUser, staffId: number): { staff: SimStaff; company: SimCompany } {
  const staff = simAttendance(world).staff.get(staffId);
  if (!staff) throw new CloudError(SimErrorCode.notFound, "员工不存在");
  return { staff, company: companyOf(world, user, staff.companyId) };
}

/**
 * Parses and checks the work rules from a body whose numbers are text. It throws before returning
 * anything, so callers can build or change a company from the result without leaving it half
 * updated.
 */
function rules(
  b: Record<string, unknown>,
): Pick<SimCompany, "attendanceType" | "workDay" | "workStartTime" | "workEndTime"> {
  const attendanceType = decimal(b.attendanceType as string, "attendanceType");
  if (attendanceType > 1) throw bad("attendanceType is 0 or 1");
  const workDay = b.workDay as unknown[];
  // An empty week is refused as well, so a company has at least one weekday of work.
  if (workDay.length === 0 || workDay.some((d) => !Number.isInteger(d) || (d as number) < 1 || (d as number) > 7)) {
    throw bad("workDay holds 1 (Monday) to 7 (Sunday)");
  }
  const workStartTime = decimal(b.workStartTime as string, "workStartTime");
  const workEndTime = decimal(b.workEndTime as string, "workEndTime");
  // Only times of day are compared, so a shift must start and end within one China day: 09:00 to
  // 18:00 passes, while 22:00 to 06:00 and equal times are refused. late and early rely on this
  // order.
  if (timeOfDay(workEndTime) <= timeOfDay(workStartTime)) throw bad("the work ends after it starts");
  // sort() without a comparator orders as text, which is right here because the values are single
  // digits: [5, 1, 5] becomes [1, 5].
  return { attendanceType, workDay: [...new Set(workDay as number[])].sort(), workStartTime, workEndTime };
}

function checkName(name: string): void {
  if (name.length < NAME_MIN || name.length > NAME_MAX)
    throw bad(`companyName is ${NAME_MIN} to ${NAME_MAX} characters`);
}

/**
 * staffNum is counted anew on each call and not stored, so adding or deleting staff needs no
 * bookkeeping on the company.
 */
function companyJson(world: World, c: SimCompany): Record<string, unknown> {
  const staffNum = [...simAttendance(world).staff.values()].filter((s) => s.companyId === c.companyId).length;
  return { ...c, staffNum };
}

/** A date the app sends as milliseconds text or as yyyy-MM-dd. */
function dateOf(text: string, key: string): number {
  // Only the exact yyyy-MM-dd shape is read as a calendar date; other text goes to decimal as
  // milliseconds, which reports a failure under the given key.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Midnight in China is eight hours before midnight UTC of the same date, hence the subtraction.
  // dayOf adds the offset back and lands on the date that was written.
  if (m) return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - CLOUD_DAY_OFFSET;
  return decimal(text, key);
}

export function companyRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/attendanceCompany/isExistenceCompany",
    ({ world, user, body }) => {
      const lockId = decimal((body as { lockId: string }).lockId, "lockId");
      // Called only for its check: a caller without a key on the lock is stopped before learning
      // whether the lock has a company.
      keyOnLock(world, user, lockId);
      const c = [...simAttendance(world).companies.values()].find((x) => x.lockId === lockId);
      if (!c) throw new CloudError(SimErrorCode.notFound, "该锁还没有公司");
      return companyJson(world, c);
    },
    { auth: true },
  );

  cloud.route(
    "/v2/attendanceCompany/add",
    ({ world, user, body }) => {
      const b = body as Record<string, unknown>;
      const lockId = decimal(b.lockId as string, "lockId");
      ownerOrAdmin(world, user, lockId);
      checkName(b.companyName as string);
      const state = simAttendance(world);
      // one company per lock: a repeated creation answers with the company the lock has
      const had = [...state.companies.values()].find((x) => x.lockId === lockId);
      // The existing company is returned unchanged. The work rules in the body are neither checked
      // nor applied in this case, though the name has already passed checkName.
      if (had) return companyJson(world, had);
      // The id is drawn before rules(b) runs, so a body with refused rules still uses one up. Ids
      // rise but may have gaps.
      const c: SimCompany = { companyId: state.nextId++, lockId, companyName: b.companyName as string, ...rules(b) };
      state.companies.set(c.companyId, c);
      return companyJson(world, c);
    },
    { auth: true },
  );

  cloud.route(
    "/attendanceCompany/query",
    ({ world, user, body }) => companyJson(world, companyOf(world, user, (body as { companyId: string }).companyId)),
    { auth: true },
  );

  cloud.route(
    "/attendanceCompany/update",
    ({ world, user, body }) => {
      const b = body as Record<string, unknown>;
      const c = companyOf(world, user, b.companyId as string);
      // "1" a rename, "2" the work time, "3" custom weekdays, "4" the rest-day week; each carries the whole company
      if (!["1", "2", "3", "4"].includes(b.type as string)) throw bad("type is 1 to 4");
      checkName(b.companyName as string);
      // Worked out in full before the assignment below, so a refused body leaves the company as it
      // was.
      const r = rules(b);
      // Changed in place because the map holds this same object. companyId and lockId are not
      // among the assigned fields, so a company stays on its lock. All four types write the same
      // fields.
      Object.assign(c, { companyName: b.companyName as string, ...r });
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/attendanceCompany/delete",
    ({ world, user, body }) => {
      const c = companyOf(world, user, (body as { companyId: number }).companyId);
      const state = simAttendance(world);
      state.companies.delete(c.companyId);
      // Staff and holidays refer to the company by id only, so they have to be removed here or
      // they would stay in the maps with no company. Deleting the current entry while iterating
      // over a Map is allowed.
      for (const [id, s] of state.staff) if (s.companyId === c.companyId) state.staff.delete(id);
      for (const [id, v] of state.vacations) if (v.companyId === c.companyId) state.vacations.delete(id);
      const lock = simLocks(world).locks.get(c.lockId);
      // The lock's own attendance setting goes off together with its company. A new settings
      // object is put in place and the old one is not modified.
      if (lock) lock.lockSetting = { ...lock.lockSetting, attendance: 0 };
      // The company is already out of the map, but c still holds its fields. Its staff is gone by
      // now, so staffNum in this answer is 0.
      return companyJson(world, c);
    },
    { auth: true },
  );
}

export function vacationRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/vacation/list",
    ({ world, user, body }) => {
      const b = body as { companyId: string; vacationYear: string };
      const c = companyOf(world, user, b.companyId);
      const year = decimal(b.vacationYear, "vacationYear");
      // A Map keeps insertion order. The holidays are visited by start date, so the months come
      // out ascending, and a month without holidays has no entry at all.
      const byMonth = new Map<number, Record<string, unknown>[]>();
      const mine = [...simAttendance(world).vacations.values()]
        .filter((v) => v.companyId === c.companyId)
        .sort((x, y) => x.vacationStartDate - y.vacationStartDate);
      for (const v of mine) {
        // With the offset added, the UTC getters read the China calendar: 16:00 UTC on 31 December
        // belongs to January of the next year.
        const d = new Date(v.vacationStartDate + CLOUD_DAY_OFFSET);
        // A holiday is filed under the year and month of its start alone. One that runs from
        // December into January appears only in the December year.
        if (d.getUTCFullYear() !== year) continue;
        const month = d.getUTCMonth() + 1;
        const list = byMonth.get(month) ?? [];
        list.push({ ...v, vacationYear: year, month });
        byMonth.set(month, list);
      }
      return { list: [...byMonth.values()] };
    },
    { auth: true },
  );

  cloud.route(
    "/vacation/add",
    ({ world, user, body }) => {
      const b = body as Record<string, string>;
      const c = companyOf(world, user, b.companyId);
      if (b.vacationName.trim() === "") throw bad("vacationName is empty");
      const start = dateOf(b.vacationStartDate, "vacationStartDate");
      const end = dateOf(b.vacationEndDate, "vacationEndDate");
      // Compared by day, so a holiday of a single day passes whichever of its two instants is the
      // earlier.
      if (dayOf(end) < dayOf(start)) throw bad("the holiday ends before it starts");
      // Either accepted form is stored as milliseconds text, which isWorkDay converts back with
      // Number.
      const fill = b.fillClassDate === "" ? "" : String(dateOf(b.fillClassDate, "fillClassDate"));
      const state = simAttendance(world);
      const v: SimVacation = {
        vacationId: state.nextId++,
        companyId: c.companyId,
        vacationName: b.vacationName,
        vacationStartDate: start,
        vacationEndDate: end,
        fillClassDate: fill,
      };
      state.vacations.set(v.vacationId, v);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/vacation/delete",
    ({ world, user, body }) => {
      const id = decimal((body as { vacationId: string }).vacationId, "vacationId");
      const state = simAttendance(world);
      const v = state.vacations.get(id);
      if (!v) throw new CloudError(SimErrorCode.notFound, "假期不存在");
      // Called for its rights check; the returned company is not needed. It must stay ahead of the
      // delete, since the id in the body says nothing about who may remove the holiday.
      companyOf(world, user, v.companyId);
      state.vacations.delete(id);
      return null;
    },
    { auth: true },
  );
}

const WAYS = [1, 2, 3, 4, 5];

/**
 * Checks the editable fields for both adding and updating. Blank text is judged after trimming,
 * but the value is stored as it was sent, surrounding spaces included.
 */
function staffFields(
  world: World,
  b: Record<string, string>,
): Pick<SimStaff, "staffName" | "attendanceType" | "attendanceWay" | "countryCode"> {
  const attendanceType = decimal(b.attendanceType, "attendanceType");
  if (!WAYS.includes(attendanceType)) throw bad("attendanceType is 1 to 5");
  if (b.staffName.trim() === "") throw bad("staffName is empty");
  if (b.attendanceWay.trim() === "") throw bad("attendanceWay is empty");
  // Only an app account is looked up in the world. A password or a user number is accepted without
  // checking that the lock knows it.
  if (attendanceType === 1 && !world.findUserByAccount(b.attendanceWay)) {
    throw new CloudError(SimErrorCode.notFound, "该账号不存在");
  }
  return { staffName: b.staffName, attendanceType, attendanceWay: b.attendanceWay, countryCode: b.countryCode };
}

/**
 * Names and credentials are unique within one company; another company may have the same ones. An
 * update passes the member's own id as self so that unchanged fields do not clash with themselves.
 * The default 0 excludes nobody, as ids start at 9101.
 */
function refuseDuplicate(
  world: World,
  companyId: number,
  f: Pick<SimStaff, "staffName" | "attendanceType" | "attendanceWay">,
  self = 0,
): void {
  for (const s of simAttendance(world).staff.values()) {
    if (s.companyId !== companyId || s.staffId === self) continue;
    if (s.staffName === f.staffName) throw new CloudError(DUPLICATE_STAFF, "员工名称已存在");
    // Type and value must both match: card "5" and fingerprint "5" may belong to two members.
    if (s.attendanceType === f.attendanceType && s.attendanceWay === f.attendanceWay) {
      throw new CloudError(DUPLICATE_STAFF, "该考勤方式已被其他员工使用");
    }
  }
}

function staffJson(s: SimStaff): Record<string, unknown> {
  return {
    staffId: s.staffId,
    staffName: s.staffName,
    headurl: "",
    attendanceType: s.attendanceType,
    attendanceWay: s.attendanceWay,
    countryCode: Number(s.countryCode) || 0,
    cardStatus: 0,
    reason: "",
  };
}

/**
 * Sorted by id, which is the order of creation. Array sorting is stable, so members who tie in a
 * ranking stay in this order.
 */
const staffOfCompany = (world: World, companyId: number) =>
  [...simAttendance(world).staff.values()]
    .filter((s) => s.companyId === companyId)
    .sort((a, b) => a.staffId - b.staffId);

export function staffRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/staff/list",
    ({ world, user, body }) => {
      const c = companyOf(world, user, (body as { companyId: string }).companyId);
      return staffOfCompany(world, c.companyId).map(staffJson);
    },
    { auth: true },
  );

  cloud.route(
    "/staff/add",
    ({ world, user, body }) => {
      const b = body as Record<string, string>;
      const c = companyOf(world, user, b.companyId);
      const f = staffFields(world, b);
      // Runs before the id is drawn and the member stored, so a refused member leaves no trace in
      // the state.
      refuseDuplicate(world, c.companyId, f);
      const state = simAttendance(world);
      const s: SimStaff = { staffId: state.nextId++, companyId: c.companyId, ...f };
      state.staff.set(s.staffId, s);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/staff/update",
    ({ world, user, body }) => {
      const b = body as Record<string, string>;
      const { staff } = staffOf(world, user, decimal(b.staffId, "staffId"));
      const f = staffFields(world, b);
      // The company comes from the stored member, not from the body, so an update cannot move
      // somebody to another company.
      refuseDuplicate(world, staff.companyId, f, staff.staffId);
      Object.assign(staff, f);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/staff/delete",
    ({ world, user, body }) => {
      const b = body as { lockId: number; staffId: number; deleteKey: number };
      const { staff, company } = staffOf(world, user, b.staffId);
      // The rights were already checked on the company's real lock; this also refuses a body whose
      // lockId names a different one.
      if (company.lockId !== b.lockId) throw bad("the staff member is not of this lock's company");
      simAttendance(world).staff.delete(staff.staffId);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/staff/attendanceList",
    ({ world, user, body }) => {
      const b = body as { companyId: string; type: string };
      const c = companyOf(world, user, b.companyId);
      const type = decimal(b.type, "type");
      return staffOfCompany(world, c.companyId)
        .filter((s) => s.attendanceType === type)
        .map((s) => ({ staffName: s.staffName, attendanceWay: s.attendanceWay }));
    },
    { auth: true },
  );
}

/** One member's clock-ins of one day: the first and the last open of their credential. */
interface DayPunch {
  /**
   * Both are instants in milliseconds. With a single open on the day they are equal.
   */
  start: number;
  end: number;
}

/**
 * Derives a member's attendance from the lock's records on each call and stores nothing, so a
 * changed credential also changes past days. The key is the day number of dayOf; days without a
 * matching open are absent, and a lock that is not found gives an empty map.
 */
function punchesOf(world: World, c: SimCompany, s: SimStaff): Map<number, DayPunch> {
  const lock = simLocks(world).locks.get(c.lockId);
  const out = new Map<number, DayPunch>();
  for (const r of lock?.records ?? []) {
    // Failed attempts do not count as clock-ins. Success is text and comes in two spellings.
    if (r.success !== "1" && r.success !== "true") continue;
    // A password member is recognised by the password in the record, all other types by its user
    // field.
    const mine = s.attendanceType === 2 ? r.password === s.attendanceWay : r.user === s.attendanceWay;
    if (!mine) continue;
    const day = dayOf(r.date);
    const p = out.get(day);
    // Taking the minimum and maximum makes the order of the records irrelevant: opens at 09:05,
    // 08:50 and 18:10 give 08:50 to 18:10.
    if (!p) out.set(day, { start: r.date, end: r.date });
    else out.set(day, { start: Math.min(p.start, r.date), end: Math.max(p.end, r.date) });
  }
  return out;
}

function isHoliday(world: World, c: SimCompany, day: number): boolean {
  return [...simAttendance(world).vacations.values()].some(
    (v) => v.companyId === c.companyId && dayOf(v.vacationStartDate) <= day && day <= dayOf(v.vacationEndDate),
  );
}

/**
 * A make-up day wins over everything else: a Saturday named as fillClassDate is a work day even if
 * the week is Monday to Friday or a holiday covers it. Otherwise the weekday must be in the
 * company's week and outside its holidays.
 */
function isWorkDay(world: World, c: SimCompany, day: number): boolean {
  const filled = [...simAttendance(world).vacations.values()].some(
    (v) => v.companyId === c.companyId && v.fillClassDate !== "" && dayOf(Number(v.fillClassDate)) === day,
  );
  return filled || (c.workDay.includes(weekdayOf(day)) && !isHoliday(world, c, day));
}

/**
 * Strictly later, so an open exactly at the start of work is on time.
 */
const late = (c: SimCompany, p: DayPunch) => timeOfDay(p.start) > timeOfDay(c.workStartTime);
/**
 * Looks at the last open of the day, so somebody who opened only once in the morning also counts
 * as leaving early.
 */
const early = (c: SimCompany, p: DayPunch) => timeOfDay(p.end) < timeOfDay(c.workEndTime);

/** 1 late, 2 early departure, 3 missing clock-in on a past work day, 0 nothing to mark. */
function colorOf(world: World, c: SimCompany, day: number, p: DayPunch | undefined, today: number): number {
  // A missing clock-in is marked only once the day is over; today's absentee may still come.
  if (!p) return isWorkDay(world, c, day) && day < today ? 3 : 0;
  // Lateness is tested first, so a day that is both late and cut short is marked 1 and counted
  // once.
  if (late(c, p)) return 1;
  // Today's last open may yet be followed by a later one, so an early departure is marked for past
  // days only.
  if (early(c, p) && day < today) return 2;
  return 0;
}

interface RankRow {
  staff: SimStaff;
  punches: Map<number, DayPunch>;
}

/**
 * extra is spread last, so a ranking could replace one of the common fields by using the same
 * name.
 */
function rowJson(r: RankRow, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    headurl: "",
    isSelf: 0,
    staffName: r.staff.staffName,
    staffId: r.staff.staffId,
    attendanceType: r.staff.attendanceType,
    attendanceWay: r.staff.attendanceWay,
    countryCode: Number(r.staff.countryCode) || 0,
    ...extra,
  };
}

/**
 * Goes over each member and day once; a pair adds to one counter at most, because colorOf gives a
 * single mark. One late member and one absent on a past work day give lateTimes 1 and noPunchTimes
 * 1.
 */
function dayCounts(world: World, c: SimCompany, rows: RankRow[], days: number[], today: number) {
  let noPunchTimes = 0;
  let lateTimes = 0;
  let earlyTimes = 0;
  for (const r of rows) {
    for (const d of days) {
      const color = colorOf(world, c, d, r.punches.get(d), today);
      if (color === 3) noPunchTimes++;
      if (color === 1) lateTimes++;
      if (color === 2) earlyTimes++;
    }
  }
  return { noPunchTimes, lateTimes, earlyTimes };
}

const average = (xs: number[]) => (xs.length ? Math.round(xs.reduce((a, b) => a + b, 0) / xs.length) : 0);

export function rankingRoutes(cloud: CloudRoutes): void {
  // Shared frame of the ranking calls: it finds the company, derives the punches of its whole
  // staff and leaves the choice of days, order and fields to answer.
  const ranked = (
    path: string,
    answer: (
      c: SimCompany,
      rows: RankRow[],
      at: number,
      b: Record<string, string>,
      world: World,
      today: number,
    ) => unknown,
  ) =>
    cloud.route(
      path,
      ({ world, user, body, now }) => {
        const b = body as Record<string, string>;
        // Read only, so any holder of a key on the lock can see the rankings.
        const c = companyOf(world, user, b.companyId, true);
        const at = decimal(b.attendanceDate, "attendanceDate");
        // The punches span all the lock's records, not just the requested date; each answer picks
        // its own days from the map.
        const rows = staffOfCompany(world, c.companyId).map((staff) => ({
          staff,
          punches: punchesOf(world, c, staff),
        }));
        return answer(c, rows, at, b, world, dayOf(now));
      },
      { auth: true },
    );

  const dayRanking =
    (onlyLate: boolean) =>
    (c: SimCompany, rows: RankRow[], at: number, _b: Record<string, string>, world: World, today: number) => {
      const day = dayOf(at);
      const list = rows
        .filter((r) => r.punches.has(day) && (!onlyLate || late(c, r.punches.get(day)!)))
        .sort((x, y) => {
          const dx = timeOfDay(x.punches.get(day)!.start);
          const dy = timeOfDay(y.punches.get(day)!.start);
          // The late list starts with the latest arrival, the day's list with the earliest.
          return onlyLate ? dy - dx : dx - dy;
        })
        .map((r) => {
          const p = r.punches.get(day)!;
          return rowJson(r, {
            openingTimeStart: p.start,
            openingTimeEnd: p.end,
            colorType: colorOf(world, c, day, p, today),
          });
        });
      // The counts take all rows, not the filtered list, so members without an open on that day
      // still show up in noPunchTimes.
      return { ...dayCounts(world, c, rows, [day], today), attendanceRecordList: list };
    };
  ranked("/attendanceRecord/listByDate", dayRanking(false));
  ranked("/attendanceRecord/lateListByDate", dayRanking(true));

  // The punches of the month in day order, skipping days without one. The first element is
  // therefore the member's first attended day, which the rankings use for openingTimeStart.
  const inMonth = (r: RankRow, at: number) =>
    monthDays(at).flatMap((d) => (r.punches.has(d) ? [r.punches.get(d)!] : []));
  // Ranks by the average time of day of the first open, earliest first. First opens at 08:50 and
  // 09:10 average to 09:00, so avgTime is 32,400,000. Members without an open in the month are
  // left out.
  ranked("/attendanceRecord/earlyListByMonth", (_c, rows, at) =>
    rows
      .map((r) => ({ r, ps: inMonth(r, at) }))
      .filter((x) => x.ps.length > 0)
      .map((x) => ({ ...x, avg: average(x.ps.map((p) => timeOfDay(p.start))) }))
      .sort((x, y) => x.avg - y.avg)
      .map((x) => rowJson(x.r, { openingTimeStart: x.ps[0].start, avgTime: x.avg })),
  );
  // avgTime carries the number of late days here, not a time; the member with the most comes
  // first.
  ranked("/attendanceRecord/lateEarlyListByMonth", (c, rows, at) =>
    rows
      .map((r) => ({ r, n: inMonth(r, at).filter((p) => late(c, p)).length }))
      .filter((x) => x.n > 0)
      .sort((x, y) => y.n - x.n)
      .map((x) => rowJson(x.r, { avgTime: x.n })),
  );
  // Ranks by the average span between first and last open, longest first. A day from 08:50 to
  // 18:10 gives 33,600,000 ms; a second day with one open adds a span of 0 and halves the average
  // to 16,800,000.
  ranked("/attendanceRecord/listForHardworking", (_c, rows, at, b) => {
    // "1" the day of attendanceDate, "2" its month
    const days = b.type === "1" ? [dayOf(at)] : monthDays(at);
    return rows
      .map((r) => ({ r, ps: days.flatMap((d) => (r.punches.has(d) ? [r.punches.get(d)!] : [])) }))
      .filter((x) => x.ps.length > 0)
      .map((x) => ({ ...x, avg: average(x.ps.map((p) => p.end - p.start)) }))
      .sort((x, y) => y.avg - x.avg)
      .map((x) => rowJson(x.r, { openingTimeStart: x.ps[0].start, avgTime: x.avg }));
  });

  ranked("/attendanceRecord/listByMonth", (c, rows, at, b, world, today) => {
    const staffId = decimal(b.staffId, "staffId");
    // The rows hold this company's staff only, so an id from another company is answered as not
    // found.
    const row = rows.find((r) => r.staff.staffId === staffId);
    if (!row) throw new CloudError(SimErrorCode.notFound, "员工不存在");
    const days = monthDays(at);
    // One entry for each day of the month, so the position in the list gives the date; days
    // without an open carry zeros.
    const monthList = days.map((d) => {
      const p = row.punches.get(d);
      return {
        openingTimeStart: p?.start ?? 0,
        openingTimeEnd: p?.end ?? 0,
        colorType: colorOf(world, c, d, p, today),
      };
    });
    return { ...dayCounts(world, c, [row], days, today), monthList };
  });
}

export function attendanceRoutes(cloud: CloudRoutes): void {
  companyRoutes(cloud);
  vacationRoutes(cloud);
  staffRoutes(cloud);
  rankingRoutes(cloud);
}

/**
 * Clock-ins of past days, as if the lock's records had been read out: POST /__sim/attendanceDays
 * {"lockId", "credential" (a user number, or a password with "byPassword": true), "opens": [ms, ...]}.
 */
export const attendancePostControls: Record<string, (w: World, body: unknown) => Envelope> = {
  "/attendanceDays": (w, body) => {
    const b = expectBody(
      body,
      { lockId: "integer", credential: "string", byPassword: "boolean?", opens: "list" },
      "attendanceDays",
    );
    const lock = simLocks(w).locks.get(b.lockId);
    if (!lock) throw new CloudError(SimErrorCode.notFound, `no lock ${b.lockId}`);
    // The whole list is checked before the first record is added, so one bad instant leaves the
    // lock's records untouched.
    if (b.opens.some((t) => !Number.isSafeInteger(t))) throw bad("opens holds instants in milliseconds");
    // The credential goes into the field that punchesOf compares, password or user, and the other
    // stays blank. The instants may come in any order.
    for (const date of b.opens as number[]) {
      lock.records.push({
        type: b.byPassword ? "3" : "4",
        user: b.byPassword ? "" : b.credential,
        password: b.byPassword ? b.credential : "",
        success: "1",
        date,
      });
    }
    // The total of the lock's records after the addition, not the number just added.
    return success({ records: lock.records.length });
  },
};
