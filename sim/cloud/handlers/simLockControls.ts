import { captureCredential, presentCredential } from "../../lock/commands/extended/credentials";
import { CREDENTIAL_KINDS, type CredentialKind, type EnrolmentEnd } from "../../lock/lockCredentials";
import { NOTIFICATION_SHAPES, type NotificationShape } from "../../lock/lockFaults";
import type { SimLock as LockDevice } from "../../lock/simLock";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { isJsonObject } from "../expectBody";
import type { World } from "../world";
import { simLocks, worldLockDevice, worldRadio } from "./simLocks";

type Control = (w: World, body: unknown) => Envelope;

const bad = (msg: string) => new CloudError(SimErrorCode.badBody, msg);

function lockJson(lockId: number, d: LockDevice): Record<string, unknown> {
  return {
    lockId,
    lockName: d.name,
    mac: d.mac,
    advertising: d.advertising,
    rssi: d.rssi,
    mtu: d.mtu,
    ...d.state.toJson(),
    received: d.requests.map((r) => ({ code: r.code, identifier: r.identifier, index: r.index })),
    rejected: d.rejected,
  };
}

const num = (v: unknown, key: string): number => {
  if (typeof v !== "number" || !Number.isInteger(v) || v < 0) throw bad(`${key} must be a whole number`);
  return v;
};
const flag = (v: unknown, key: string): boolean => {
  if (typeof v !== "boolean") throw bad(`${key} must be true or false`);
  return v;
};

/** The record type of an opening by each kind of credential. */
const OPEN_RECORD_TYPE: Record<CredentialKind, number> = {
  card: 4,
  fingerprint: 5,
  face: 6,
  remoteControl: 7,
  palmVein: 8,
};

/** Outside an enrolment, a credential the lock holds opens the door and is logged by its user number. */
function openWithCredential(d: LockDevice, identity: string): Envelope {
  for (const kind of CREDENTIAL_KINDS) {
    const c = d.state.credentials.list(kind).find((x) => x.identity === identity);
    if (!c) continue;
    d.state.door = "open";
    d.state.records.add({ type: OPEN_RECORD_TYPE[kind], userNo: c.no, time: Math.floor(d.now() / 1000), password: "" });
    return success({ kind, opened: true, userNo: c.no });
  }
  throw new CloudError(SimErrorCode.notFound, `${d.name} is not waiting for a credential and knows no ${identity}`);
}

/** Knobs of one lock, by the body's key. */
const LOCK_KNOBS: Record<string, (d: LockDevice, v: unknown) => void> = {
  silent: (d, v) => {
    d.faults.silent = flag(v, "silent");
  },
  failConnects: (d, v) => {
    d.faults.failConnects = num(v, "failConnects");
  },
  refuseWrites: (d, v) => {
    d.faults.refuseWrites = flag(v, "refuseWrites");
  },
  missingService: (d, v) => {
    d.faults.missingService = flag(v, "missingService");
  },
  failDiscovery: (d, v) => {
    d.faults.failDiscovery = flag(v, "failDiscovery");
  },
  notifications: (d, v) => {
    if (!NOTIFICATION_SHAPES.includes(v as NotificationShape))
      throw bad(`notifications: one of ${NOTIFICATION_SHAPES}`);
    d.faults.notifications = v as NotificationShape;
  },
  answerStatus: (d, v) => {
    if (!isJsonObject(v)) throw bad("answerStatus: {code, status, times?}");
    d.faults.answerStatus(
      num(v.code, "code"),
      num(v.status, "status"),
      v.times === undefined ? undefined : num(v.times, "times"),
    );
  },
  busyWith: (d, v) => {
    d.state.busyWith = v === null ? null : num(v, "busyWith");
  },
  battery: (d, v) => {
    d.state.battery = num(v, "battery");
  },
  advertising: (d, v) => {
    d.advertising = flag(v, "advertising");
  },
  asleep: (d, v) => {
    d.asleep = flag(v, "asleep");
  },
  paired: (d, v) => {
    d.state.paired = flag(v, "paired");
  },
  mtu: (d, v) => {
    d.mtu = v === null ? null : num(v, "mtu");
  },
  capacity: (d, v) => {
    d.state.users.capacity = num(v, "capacity");
  },
  /** Events the lock logged by itself: [{type, userNo, time (seconds), password?}]. */
  addRecords: (d, v) => {
    if (!Array.isArray(v)) throw bad("addRecords: a list of {type, userNo, time, password?}");
    for (const r of v) {
      if (!isJsonObject(r)) throw bad("addRecords: a list of {type, userNo, time, password?}");
      const password = r.password === undefined ? "" : r.password;
      if (typeof password !== "string") throw bad("password must be a text");
      d.state.records.add({
        type: num(r.type, "type"),
        userNo: num(r.userNo, "userNo"),
        time: num(r.time, "time"),
        password,
      });
    }
  },
  expireToken: (d, v) => void (flag(v, "expireToken") && d.state.refreshToken()),
  autoPresentMs: (d, v) => {
    d.state.credentials.autoPresentMs = v === null ? null : num(v, "autoPresentMs");
  },
  wifiScanMs: (d, v) => {
    const ms = num(v, "wifiScanMs");
    if (!d.state.wifi) throw bad("wifiScanMs: the device has no Wi-Fi");
    d.state.wifi.scanMs = ms;
  },
};

const ENDS: readonly EnrolmentEnd[] = ["exit", "adminFull", "userFull", "storeFull", "duplicate"];

function lockOf(w: World, body: unknown): { d: LockDevice; body: Record<string, unknown> } {
  if (!isJsonObject(body) || typeof body.lockName !== "string") throw bad("the body names its lockName");
  const d = worldLockDevice(w, body.lockName);
  if (!d) throw new CloudError(SimErrorCode.notFound, `no lock ${body.lockName} in this world`);
  return { d, body };
}

export const simLockGetControls: Record<string, Control> = {
  /** The world's locks as the radio reaches them: users, door, events, frames received. */
  "/locks": (w) => success([...simLocks(w).devices].map(([id, d]) => lockJson(id, d))),
};

export const simLockPostControls: Record<string, Control> = {
  "/lock": (w, raw) => {
    const { d, body } = lockOf(w, raw);
    const knobs = Object.entries(body).filter(([k]) => k !== "lockName");
    // own keys only: "constructor" or "__proto__" must not reach the object's built-ins
    const unknown = knobs.find(([k]) => !Object.hasOwn(LOCK_KNOBS, k));
    if (unknown) throw bad(`no lock knob ${unknown[0]}`);
    for (const [k, v] of knobs) LOCK_KNOBS[k](d, v);
    return success(null);
  },
  /**
   * A person at the lock: a card held to it, a finger pressed, a face shown, a palm held, a
   * remote's button pressed. `identity` tells one credential from another (the same one twice is
   * a duplicate); `capture: true` gives one capture of a fingerprint or face; `end` ends the
   * enrolment as the lock would ("exit", "storeFull", ...); `repeat` sends the lock's last
   * message that many times more.
   */
  "/credential": (w, raw) => {
    const { d, body } = lockOf(w, raw);
    const identity = typeof body.identity === "string" && body.identity !== "" ? body.identity : "credential-1";
    const kind = d.state.credentials.enrolment?.kind ?? null;
    if (!kind) return openWithCredential(d, identity);
    if (body.end !== undefined && !ENDS.includes(body.end as EnrolmentEnd)) throw bad(`end: one of ${ENDS}`);
    if (body.capture !== undefined) flag(body.capture, "capture");
    const repeat = body.repeat === undefined ? 0 : num(body.repeat, "repeat");
    if (body.capture === true && body.end === undefined) captureCredential(d, identity);
    else presentCredential(d, identity, body.end as EnrolmentEnd | undefined, repeat);
    const e = d.state.credentials.enrolment;
    return success({ kind, waiting: e !== null, captured: e?.captured ?? null });
  },
  "/radio": (w, body) => {
    if (!isJsonObject(body)) throw bad("the body is an object");
    const radio = worldRadio(w);
    radio.configure(body);
    if (body.adapter === "on" || body.adapter === "off") radio.setAdapter(body.adapter);
    return success({ latency: radio.latency, adapter: radio.adapter });
  },
};
