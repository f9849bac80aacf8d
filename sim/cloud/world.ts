import { randomBytes } from "node:crypto";
import { cloudPathOf, type Fault } from "./fault";
import { maskAuthorization, maskRecordedBody } from "./maskRecorded";
import { hashPassword, type PasswordHash, verifyPassword } from "./passwordHash";

export interface SimUser {
  userid: number;
  uid: number;
  mobile: string;
  email: string;
  countryCode: string;
  nickname: string;
  headUrl: string;
  haveSafeAnswer: number;
  password: PasswordHash;
}

export interface NewUser {
  mobile?: string;
  email?: string;
  countryCode?: string;
  nickname?: string;
  headUrl?: string;
  password: string;
  /** Taken when free; otherwise the next free id. */
  userid?: number;
}

export interface SimToken {
  token: string;
  userId: number;
  issuedAt: number;
  expiresAt: number;
}

export interface PushBinding {
  userId: number;
  storageNonce: string;
  channels: { channel: string; channelToken: string }[];
  at: number;
}

export interface RecordedRequest {
  /** The cloud path, without the "/api" prefix. */
  path: string;
  method: string;
  headers: Record<(typeof recordedHeaders)[number], string | undefined>;
  body: string;
  at: number;
}

export interface IpCountry {
  ip: string;
  name: string;
  abbreviation: string;
}

export interface VersionOffer {
  isUpdate: number;
  /** null: the key is left out of the answer (which the app takes as a mandatory update). */
  isForceUpdate: number | null;
  appDownloadUrl: string;
  description: string;
}

/**
 * The links "/app/getAppInfo" hands out; undefined: the default (a page of this origin, or the
 * site link below), null: the key is left out of the answer.
 */
export interface AppInfoLinks {
  wechat_service_url?: string | null;
  app_site_url?: string | null;
  appVersionHistoryUrl?: string | null;
}

export interface WorldConfig {
  ipCountry: IpCountry;
  version: VersionOffer;
  appInfo: AppInfoLinks;
  /** Served as the app information's `data` in place of the links (a list, a text, a number), when set. */
  appInfoData?: unknown;
}

export type Seeder = (world: World) => void;

export const recordedHeaders = ["authorization", "accept-language", "deviceid", "user-agent"] as const;
export const tokenTtlMs = 30 * 24 * 3600 * 1000;
const maxRecordedRequests = 1000;
const firstUserId = 1001;

export function defaultWorldConfig(): WorldConfig {
  return {
    ipCountry: { ip: "203.0.113.10", name: "中国", abbreviation: "CN" },
    version: { isUpdate: 0, isForceUpdate: 0, appDownloadUrl: "", description: "" },
    appInfo: {},
  };
}

/** Names of fields that hold key material or secrets (lower case, without separators). */
const KEY_MATERIAL = /seed|password|passwd|pwd|privatekey|signkey|publickey|secretkey|secret|token|authcode|answer/;

/**
 * A JSON copy of the endpoints' state without key material: the locks' keys, password seeds
 * and administrator passwords, tokens and codes; bytes are left out too.
 */
function withoutKeyMaterial(value: unknown): unknown {
  const text = JSON.stringify(value, (key, v: unknown) => {
    if (KEY_MATERIAL.test(key.toLowerCase().replace(/[^a-z0-9]/g, ""))) return undefined;
    if (v instanceof Uint8Array || (v !== null && typeof v === "object" && (v as { type?: unknown }).type === "Buffer"))
      return undefined;
    return v;
  });
  return text === undefined ? null : JSON.parse(text);
}

/** One session's cloud state. Nothing is shared between worlds. */
export class World {
  users = new Map<number, SimUser>();
  tokens = new Map<string, SimToken>();
  pushBindings: PushBinding[] = [];
  /** Free-form state of later endpoints, by a key of their own. */
  bag = new Map<string, unknown>();
  config: WorldConfig = defaultWorldConfig();
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  /** Every user id this world handed out since its reset: a deleted account's id is never given again. */
  private issuedUserIds = new Set<number>();

  constructor(
    readonly id: string,
    readonly clock: () => number,
    private readonly seeders: readonly Seeder[],
  ) {
    this.reset();
  }

  /** Back to the seed: every change, token, recorded request and pending fault is dropped. */
  reset(): void {
    this.users = new Map();
    this.tokens = new Map();
    this.pushBindings = [];
    this.bag = new Map();
    this.config = defaultWorldConfig();
    this.requests = [];
    this.faults = [];
    this.issuedUserIds = new Set();
    for (const seed of this.seeders) seed(this);
  }

  now(): number {
    return this.clock();
  }

  addUser(fields: NewUser): SimUser {
    const taken = fields.userid !== undefined && this.issuedUserIds.has(fields.userid);
    const userid = fields.userid !== undefined && !taken ? fields.userid : this.nextUserId();
    const user: SimUser = {
      userid,
      uid: userid,
      mobile: fields.mobile ?? "",
      email: fields.email ?? "",
      countryCode: fields.countryCode ?? "86",
      nickname: fields.nickname ?? "",
      headUrl: fields.headUrl ?? "",
      haveSafeAnswer: 0,
      password: hashPassword(fields.password),
    };
    this.users.set(userid, user);
    this.issuedUserIds.add(userid);
    return user;
  }

  /** One more than any id handed out, deleted accounts' included: what they held never passes on. */
  private nextUserId(): number {
    let id = firstUserId;
    for (const k of this.issuedUserIds) id = Math.max(id, k + 1);
    return id;
  }

  /** The user whose phone number or e-mail (any letter case) is `account`. */
  findUserByAccount(account: string): SimUser | null {
    const a = account.trim();
    if (a === "") return null;
    for (const u of this.users.values()) {
      if (u.mobile === a || (u.email !== "" && u.email.toLowerCase() === a.toLowerCase())) return u;
    }
    return null;
  }

  checkPassword(user: SimUser, password: string): boolean {
    return verifyPassword(user.password, password);
  }

  setPassword(user: SimUser, password: string): void {
    user.password = hashPassword(password);
  }

  issueToken(userId: number, ttlMs = tokenTtlMs): SimToken {
    if (!this.users.has(userId)) throw new Error(`no user ${userId} in world "${this.id}"`);
    const issuedAt = this.clock();
    const t: SimToken = { token: randomBytes(24).toString("base64url"), userId, issuedAt, expiresAt: issuedAt + ttlMs };
    this.tokens.set(t.token, t);
    return t;
  }

  /** The user a bearer token belongs to; null for an unknown or expired token. */
  userForToken(token: string): SimUser | null {
    const t = this.tokens.get(token);
    if (!t) return null;
    if (this.clock() >= t.expiresAt) {
      this.tokens.delete(token);
      return null;
    }
    return this.users.get(t.userId) ?? null;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Bag entry of a later endpoint, created on first use. */
  bagged<T>(key: string, create: () => T): T {
    if (!this.bag.has(key)) this.bag.set(key, create());
    return this.bag.get(key) as T;
  }

  /** Keeps a request in the bounded log, its credentials masked and a long body cut. */
  record(req: RecordedRequest): void {
    this.requests.push({
      ...req,
      headers: { ...req.headers, authorization: maskAuthorization(req.headers.authorization) },
      body: maskRecordedBody(req.body),
    });
    if (this.requests.length > maxRecordedRequests) this.requests.splice(0, this.requests.length - maxRecordedRequests);
  }

  addFault(f: Fault): void {
    this.faults.push(f);
  }

  /** The first pending fault for `path`, used up by one. */
  takeFault(path: string): Fault | null {
    const p = cloudPathOf(path);
    const i = this.faults.findIndex((f) => f.path === "*" || f.path === p);
    if (i < 0) return null;
    const f = this.faults[i];
    f.times -= 1;
    if (f.times <= 0) this.faults.splice(i, 1);
    return f;
  }

  /** A debugging dump; password hashes and token texts stay out of it. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      now: this.clock(),
      users: [...this.users.values()].map(({ password: _p, ...rest }) => rest),
      tokens: [...this.tokens.values()].map((t) => ({
        userId: t.userId,
        issuedAt: t.issuedAt,
        expiresAt: t.expiresAt,
        token: t.token.slice(0, 4) + "…",
      })),
      pushBindings: this.pushBindings.map((b) => ({
        ...b,
        channels: b.channels.map((c) => ({ channel: c.channel, channelToken: c.channelToken.slice(0, 4) + "…" })),
      })),
      config: this.config,
      bag: withoutKeyMaterial(Object.fromEntries(this.bag)),
      faults: this.faults,
      requestCount: this.requests.length,
    };
  }
}
