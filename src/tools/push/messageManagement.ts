import { asInt, asObject, type JsonObject, tryDecodeJson } from "../../core/json";
import { AppLog } from "../../core/log/appLog";
import { maskJsonValue } from "../../core/log/maskSecrets";
import { raiseUncaught } from "../../core/stream";
import { eventBus } from "../eventBus";
import { DeleteLockInfoDataEvent, RefreshLockInfoDataEvent, RogerThatLockInfoDataEvent } from "../eventBusEvents";

const EXTRA_KEY = "cn.jpush.android.EXTRA";

type KeyEvent = new (keyId: number, lockId: number) => object;

const EVENTS: ReadonlyMap<number, KeyEvent | null> = new Map<number, KeyEvent | null>([
  [10, RefreshLockInfoDataEvent],
  [20, DeleteLockInfoDataEvent],
  [30, RogerThatLockInfoDataEvent],
  [40, RogerThatLockInfoDataEvent],
  [50, RefreshLockInfoDataEvent],
  [70, null],
]);

/** A push message's text for the log, with secret values masked, also inside embedded JSON texts. */
export function pushMessageText(message: unknown): string {
  try {
    return JSON.stringify(maskJsonValue(decodeEmbedded(message))) ?? String(message);
  } catch {
    return "[unprintable]";
  }
}

function decodeEmbedded(v: unknown): unknown {
  if (typeof v === "string") {
    const t = v.trim();
    if (!(t.startsWith("{") || t.startsWith("["))) return v;
    const decoded = tryDecodeJson(t);
    // a text that is not JSON is masked as free text by maskJsonValue
    return decoded === undefined ? v : decodeEmbedded(decoded);
  }
  if (Array.isArray(v)) return v.map(decodeEmbedded);
  const o = asObject(v);
  if (!o) return v;
  const out: JsonObject = {};
  for (const [k, e] of Object.entries(o)) out[k] = decodeEmbedded(e);
  return out;
}

/**
 * Turns a custom push message into app events. A message it cannot use fires nothing: its error
 * goes the way of any uncaught one (the log and the crash reporter), and the app goes on.
 */
export class MessageManagement {
  static async shunting(received: unknown): Promise<void> {
    const message = asObject(received);
    if (!message) {
      raiseUncaught(new Error(`push message that is not a map: ${pushMessageText(received)}`));
      return;
    }
    if (Object.keys(message).length === 0) return;
    const extras = asObject(message.extras);
    if (!extras) {
      raiseUncaught(new Error(`push message without extras: ${pushMessageText(message)}`));
      return;
    }
    const payload = parsePayload(extras[EXTRA_KEY]);
    if (payload === "malformed") {
      raiseUncaught(new Error(`push message with an unreadable payload: ${pushMessageText(message)}`));
      return;
    }
    if (Object.keys(payload).length === 0) return;
    AppLog.log(pushMessageText(message));
    dispatch(payload);
  }
}

function parsePayload(extra: unknown): JsonObject | "malformed" {
  // an empty text is an empty payload, dropped without a word like an empty map
  if (extra === "") return {};
  if (typeof extra === "string") return asObject(tryDecodeJson(extra)) ?? "malformed";
  const map = asObject(extra);
  if (!map) return {};
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(map)) {
    if (typeof v === "string" && v.startsWith("{") && v.endsWith("}")) {
      const decoded = tryDecodeJson(v);
      out[k] = decoded === undefined ? v : decoded;
    } else {
      out[k] = v;
    }
  }
  return out;
}

function dispatch(payload: JsonObject): void {
  const eventNo = asInt(payload.eventNo) ?? -1;
  const event = EVENTS.get(eventNo);
  if (event === undefined) {
    raiseUncaught(new Error(`无法识别eventNo 参数：${eventNo}`));
    return;
  }
  if (event === null) return;
  const keyId = asInt(payload.keyId);
  const lockId = asInt(payload.lockId);
  if (keyId === undefined || lockId === undefined) {
    raiseUncaught(new Error(`push event ${eventNo} without integer keyId and lockId`));
    return;
  }
  eventBus.fire(new event(keyId, lockId));
}
