import { AppLog } from "../../core/log/appLog";
import type { LoginData } from "../../model/account/loginData";
import type { LoginEntity } from "../../model/account/loginEntity";
import { tr, trKey } from "../../translations/tr";

export const LOGIN_FAILED_TOAST = trKey("登录失败，请重试");

/**
 * The log-in data of an answer the app can enter with: a success that carries a bearer token
 * and the account's ids. A success without them is a failed log-in: `toast` tells the user and
 * nothing is stored. A refused log-in gives null silently (the global handling has spoken).
 */
export function acceptedLoginData(res: LoginEntity, toast: (text: string) => void): LoginData | null {
  if (res.errorCode !== 0) return null;
  const d = res.data;
  if (d?.accessToken && d.userid !== undefined && d.uid !== undefined) return d;
  AppLog.log("error:the log-in answer carries no usable token or user id", { error: true });
  toast(tr(LOGIN_FAILED_TOAST));
  return null;
}
