// The error codes of the response envelope that every call handles the same way.

import { asInt, asObject, asString } from "../core/json";
import { EasyLoading } from "../toolkit/overlay";
import { networkSeams } from "./networkSeams";
import { endSession } from "./sessionCleanup";

const TOAST_MS = 2000;

type Effect = (errorMsg: string, sentToken?: string | null) => void;

/**
 * Whether a refused request spoke for the session that is current now: a slow request of an
 * earlier session, refused after the next log-in, must not end the new one. A caller that
 * cannot say which token its request carried (undefined) counts as the current session.
 */
export async function carriedCurrentToken(sentToken: string | null | undefined): Promise<boolean> {
  if (sentToken === undefined) return true;
  let current: string | null;
  try {
    current = await networkSeams.accessToken();
  } catch {
    return false;
  }
  return (sentToken ?? "") === (current ?? "");
}

function toastServerText(errorMsg: string): void {
  // Without a text of the server there is nothing meaningful to show.
  if (errorMsg.length > 0) EasyLoading.showToast(errorMsg, { durationMs: TOAST_MS });
}

export const GLOBAL_ERROR_CODES: ReadonlyMap<number, Effect> = new Map<number, Effect>([
  [
    403,
    (_errorMsg, sentToken) => {
      // The session is over: nothing of the account stays, and the log-in page replaces the stack.
      void carriedCurrentToken(sentToken).then((current) => {
        if (current) void endSession();
      });
    },
  ],
  [500, () => EasyLoading.showToast("服务器错误", { durationMs: TOAST_MS })],
  [421, toastServerText],
  [422, toastServerText],
  [430, toastServerText],
  [10001, () => EasyLoading.showToast(networkSeams.translate("数据不存在"), { durationMs: TOAST_MS })],
  [
    434,
    (errorMsg) => {
      if (errorMsg.length > 0) networkSeams.showSureBtnTipsAlert(errorMsg);
    },
  ],
]);

/**
 * The global handling of an envelope's error code; the caller's own handling runs after it.
 * An answer of another host than the cloud (`fromCloud` false) cannot end the session: its
 * 403 is that request's failure alone; nor can a refusal of a request that carried another
 * token than the current session's (`sentToken`).
 */
export function getDataResult(
  body: unknown,
  from: { fromCloud: boolean; sentToken?: string | null } = { fromCloud: true },
): void {
  const envelope = asObject(body);
  if (!envelope) return;
  const code = asInt(envelope.errorCode);
  if (code === undefined) return;
  if (code === 403 && !from.fromCloud) return;
  GLOBAL_ERROR_CODES.get(code)?.(asString(envelope.errorMsg) ?? "", from.sentToken);
}
