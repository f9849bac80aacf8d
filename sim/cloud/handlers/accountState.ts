import { randomBytes, randomInt } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";
import { loginHalvex } from "../../relay/relayIdentities";
import { CloudError } from "../envelope";
import type { SimUser, World } from "../world";
import { serviceState } from "./servicePackages";
import { simLocks } from "./simLocks";

/** The error code of a refused account request; the app shows its message. */
export const REFUSED = 421;

export function refused(message: string): CloudError {
  return new CloudError(REFUSED, message);
}

export interface SentCode {
  account: string;
  codeType: string;
  channel: string;
  code: string;
  at: number;
}

export interface SafeAnswer {
  questionId: number;
  question: string;
  answer: string;
  answerId: number;
}

export interface UploadTicket {
  userId: number;
  key: string;
  token: string;
  size: number;
  at: number;
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

/** What the account calls keep per world, beside the users themselves. */
export interface AccountState {
  /** The valid code of each purpose and account, by `codeKey`. */
  codes: Map<string, SentCode>;
  /** Every code sent, latest last (the test control reads them). */
  sent: SentCode[];
  /** How many codes this world has sent (the list above keeps the latest only). */
  codesSent: number;
  /** The slider puzzle of each account, by country code and account. */
  puzzles: Map<string, { x: number; y: number; passed: string | null }>;
  /** How many puzzles this world has drawn. */
  puzzlesDrawn: number;
  unbindTokens: Map<string, { userId: number; kind: "phone" | "email" }>;
  carrierTokens: Map<string, string>;
  safeAnswers: Map<number, SafeAnswer[]>;
  langs: Map<number, string>;
  uploads: Map<string, UploadTicket>;
  files: Map<string, StoredFile>;
}

export function accountState(world: World): AccountState {
  return world.bagged<AccountState>("account", () => ({
    codes: new Map(),
    sent: [],
    codesSent: 0,
    puzzles: new Map(),
    puzzlesDrawn: 0,
    unbindTokens: new Map(),
    carrierTokens: new Map(),
    safeAnswers: new Map(),
    langs: new Map(),
    uploads: new Map(),
    files: new Map(),
  }));
}

/** Phone numbers as typed, e-mail addresses in lower case. */
export function normalAccount(account: string): string {
  const a = account.trim();
  return a.includes("@") ? a.toLowerCase() : a;
}

/** The key of an account's slider puzzle: the country code and the account. */
export function puzzleKey(countryCode: string, account: string): string {
  return `${countryCode}|${normalAccount(account)}`;
}

/** Refuses an account that another user than `user` already holds. */
export function unusedBy(world: World, account: string, user: SimUser | null): void {
  const holder = world.findUserByAccount(account);
  if (holder && holder.userid !== user?.userid) throw refused("该账号已被其他用户绑定");
}

export const isEmail = (a: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(a);
export const isPhone = (a: string) => /^\d{5,15}$/.test(a);

export function randomToken(): string {
  return randomBytes(18).toString("base64url");
}

export function randomCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

/** What a cloud answers for a password it will not keep. */
export function passwordProblem(password: string): string | null {
  if (password.length < 8 || password.length > 20) return "密码必须是8-20位";
  const kinds = [/\d/, /[a-zA-Z]/, /[!@#$&*~]/].filter((k) => k.test(password)).length;
  return kinds < 2 ? "密码需至少包含数字/字母/字符中的2种组合" : null;
}

/** The account's language as the profile reports it; empty to follow the phone. */
export function profileLang(world: World, user: SimUser): string {
  return accountState(world).langs.get(user.userid) ?? "";
}

/** A fresh session of the user: the log-in data the cloud hands to the app (its relay identity too), keys in its order. */
export function loginDataFor(world: World, user: SimUser, headers: IncomingHttpHeaders): Record<string, unknown> {
  const { token, expiresAt } = world.issueToken(user.userid);
  return {
    accessToken: token,
    userid: user.userid,
    expiresAt,
    expiresAtString: new Date(expiresAt).toISOString(),
    mobile: user.mobile,
    headUrl: user.headUrl,
    email: user.email,
    nickname: user.nickname,
    haveSafeAnswer: user.haveSafeAnswer !== 0,
    uid: user.uid,
    halvex: loginHalvex(world, user, headers),
  };
}

/** Removes the user and everything kept for it; its sessions end. */
export function deleteUser(world: World, user: SimUser): void {
  world.users.delete(user.userid);
  for (const [token, t] of world.tokens) if (t.userId === user.userid) world.tokens.delete(token);
  world.pushBindings = world.pushBindings.filter((p) => p.userId !== user.userid);
  const s = accountState(world);
  s.safeAnswers.delete(user.userid);
  s.langs.delete(user.userid);
  for (const [k, t] of s.unbindTokens) if (t.userId === user.userid) s.unbindTokens.delete(k);
  // its keys, shop sessions, open orders and exported sheets go with it
  const locks = simLocks(world);
  for (const [id, k] of locks.keys) if (k.userId === user.userid) locks.keys.delete(id);
  const services = serviceState(world);
  for (const [id, o] of services.shopSessions) if (o.userId === user.userid) services.shopSessions.delete(id);
  for (const [id, o] of services.orders) if (o.userId === user.userid && !o.paid) services.orders.delete(id);
  for (const key of s.files.keys()) if (key.startsWith(`exports/${user.uid}/`)) s.files.delete(key);
}
