import { randomBytes } from "node:crypto";
import { demoAccount } from "../demoAccount";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { expectBody } from "../expectBody";
import type { World } from "../world";
import { realNamePackages } from "./realNamePackages";

/** The paid services: "sms" and "email" notices, "cloudauth" face checks. */
export type ServiceType = "sms" | "email" | "cloudauth";
export const SERVICE_TYPES: readonly ServiceType[] = ["sms", "email", "cloudauth"];

/** A purchase or a use, as the records pages list them. */
export interface ServiceRecord {
  id: number;
  userId: number;
  type: ServiceType;
  /** Purchases: 10. */
  recordType: number;
  /** Units bought (a purchase) or spent (a use). */
  count: number;
  amount: string;
  orderNumber: string;
  receiverAccount: string;
  realName: string;
  lockId: number;
  lockName: string;
  /** 0 a failed use, 1 a done one. */
  status: number;
  at: number;
}

/** A custom notice template of a user. */
export interface CustomTemplate {
  id: number;
  userId: number;
  channelType: number;
  templateType: number;
  langType: number;
  name: string;
  regards: string;
  tips: string;
  template: string;
  createdAt: number;
  updatedAt: number;
}

/** A payment the shop page offered: paid once, then it adds to the package. */
export interface ShopOrder {
  prepayId: string;
  userId: number;
  /** A package type, or "mall" for an accessory. */
  type: ServiceType | "mall";
  count: number;
  amount: string;
  paid: boolean;
}

export interface ServiceState {
  /** SMS and e-mail notices left, by user id (the face checks are the real-name packages). */
  notices: Map<number, { sms: number; email: number }>;
  /** The face-check frequency, by user id (1 only the first time, 2 daily, 3 weekly, 4 monthly). */
  frequence: Map<number, number>;
  records: ServiceRecord[];
  templates: CustomTemplate[];
  /** A face verification the cloud started: certify id → its user and key. */
  certifies: Map<string, { userId: number; keyId: number; used: boolean }>;
  /** How many certify ids this world has issued. */
  certifiesIssued: number;
  /**
   * The shop pages' sessions: token → its user and the bearer token it was issued under. The
   * pages are loaded without the bearer token; a session lasts as long as that one does.
   */
  shopSessions: Map<string, { userId: number; bearer: string }>;
  orders: Map<string, ShopOrder>;
  /** The app id the shop pages pay with (the local flavour's by default). */
  payAppId: string;
  nextId: number;
}

/** What the demo account holds at first: a few notices, no face checks. */
export const DEMO_NOTICES = { sms: 10, email: 10 };

export function serviceState(world: World): ServiceState {
  return world.bagged("valueAdded.services", () => {
    const state: ServiceState = {
      notices: new Map(),
      frequence: new Map(),
      records: [],
      templates: [],
      certifies: new Map(),
      certifiesIssued: 0,
      shopSessions: new Map(),
      orders: new Map(),
      payAppId: "wx0123456789abcdef",
      nextId: 1,
    };
    if (world.users.has(demoAccount.userid)) state.notices.set(demoAccount.userid, { ...DEMO_NOTICES });
    return state;
  });
}

export function randomId(): string {
  return randomBytes(12).toString("hex");
}

/** A user's units left of one type. */
export function unitsLeft(world: World, userId: number, type: ServiceType): number {
  if (type === "cloudauth") return realNamePackages(world).get(userId) ?? 0;
  const n = serviceState(world).notices.get(userId);
  return n ? n[type] : 0;
}

/** Adds (or, negative, takes) units of one type; never below 0. */
export function addUnits(world: World, userId: number, type: ServiceType, delta: number): number {
  const next = Math.max(0, unitsLeft(world, userId, type) + delta);
  if (type === "cloudauth") realNamePackages(world).set(userId, next);
  else {
    const s = serviceState(world);
    const n = s.notices.get(userId) ?? { sms: 0, email: 0 };
    s.notices.set(userId, { ...n, [type]: next });
  }
  return next;
}

export function addRecord(world: World, r: Omit<ServiceRecord, "id">): ServiceRecord {
  const s = serviceState(world);
  const record = { ...r, id: s.nextId++ };
  s.records.push(record);
  return record;
}

/** "2023-11-15 14:13:20": the cloud writes record times in China time. */
export function chinaDateTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace("T", " ");
}

const DAY_MS = 86_400_000;

/** When the next face check falls due after one passed now: 0 (never) for "only the first time". */
export function nextCheckAfter(frequence: number, now: number): number {
  switch (frequence) {
    case 2:
      return now + DAY_MS;
    case 3:
      return now + 7 * DAY_MS;
    case 4:
      return now + 30 * DAY_MS;
    default:
      return 0;
  }
}

/** POST /__sim/shop {"payAppId"?, "account"?, "sms"?, "email"?}: the app id the shop pays with, an account's notices. */
export function shopControl(world: World, body: unknown): Envelope {
  const b = expectBody(body, { payAppId: "string?", account: "string?", sms: "integer?", email: "integer?" }, "shop");
  const s = serviceState(world);
  if (b.payAppId !== undefined) s.payAppId = b.payAppId;
  if (b.account !== undefined) {
    const user = world.findUserByAccount(b.account);
    if (!user) throw new CloudError(SimErrorCode.notFound, `no account ${b.account} in this world`);
    const n = s.notices.get(user.userid) ?? { sms: 0, email: 0 };
    s.notices.set(user.userid, { sms: Math.max(0, b.sms ?? n.sms), email: Math.max(0, b.email ?? n.email) });
  }
  return success({ payAppId: s.payAppId });
}
