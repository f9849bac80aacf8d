import { wallClock, zoneAt } from "../../lock/lockLocalTime";
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import type { SimUser, World } from "../world";
import { intOf, managedLock, nameOf, textOf, validityOf, weekDaysOf } from "./credentialRoutes";
import {
  CLOUD_CREDENTIAL_KINDS,
  type CloudCredentialKind,
  CREDENTIAL_KEYS,
  credentialJson,
  credentialsOf,
  type SimCredentialRecord,
  simCredentials,
} from "./credentialStore";
import { isManager } from "./lockHomeRoutes";
import { bad, decimal, keyOnLock } from "./mainRoadRoutes";

// The lists, changes, deletes and clears of the five enrolled credential kinds.

type Body = Record<string, unknown>;

const PAGE_SIZE_MAX = 100;

/** Each kind's paths besides the enrolment's. */
const PATHS: Record<CloudCredentialKind, { list: string; update: string; delete: string; clear: string | null }> = {
  card: {
    list: "/identityCard/list",
    update: "/identityCard/update",
    delete: "/identityCard/delete",
    clear: null,
  },
  fingerprint: {
    list: "/fingerprint/list",
    update: "/fingerprint/changePeriod",
    delete: "/fingerprint/delete",
    clear: null,
  },
  face: { list: "/face/list", update: "/face/update", delete: "/face/delete", clear: "/face/clear" },
  palmVein: {
    list: "/palmVein/list",
    update: "/palmVein/update",
    delete: "/palmVein/delete",
    clear: "/palmVein/clear",
  },
  remoteControl: { list: "/remote/list", update: "/remote/update", delete: "/remote/delete", clear: "/remote/clear" },
};

/** The state a list row carries: 1 not yet valid, 2 expired, 0 valid. */
export function credentialStatus(r: SimCredentialRecord, now: number): number {
  if (r.type !== 2 && r.type !== 4) return 0;
  if (now < r.startDate) return 1;
  if (now > r.endDate) return 2;
  return 0;
}

/** The world's day of `day` at the world's time of day of `time` (its locks keep the world's time). */
export function dayAtTime(day: number, time: number): number {
  const { hours, minutes } = wallClock(time);
  return zoneAt(day, hours, minutes);
}

/** A record of the kind, on a lock the user manages. */
function managedRecord(world: World, user: SimUser, kind: CloudCredentialKind, id: number): SimCredentialRecord {
  const r = simCredentials(world).records.get(id);
  if (!r || r.kind !== kind) throw new CloudError(SimErrorCode.notFound, `no ${kind} ${id}`);
  if (!isManager(keyOnLock(world, user, r.lockId).key)) {
    throw new CloudError(SimErrorCode.forbidden, `only the lock's administrators manage its credentials`);
  }
  return r;
}

function rowOf(world: World, r: SimCredentialRecord, now: number): Record<string, unknown> {
  const k = CREDENTIAL_KEYS[r.kind];
  return {
    ...credentialJson(r),
    [k.status]: credentialStatus(r, now),
    senderUsername: world.users.get(r.userId)?.nickname ?? "",
  };
}

function flagOf(body: Body, key: string, allowed: number[]): number {
  const v = intOf(body, key);
  if (!allowed.includes(v)) throw bad(`body.${key} is one of ${allowed.join(", ")}`);
  return v;
}

/** Applies an update body to the record: the name, and the validity and flags the body carries. */
function applyUpdate(world: World, r: SimCredentialRecord, b: Body): void {
  const k = CREDENTIAL_KEYS[r.kind];
  // lock 0 is what the app sends for a record that named no lock: the id alone names the record
  const lockId = b.lockId === undefined ? r.lockId : intOf(b, "lockId");
  if (lockId !== 0 && lockId !== r.lockId) throw bad(`body.lockId is not the record's lock`);
  const name = nameOf(b, k.name);
  if (credentialsOf(world, r.lockId, r.kind).some((o) => o.id !== r.id && o.name === name)) {
    throw new CloudError(10003, "名称已存在");
  }
  // the face's rename carries only the name
  if (b[k.type] === undefined) {
    r.name = name;
    return;
  }
  const v = validityOf(b, r.kind);
  const weekDay = weekDaysOf(b);
  if (v.type === 4 && weekDay.length === 0) throw bad("a cyclic validity names its week days");
  const isCoerced = flagOf(b, "isCoerced", [1, 2]);
  // the remote control's update always says 2 for its right: it has none to change
  const right = r.kind === "remoteControl" ? r.right : flagOf(b, k.right, [0, 1]);
  r.name = name;
  r.type = v.type;
  if (v.type === 4) {
    // the first and last day at the daily start and end
    r.startDate = dayAtTime(v.startDate, v.startTime);
    r.endDate = dayAtTime(v.endDate, v.endTime);
  } else {
    r.startDate = v.startDate;
    r.endDate = v.endDate;
  }
  r.startTime = v.type === 4 ? v.startTime : 0;
  r.endTime = v.type === 4 ? v.endTime : 0;
  r.weekDay = v.type === 4 ? weekDay : [];
  r.isCoerced = isCoerced;
  r.right = right;
}

function removeAll(world: World, lockId: number, kind: CloudCredentialKind): void {
  const records = simCredentials(world).records;
  for (const r of credentialsOf(world, lockId, kind)) records.delete(r.id);
}

/** The lists, updates, deletes and clears of the five kinds. */
export function credentialChangeRoutes(cloud: CloudRoutes): void {
  for (const kind of CLOUD_CREDENTIAL_KINDS) {
    const keys = CREDENTIAL_KEYS[kind];
    const paths = PATHS[kind];

    cloud.route(
      paths.list,
      ({ world, user, body, now }) => {
        const b = body as Body;
        const lockId = managedLock(world, user, b);
        const pageNo = decimal(textOf(b, "pageNo"), "pageNo");
        const pageSize = decimal(textOf(b, "pageSize"), "pageSize");
        if (pageNo < 1) throw bad("pageNo starts at 1");
        if (pageSize < 1 || pageSize > PAGE_SIZE_MAX) throw bad(`pageSize is 1 to ${PAGE_SIZE_MAX}`);
        const search = textOf(b, "searchStr").trim();
        // newest first
        const all = credentialsOf(world, lockId, kind)
          .filter((r) => search === "" || r.name.includes(search))
          .reverse();
        const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => rowOf(world, r, now));
        return { list, pageNo, pageSize, pages: Math.ceil(all.length / pageSize), total: all.length };
      },
      { auth: true },
    );

    cloud.route(
      paths.update,
      ({ world, user, body }) => {
        const b = body as Body;
        applyUpdate(world, managedRecord(world, user, kind, intOf(b, keys.id)), b);
        return null;
      },
      { auth: true },
    );

    cloud.route(
      paths.delete,
      ({ world, user, body }) => {
        const b = body as Body;
        // the card's and fingerprint's delete also clears, by its "type"
        if (b.type !== undefined) {
          const type = textOf(b, "type");
          if (type !== "0" && type !== "1") throw bad('body.type is "0" (one) or "1" (all)');
          if (type === "1") {
            removeAll(world, managedLock(world, user, b), kind);
            return null;
          }
        }
        const r = managedRecord(world, user, kind, intOf(b, keys.id));
        if (b.lockId !== undefined && intOf(b, "lockId") !== r.lockId)
          throw bad("body.lockId is not the record's lock");
        simCredentials(world).records.delete(r.id);
        return null;
      },
      { auth: true },
    );

    const clear = paths.clear;
    if (clear) {
      cloud.route(
        clear,
        ({ world, user, body }) => {
          removeAll(world, managedLock(world, user, body as Body), kind);
          return null;
        },
        { auth: true },
      );
    }
  }
}
