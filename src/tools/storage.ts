import { asList, asObject, tryDecodeJson } from "../core/json";
import { AppLog } from "../core/log/appLog";
import { LoginData } from "../model/account/loginData";
import { LockListInfoGroupEntity } from "../model/lock/lockListInfoGroupEntity";
import type { HalvexRegisterNodeEntity } from "../model/relay/halvexRegisterNodeEntity";
import { RelayInfoEntity } from "../model/relay/relayInfoEntity";
import { ListenerSet } from "../platform/listenerSet";
import { type KeyValueStore, platform, type SecretStore } from "../platform/platform";
import type { Unsubscribe } from "../platform/unsubscribe";
import { ApmHelper } from "./analytics/apmHelper";
import { SessionHold, sessionBegins, writeForSession } from "./session";

export const userLoginData = "userLoginData";
export const lockMainListData = "lockMainListData";
export const relayInfo = "relayInfo";
export const halvexRegisterNodeInfo = "halvexRegisterNodeInfo";
export const lockNetWorkInfo = "lockNetWorkInfo";
export const automaticLockOffTime = "automaticLockOffTime";
export const associationUrl = "associationUrl";
/** Where the current lock's keys and last token are kept (src/blue's key store alone uses them). */
export const lockKeySlots = {
  privateKey: "BluePrivateKey",
  publicKey: "BluePublicKey",
  signKey: "BlueSignKey",
  token: "BlueGetToken",
} as const;
/** The current lock's alias, as the lock detail stores it. */
export const saveLockAlias = "saveLockAlias";

/** Keys whose values are secrets at rest: they live in the secret store, never in the preferences. */
export const secretKeys: ReadonlySet<string> = new Set([
  userLoginData,
  lockMainListData,
  ...Object.values(lockKeySlots),
  lockNetWorkInfo,
]);

/** What a session leaves on the phone that belongs to the account, not to the phone. */
const accountBoundKeys = [
  lockMainListData,
  userLoginData,
  ...Object.values(lockKeySlots),
  lockNetWorkInfo,
  relayInfo,
  halvexRegisterNodeInfo,
  saveLockAlias,
] as const;

/** The log-in record as the requests read it, kept in step with every write of the record below. */
const session = new SessionHold();

function isSecret(key: string): boolean {
  return secretKeys.has(key);
}

function prefs(): KeyValueStore {
  return platform().prefs;
}

function secrets(): SecretStore {
  const store = platform().secrets;
  hearOtherPages(store);
  return store;
}

const heard = new WeakSet<SecretStore>();
/** Hears that another page's log-in or log-out replaced this page's session. */
const replacedElsewhere = new ListenerSet<void>();

/**
 * Another page wrote or removed the log-in record. A fresh token of the same account is taken
 * up; another account's record, or none, ends this page's own session (the store is left
 * alone: it is the other page's). Until that is decided, this page's requests go with its own.
 */
function hearOtherPages(store: SecretStore): void {
  if (heard.has(store)) return;
  heard.add(store);
  store.onChangedElsewhere((key) => {
    if (key !== userLoginData) return;
    const mine = session.peek(store);
    if (!mine) {
      session.forget();
      return;
    }
    const seen = session.changeCount;
    void readStoredSession().then((stored) => {
      // a write of this page's own meanwhile is newer than what was read
      if (session.changeCount !== seen) return;
      if (stored && stored.uid === mine.uid) session.forget();
      else replacedElsewhere.emit();
    });
  });
}

/** The stored log-in record read past this page's copies; null when none (or none readable) is stored. */
async function readStoredSession(): Promise<LoginData | null> {
  try {
    const text = await secrets().stored(userLoginData);
    const json = text ? asObject(tryDecodeJson(text)) : null;
    return json ? LoginData.fromJson(json) : null;
  } catch {
    return null;
  }
}

/**
 * The app's persisted settings and records. Records are kept as JSON text; byte lists as lists
 * of texts (the lock code converts them); one-time flags as the key's own text.
 */
/** The stored log-in record as JSON; unreadable data counts as logged out and is removed. */
async function readLoginJson(): Promise<Record<string, unknown> | null> {
  let text: string | null;
  try {
    text = await Storage.getString(userLoginData);
  } catch (e) {
    AppLog.log(`reading the log-in data failed: ${e}`, { error: true });
    return null;
  }
  if (!text) return null;
  const json = asObject(tryDecodeJson(text));
  if (!json) {
    AppLog.log("stored log-in data is unreadable; treated as logged out", { error: true });
    await Storage.removeData(userLoginData).catch(() => {});
    return null;
  }
  return json;
}

export class Storage {
  static async setString(key: string, text: string): Promise<void> {
    if (isSecret(key)) await secrets().set(key, text);
    else await prefs().setString(key, text);
    // a read while the record was written may hold the old one
    if (key === userLoginData) session.forget();
  }

  static async getString(key: string): Promise<string | null> {
    return isSecret(key) ? secrets().get(key) : prefs().getString(key);
  }

  static async setBool(key: string, value: boolean): Promise<void> {
    if (isSecret(key)) await secrets().set(key, JSON.stringify(value));
    else await prefs().setBool(key, value);
  }

  static async getBool(key: string): Promise<boolean | null> {
    if (!isSecret(key)) return prefs().getBool(key);
    const v = tryDecodeJson((await secrets().get(key)) ?? "");
    return typeof v === "boolean" ? v : null;
  }

  static async setStringList(key: string, list: string[]): Promise<void> {
    if (isSecret(key)) await secrets().set(key, JSON.stringify(list));
    else await prefs().setStringList(key, list);
  }

  static async getStringList(key: string): Promise<string[] | null> {
    if (!isSecret(key)) return prefs().getStringList(key);
    const list = asList(tryDecodeJson((await secrets().get(key)) ?? ""));
    return list?.every((e) => typeof e === "string") ? (list as string[]) : null;
  }

  static async removeData(key: string): Promise<void> {
    if (key === userLoginData) session.clear(secrets());
    if (isSecret(key)) await secrets().remove(key);
    else await prefs().remove(key);
  }

  /**
   * The end of the session signed in with `token`: every record bound to the account goes
   * (log-in data, lock cache, the locks' keys and token, relay records), so the next start is
   * logged out; settings stay. When another page has logged in since, the records are that
   * session's and stay: only this page's held session goes. True when the records went.
   */
  static async clearAll(token: string | null): Promise<boolean> {
    if (!(await Storage.recordsOfSession(token))) {
      session.forget();
      return false;
    }
    for (const key of accountBoundKeys) await Storage.removeData(key);
    return true;
  }

  /**
   * Whether the stored records are those of the session signed in with `token`: the stored
   * log-in record, read past this page's copy, carries that token, or none is stored.
   */
  static async recordsOfSession(token: string | null): Promise<boolean> {
    let text: string | null;
    try {
      text = await secrets().stored(userLoginData);
    } catch {
      return true;
    }
    const json = text ? asObject(tryDecodeJson(text)) : null;
    if (!json) return true;
    return (LoginData.fromJson(json).accessToken ?? "") === (token ?? "");
  }

  /** Hears when another page's log-in or log-out has replaced this page's session (the session's end listens). */
  static onReplacedElsewhere(listener: () => void): Unsubscribe {
    return replacedElsewhere.add(() => listener());
  }

  /** Whether a command token is stored. */
  static async ifHaveKey(): Promise<boolean> {
    return secrets().has(lockKeySlots.token);
  }

  /** A log-in: a session begins, and the account is signed in to analytics before it is stored. */
  static async saveLoginData(data: LoginData): Promise<void> {
    sessionBegins();
    signInAnalytics(data);
    await writeLoginData(data);
  }

  /**
   * A change of the stored log-in record (a new number, avatar, nickname, relay identity), made
   * only while the session of `mark` lasts (taken before the request that asked for it); false
   * when it ended meanwhile or no record is stored.
   */
  static async updateLoginData(mark: number, edit: (data: LoginData) => void): Promise<boolean> {
    let done = false;
    await writeForSession(mark, async () => {
      const stored = await Storage.getLoginData();
      if (!stored) return;
      edit(stored);
      await writeLoginData(stored);
      done = true;
    });
    return done;
  }

  /**
   * The signed-in session, as every request reads it: the stored log-in data, read once and then
   * held in memory until the record is written or removed; null when logged out.
   */
  static session(): Promise<LoginData | null> {
    return session.current(secrets(), () => Storage.getLoginData());
  }

  /**
   * The stored log-in data, or null when logged out; each read signs its account in to analytics
   * again. Never throws: a stored text that is not a JSON object counts as logged out and is
   * removed, so it cannot break every later start.
   */
  static async getLoginData(): Promise<LoginData | null> {
    const json = await readLoginJson();
    if (!json) return null;
    const data = LoginData.fromJson(json);
    signInAnalytics(data);
    return data;
  }

  /** Whether readable log-in data is stored; the start asks this, and so holds the session. */
  static async hasLoginData(): Promise<boolean> {
    return (await Storage.session()) !== null;
  }

  static async getUid(): Promise<string> {
    const uid = (await Storage.getLoginData())?.uid;
    return uid === undefined ? "" : String(uid);
  }

  static async getMobile(): Promise<string> {
    return (await Storage.getLoginData())?.mobile ?? "";
  }

  static async getEmail(): Promise<string | null> {
    return (await Storage.getLoginData())?.email ?? null;
  }

  static async getHeadUrl(): Promise<string | null> {
    return (await Storage.getLoginData())?.headUrl ?? null;
  }

  static async getNickname(): Promise<string | null> {
    return (await Storage.getLoginData())?.nickname ?? null;
  }

  static async saveMainListData(list: LockListInfoGroupEntity): Promise<void> {
    await Storage.setString(lockMainListData, JSON.stringify(list.toJson()));
  }

  /** The cached lock list, or null (also for an unreadable cache: the home asks the cloud anyway). */
  static async getLockMainListData(): Promise<LockListInfoGroupEntity | null> {
    return readRecord(lockMainListData, LockListInfoGroupEntity.fromJson);
  }

  static async saveRelayInfo(info: RelayInfoEntity): Promise<void> {
    await Storage.setString(relayInfo, JSON.stringify(info.toJson()));
  }

  static async getRelayInfo(): Promise<RelayInfoEntity | null> {
    return readRecord(relayInfo, RelayInfoEntity.fromJson);
  }

  static removerRelayInfo(): Promise<void> {
    return startRemoval(relayInfo);
  }

  /**
   * Nothing ever reads the registration record and it holds the peer's private key, so it is
   * not kept at all; the identity itself lives in the log-in data.
   */
  static async saveHalvexRegisterNodeInfo(_node: HalvexRegisterNodeEntity): Promise<void> {}

  /** Still removes it, so a record left by an earlier version goes too. */
  static removerHalvexRegisterNodeInfo(): Promise<void> {
    return startRemoval(halvexRegisterNodeInfo);
  }

  static async saveLockNetWorkInfo(json: Record<string, unknown>): Promise<void> {
    await Storage.setString(lockNetWorkInfo, JSON.stringify(json));
  }

  static removeLockNetWorkInfoCache(): Promise<void> {
    return startRemoval(lockNetWorkInfo);
  }

  static async saveAutomaticLockOffTime(text: string): Promise<void> {
    await Storage.setString(automaticLockOffTime, text);
  }

  static async getAutomaticLockOffTime(): Promise<string> {
    return (await Storage.getString(automaticLockOffTime)) ?? "0";
  }

  static async saveAssociationUrl(text: string): Promise<void> {
    await Storage.setString(associationUrl, text);
  }

  static async getAssociationUrl(): Promise<string> {
    return (await Storage.getString(associationUrl)) ?? "0";
  }
}

async function writeLoginData(data: LoginData): Promise<void> {
  await Storage.setString(userLoginData, JSON.stringify(data.toJson()));
  session.set(secrets(), data);
}

export function signInAnalytics(data: LoginData): void {
  if (data.userid !== undefined) void ApmHelper.instance.login(String(data.userid));
}

async function readRecord<T>(key: string, fromJson: (json: unknown) => T): Promise<T | null> {
  const text = await Storage.getString(key);
  if (!text) return null;
  const json = asObject(tryDecodeJson(text));
  if (!json) {
    AppLog.log(`stored "${key}" is unreadable; ignored`, { error: true });
    return null;
  }
  return fromJson(json);
}

// Started at once; the returned promise lets a caller wait, but none has to.
function startRemoval(key: string): Promise<void> {
  return Storage.removeData(key).catch((e) => AppLog.log(`removing "${key}" failed: ${e}`, { error: true }));
}
