// The cloud storage of locks with a camera: their pictures and short videos by the cloud's day, the
// files kept in the world's file store, and the delete.
import { readFileSync } from "node:fs";
import type { IncomingHttpHeaders } from "node:http";
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { expectBody, isJsonObject } from "../expectBody";
import type { World } from "../world";
import { accountState, refused } from "./accountState";
import { FILES_PREFIX, filesBase } from "./avatarRoutes";
import { CAT_EYE_LOCK } from "./demoHome";
import { isManager } from "./lockHomeRoutes";
import { keyOnLock } from "./mainRoadRoutes";
import { simLocks } from "./simLocks";

const media = (name: string) => readFileSync(new URL(`../media/${name}`, import.meta.url));
/** A few seconds of H.264 in MP4 (see ../media/README.md). */
export const CLIP = media("clip.mp4");
const PICTURES = [media("door1.jpg"), media("door2.jpg"), media("door3.jpg")];

/** Record types the camera gives its media: a doorbell ring, someone lingering at the door. */
const RECORD_TYPES = [30, 40] as const;

export interface MediaRecord {
  recordId: number;
  operateDate: number;
  recordType: number;
  pictureKey?: string;
  videoKey?: string;
}

interface StorageState {
  byLock: Map<number, MediaRecord[]>;
  nextId: number;
}

function storageState(world: World): StorageState {
  // made on first use, when the world's locks exist: the demo's cat-eye lock comes with media
  return world.bagged("cloudStorage", () => {
    const s: StorageState = { byLock: new Map(), nextId: 90001 };
    const lock = [...simLocks(world).locks.values()].find((l) => l.lockName === CAT_EYE_LOCK);
    if (lock) fillMedia(world, s, lock.lockId, { days: 3, perDay: 4 });
    return s;
  });
}

/**
 * Replaces a lock's media with `days` days of `perDay` records each, from a few minutes before
 * now back, at most an hour apart, each day a day earlier: every third record a picture alone,
 * the others a video with its picture.
 */
function fillMedia(world: World, s: StorageState, lockId: number, shape: { days: number; perDay: number }): void {
  const files = accountState(world).files;
  const now = world.now();
  const step = Math.min(3_600_000, 72_000_000 / Math.max(1, shape.perDay));
  const list: MediaRecord[] = [];
  for (let d = 0; d < shape.days; d++) {
    for (let i = 0; i < shape.perDay; i++) {
      const recordId = s.nextId++;
      const n = list.length;
      const pictureKey = `media/${lockId}/${recordId}.jpg`;
      files.set(pictureKey, { bytes: PICTURES[n % PICTURES.length], contentType: "image/jpeg" });
      const rec: MediaRecord = {
        recordId,
        operateDate: Math.round(now - d * 86_400_000 - 300_000 - i * step),
        recordType: RECORD_TYPES[n % RECORD_TYPES.length],
        pictureKey,
      };
      if (n % 3 !== 2) {
        rec.videoKey = `media/${lockId}/${recordId}.mp4`;
        files.set(rec.videoKey, { bytes: CLIP, contentType: "video/mp4" });
      }
      list.push(rec);
    }
  }
  const old = s.byLock.get(lockId) ?? [];
  for (const r of old) dropFiles(world, r);
  s.byLock.set(lockId, list);
}

function dropFiles(world: World, r: MediaRecord): void {
  const files = accountState(world).files;
  if (r.pictureKey) files.delete(r.pictureKey);
  if (r.videoKey) files.delete(r.videoKey);
}

const two = (n: number) => String(n).padStart(2, "0");

/** China time, the cloud's own, in which it labels its days whatever the phone's zone. */
const CLOUD_ZONE_MS = 8 * 3_600_000;

/** The cloud's day of a moment as it labels it: yyyy-MM-dd. */
export function dayLabel(ms: number): string {
  const d = new Date(ms + CLOUD_ZONE_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** The media of a lock, newest day first, each day's records newest first. */
function daysOf(world: World, lockId: number, headers: IncomingHttpHeaders): Record<string, unknown>[] {
  const base = filesBase(world, headers) + FILES_PREFIX + "/";
  const sorted = [...(storageState(world).byLock.get(lockId) ?? [])].sort(
    (a, b) => b.operateDate - a.operateDate || b.recordId - a.recordId,
  );
  const days = new Map<string, Record<string, unknown>[]>();
  for (const r of sorted) {
    const label = dayLabel(r.operateDate);
    const day = days.get(label) ?? [];
    days.set(label, day);
    day.push({
      recordId: r.recordId,
      operateDate: r.operateDate,
      recordType: r.recordType,
      imagesUrl: r.pictureKey ? base + r.pictureKey : "",
      videoUrl: r.videoKey ? base + r.videoKey : "",
    });
  }
  return [...days].map(([date, recordList]) => ({ date, recordList }));
}

export function cloudStorageRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/lockCloudStorage/list",
    ({ world, user, body, headers }) => {
      const { lockId } = expectBody(body, { lockId: "integer" });
      const { key } = keyOnLock(world, user, lockId);
      if (!isManager(key)) throw refused("无权操作");
      return daysOf(world, lockId, headers);
    },
    { auth: true },
  );

  cloud.route(
    "/lockCloudStorage/delete",
    ({ world, user, body }) => {
      const { recordIds } = expectBody(body, { recordIds: "list" });
      if (recordIds.length === 0 || !recordIds.every((id) => Number.isInteger(id))) {
        throw new CloudError(SimErrorCode.badBody, "body.recordIds must be a non-empty list of integers");
      }
      const ids = new Set(recordIds as number[]);
      const s = storageState(world);
      // every record named must exist on a lock the caller manages, or nothing is deleted
      const found = new Map<number, number>();
      for (const [lockId, list] of s.byLock) {
        for (const r of list) if (ids.has(r.recordId)) found.set(r.recordId, lockId);
      }
      for (const id of ids) {
        const lockId = found.get(id);
        if (lockId === undefined) throw refused("记录不存在");
        if (!isManager(keyOnLock(world, user, lockId).key)) throw refused("无权操作");
      }
      for (const [lockId, list] of s.byLock) {
        for (const r of list) if (ids.has(r.recordId)) dropFiles(world, r);
        s.byLock.set(
          lockId,
          list.filter((r) => !ids.has(r.recordId)),
        );
      }
      return null;
    },
    { auth: true },
  );
}

function lockIdOf(w: World, lockName: unknown): number {
  const lock = [...simLocks(w).locks.values()].find((l) => l.lockName === lockName);
  if (!lock) throw new CloudError(SimErrorCode.notFound, `no lock ${String(lockName)} in this world`);
  return lock.lockId;
}

/** `POST /__sim/cloudStorage` with `{"lockName", "days", "perDay"}`: the lock's media afresh. */
export function cloudStorageFillControl(w: World, body: unknown): Envelope {
  if (!isJsonObject(body)) throw new CloudError(SimErrorCode.badBody, "the body is an object");
  const b = expectBody(body, { lockName: "string", days: "integer", perDay: "integer" }, "cloud storage fill");
  if (b.days < 0 || b.days > 366 || b.perDay < 0 || b.perDay > 100) {
    throw new CloudError(SimErrorCode.badBody, "days is 0 to 366, perDay 0 to 100");
  }
  fillMedia(w, storageState(w), lockIdOf(w, b.lockName), b);
  return success(null);
}

/** `GET /__sim/cloudStorage?lockName=...`: the lock's media records, newest first. */
export function cloudStorageListControl(w: World, _body: unknown, url: URL): Envelope {
  const list = storageState(w).byLock.get(lockIdOf(w, url.searchParams.get("lockName"))) ?? [];
  return success([...list].sort((a, b) => b.operateDate - a.operateDate));
}
