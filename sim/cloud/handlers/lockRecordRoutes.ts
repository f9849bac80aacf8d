// The cloud's door-lock log: the records the app read out of each lock and uploaded, the events
// the cloud keeps itself (a doorbell, a camera's video, with their pictures), the log of one
// credential, clearing the log and the record sheet export.
import { randomBytes } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";
import { type CloudLanguage, requestLanguage } from "../cloudLanguage";
import type { CloudRoutes } from "../cloudTypes";
import { expectBody } from "../expectBody";
import type { World } from "../world";
import { accountState, refused } from "./accountState";
import { FILES_PREFIX, filesBase } from "./avatarRoutes";
import { CLIP } from "./cloudStorageRoutes";
import { type CloudCredentialKind, simCredentials } from "./credentialStore";
import { CAT_EYE_LOCK } from "./demoHome";
import { userSettings } from "./lockHomeRoutes";
import { bad, decimal, keyOnLock } from "./mainRoadRoutes";
import { passwordsOfLock } from "./passwordKeyRoutes";
import { encodePng, newImage, setPixel } from "./pngEncoder";
import { type SimLock, simLocks } from "./simLocks";
import { xlsxOf } from "./xlsxWriter";

/** The lock's record type codes as the cloud names them, with the event filter each belongs to. */
export const RECORD_TYPES: Readonly<Record<number, { name: string; english: string; event: 10 | 20 | 30 | 40 }>> = {
  1: { name: "APP开锁", english: "Unlocked with the app", event: 10 },
  2: { name: "APP闭锁", english: "Locked with the app", event: 10 },
  3: { name: "密码开锁", english: "Unlocked with a password", event: 10 },
  4: { name: "IC卡开锁", english: "Unlocked with an IC card", event: 10 },
  5: { name: "指纹开锁", english: "Unlocked with a fingerprint", event: 10 },
  6: { name: "人脸开锁", english: "Unlocked with a face", event: 10 },
  7: { name: "遥控开锁", english: "Unlocked with a remote", event: 10 },
  8: { name: "掌静脉开锁", english: "Unlocked with a palm vein", event: 10 },
  20: { name: "防撬报警", english: "Tamper alarm", event: 20 },
  30: { name: "有人按门铃", english: "Someone rang the doorbell", event: 30 },
  40: { name: "有人在门口逗留", english: "Someone lingered at the door", event: 40 },
};

/** Where the account has not told its zone, the cloud writes times in its own (UTC+8). */
const CLOUD_ZONE_OFFSET_S = 8 * 3600;

/** The time of day of a record as the account's phone shows it ("HH:mm"), in the zone it last reported. */
function timeOfDayFor(world: World, userId: number, ms: number): string {
  const offset = userSettings(world).get(userId)?.timezoneOffset ?? CLOUD_ZONE_OFFSET_S;
  return new Date(ms + offset * 1000).toISOString().slice(11, 16);
}

/** The credential kind whose openings a record type is, by the credential's id key. */
const CREDENTIAL_OF_TYPE: Readonly<Record<number, CloudCredentialKind>> = {
  4: "card",
  5: "fingerprint",
  6: "face",
  7: "remoteControl",
  8: "palmVein",
};

/** An event the cloud keeps itself, with its picture (a file of the world) and a video address. */
interface CloudEvent {
  recordId: number;
  type: number;
  date: number;
  pictureKey?: string;
  videoKey?: string;
}

interface LogState {
  events: Map<number, CloudEvent[]>;
  nextId: number;
}

/**
 * Made on first use, when the world's locks exist: the demo's own events come with it. A first
 * use that asks for the phone's today says where its day starts (`phoneMidnight`).
 */
function logState(world: World, phoneMidnight?: number): LogState {
  return world.bagged("records.log", () => seedCloudEvents(world, { events: new Map(), nextId: 70001 }, phoneMidnight));
}

function cloudEvents(world: World, lockId: number, s: LogState = logState(world)): CloudEvent[] {
  let list = s.events.get(lockId);
  if (!list) {
    list = [];
    s.events.set(lockId, list);
  }
  return list;
}

/** A small picture of the door: a frame, a figure in it, in the colour given. */
function doorPicture(rgb: readonly [number, number, number]): Buffer {
  const img = newImage(64, 48);
  for (let y = 0; y < 48; y++) {
    for (let x = 0; x < 64; x++) {
      const frame = x < 3 || x > 60 || y < 3 || y > 44;
      const figure = (x - 32) ** 2 + (y - 16) ** 2 < 36 || (Math.abs(x - 32) < 8 && y > 24 && y < 44);
      setPixel(img, x, y, frame ? [40, 40, 40, 255] : figure ? [...rgb, 255] : [220, 226, 232, 255]);
    }
  }
  return encodePng(img);
}

const DAY_MS = 86_400_000;

/** The start of today in the zone its users' phones last reported (the cloud's own zone before any did). */
function reportedMidnight(world: World, lock: SimLock, now: number): number {
  const offset =
    [...simLocks(world).keys.values()]
      .filter((k) => k.lockId === lock.lockId)
      .map((k) => userSettings(world).get(k.userId)?.timezoneOffset)
      .find((o) => o !== undefined) ?? CLOUD_ZONE_OFFSET_S;
  const local = now + offset * 1000;
  return local - (((local % DAY_MS) + DAY_MS) % DAY_MS) - offset * 1000;
}

/**
 * The cat-eye lock of the demo account rang and filmed someone a little earlier, but today
 * still, as the phone counts days: its log opens on today.
 */
function seedCloudEvents(world: World, s: LogState, phoneMidnight?: number): LogState {
  const lock = [...simLocks(world).locks.values()].find((l) => l.lockName === CAT_EYE_LOCK);
  if (!lock) return s;
  const files = accountState(world).files;
  const now = world.now();
  const midnight = phoneMidnight ?? reportedMidnight(world, lock, now);
  const list = cloudEvents(world, lock.lockId, s);
  for (const [type, ago, rgb, video, order] of [
    [30, 20, [230, 140, 40], false, 1],
    [40, 40, [60, 120, 220], true, 0],
  ] as const) {
    const recordId = s.nextId++;
    const pictureKey = `records/${lock.lockId}/${recordId}.png`;
    files.set(pictureKey, { bytes: doorPicture(rgb), contentType: "image/png" });
    const videoKey = video ? `records/${lock.lockId}/${recordId}.mp4` : undefined;
    if (videoKey) files.set(videoKey, { bytes: CLIP, contentType: "video/mp4" });
    const date = Math.min(now, Math.max(now - ago * 60_000, midnight + order * 1000));
    list.push({ recordId, type, date, pictureKey, videoKey });
  }
  return s;
}

interface LogItem {
  recordId: number;
  type: number;
  user: number;
  password: string;
  date: number;
  pictureKey?: string;
  videoKey?: string;
}

/** Every record of a lock, newest first: those read out of it and the cloud's own. */
function logOf(world: World, lock: SimLock): LogItem[] {
  const uploaded = lock.records.map((r, i) => ({
    recordId: lock.lockId * 100_000 + i + 1,
    type: Number(r.type),
    user: Number(r.user),
    password: r.password,
    date: r.date,
  }));
  const own = cloudEvents(world, lock.lockId).map((e) => ({ ...e, user: 0, password: "" }));
  return [...uploaded, ...own].sort((a, b) => b.date - a.date || b.recordId - a.recordId);
}

/** Who a record's user number is: the holder of the key with that number, else the number. */
function whoIs(world: World, lock: SimLock, user: number): string {
  if (user === 0) return "";
  const key = [...simLocks(world).keys.values()].find((k) => k.lockId === lock.lockId && k.lockUserNo === user);
  const holder = key ? world.users.get(key.userId) : undefined;
  return holder ? holder.nickname || holder.mobile || holder.email : `用户${user}`;
}

function typeName(type: number, language: CloudLanguage = "zh"): string {
  const known = RECORD_TYPES[type];
  if (language === "en") return known?.english ?? `Record type ${type}`;
  return known?.name ?? `记录类型${type}`;
}

/** A record of the log as the cloud lists it; its line starts with the record's time of day. */
function itemJson(
  world: World,
  userId: number,
  lock: SimLock,
  r: LogItem,
  headers: IncomingHttpHeaders,
): Record<string, unknown> {
  const base = filesBase(world, headers) + FILES_PREFIX + "/";
  const who = whoIs(world, lock, r.user);
  const name = typeName(r.type, requestLanguage(headers));
  return {
    recordId: r.recordId,
    lockId: lock.lockId,
    lockAlias: lock.lockAlias,
    recordType: r.type,
    recordTypeName: name,
    username: who,
    operateDate: r.date,
    imagesUrl: r.pictureKey ? base + r.pictureKey : "",
    videoUrl: r.videoKey ? base + r.videoKey : "",
    headUrl: "",
    userid: "",
    keyboardPwd: "",
    recordStr: [timeOfDayFor(world, userId, r.date), who, name].filter((t) => t !== "").join(" "),
    recordDetailStr: [lock.lockAlias, name, who].filter((t) => t !== "").join("\n"),
  };
}

function page<T>(all: T[], pageNo: number, pageSize: number) {
  const size = Math.max(1, pageSize);
  const no = Math.max(1, pageNo);
  return {
    list: all.slice((no - 1) * size, no * size),
    pageNo: no,
    pageSize: size,
    pages: Math.ceil(all.length / size),
    total: all.length,
  };
}

/** The ids of a credential request: which records of the lock are that credential's. */
function credentialFilter(world: World, lock: SimLock, ids: Record<string, string>): (r: LogItem) => boolean {
  const id = (k: string) => (ids[k] === "" ? null : decimal(ids[k], k));
  const keyId = id("keyId");
  if (keyId !== null) {
    const key = simLocks(world).keys.get(keyId);
    return (r) => key !== undefined && key.lockId === lock.lockId && r.type <= 2 && r.user === key.lockUserNo;
  }
  const pwdId = id("keyboardPwdId");
  if (pwdId !== null) {
    const pwd = passwordsOfLock(world, lock.lockId).find((p) => p.keyboardPwdId === pwdId);
    return (r) => pwd !== undefined && r.type === 3 && r.password === pwd.keyboardPwd;
  }
  const byKind: [string, CloudCredentialKind][] = [
    ["cardId", "card"],
    ["fingerprintId", "fingerprint"],
    ["faceId", "face"],
    ["remoteId", "remoteControl"],
    ["palmVeinId", "palmVein"],
  ];
  for (const [k, kind] of byKind) {
    const cid = id(k);
    if (cid === null) continue;
    const c = simCredentials(world).records.get(cid);
    return (r) =>
      c !== undefined && c.lockId === lock.lockId && CREDENTIAL_OF_TYPE[r.type] === kind && String(r.user) === c.number;
  }
  // no credential named: no records
  return () => false;
}

const EXPORT_COLUMNS = ["锁名称", "记录类型", "操作人", "时间(UTC)"];

function utcText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace("T", " ");
}

/** The exported sheets the cloud keeps per account, latest first. */
export const MAX_SHEETS_PER_ACCOUNT = 5;

export function lockRecordRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/lockRecords/lockEventList",
    ({ world, user, body, headers }) => {
      const b = expectBody(body, {
        lockId: "integer",
        lockEventType: "integer",
        pageNo: "integer",
        pageSize: "integer",
        startDate: "integer",
        endDate: "integer",
      });
      if (![0, 10, 20, 30, 40].includes(b.lockEventType)) throw bad("lockEventType is one of 0, 10, 20, 30, 40");
      const { lock } = keyOnLock(world, user, b.lockId);
      // a phone asking for the day it is now: that day starts at its midnight
      const now = world.now();
      const today = b.startDate <= now && now <= b.endDate && b.endDate - b.startDate < DAY_MS;
      logState(world, today ? b.startDate : undefined);
      const rows = logOf(world, lock).filter(
        (r) =>
          r.date >= b.startDate &&
          r.date <= b.endDate &&
          (b.lockEventType === 0 || RECORD_TYPES[r.type]?.event === b.lockEventType),
      );
      const p = page(rows, b.pageNo, b.pageSize);
      return { ...p, list: p.list.map((r) => itemJson(world, user.userid, lock, r, headers)) };
    },
    { auth: true },
  );

  cloud.route(
    "/lockRecords/clear",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockId: "string" });
      const { key, lock } = keyOnLock(world, user, decimal(b.lockId, "lockId"));
      if (key.isLockOwner !== 1) throw refused("只有锁的管理员才能清空记录");
      lock.records = [];
      logState(world).events.set(lock.lockId, []);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/lockRecords/list",
    ({ world, user, body, headers }) => {
      const b = expectBody(body, {
        lockId: "string",
        pageNo: "string",
        recordType: "string",
        searchStr: "string",
        startDate: "string",
        endDate: "string",
        keyboardPwdId: "string",
        cardId: "string",
        fingerprintId: "string",
        keyId: "string",
        faceId: "string",
        remoteId: "string",
        palmVeinId: "string",
        pageSize: "string",
      });
      const { lock } = keyOnLock(world, user, decimal(b.lockId, "lockId"));
      const mine = credentialFilter(world, lock, b);
      const rows = logOf(world, lock).filter(mine);
      const p = page(rows, decimal(b.pageNo, "pageNo"), decimal(b.pageSize, "pageSize"));
      return {
        ...p,
        list: p.list.map((r) => ({
          recordId: r.recordId,
          lockId: lock.lockId,
          recordType: r.type,
          recordTypeName: typeName(r.type, requestLanguage(headers)),
          success: 1,
          username: whoIs(world, lock, r.user),
          lockDate: r.date,
          operateDate: r.date,
        })),
      };
    },
    { auth: true },
  );

  cloud.route(
    "/lockRecords/export",
    ({ world, user, body, headers }) => {
      const b = expectBody(body, { lockId: "integer?", lockIds: "list?", startDate: "integer", endDate: "integer" });
      const ids =
        b.lockIds !== undefined
          ? b.lockIds.map((v, i) => {
              if (typeof v !== "number" || !Number.isInteger(v)) throw bad(`body.lockIds[${i}] must be an integer`);
              return v;
            })
          : b.lockId !== undefined
            ? [b.lockId]
            : [];
      if (ids.length === 0) throw bad("name the lockId or the lockIds to export");
      if (b.startDate > b.endDate) throw refused("结束时间不能小于开始时间哦");
      const rows: string[][] = [EXPORT_COLUMNS];
      for (const id of ids) {
        const { lock } = keyOnLock(world, user, id);
        for (const r of logOf(world, lock)) {
          // the app sends the last day as its midnight: the sheet holds that whole day
          if (r.date < b.startDate || r.date >= b.endDate + DAY_MS) continue;
          // the sheet names what happened and who; it never carries a password
          rows.push([lock.lockAlias, typeName(r.type), whoIs(world, lock, r.user), utcText(r.date)]);
        }
      }
      const folder = `exports/${user.uid}/`;
      const key = `${folder}${randomBytes(8).toString("hex")}.xlsx`;
      const files = accountState(world).files;
      files.set(key, {
        bytes: xlsxOf("记录", rows),
        contentType: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
      });
      // the app fetches a sheet at once: an account's older sheets beyond the latest few go
      const sheets = [...files.keys()].filter((k) => k.startsWith(folder));
      for (const old of sheets.slice(0, Math.max(0, sheets.length - MAX_SHEETS_PER_ACCOUNT))) files.delete(old);
      return { fileUrl: `${filesBase(world, headers)}${FILES_PREFIX}/${key}` };
    },
    { auth: true },
  );
}
