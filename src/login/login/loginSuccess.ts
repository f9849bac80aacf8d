import { AppLog } from "../../core/log/appLog";
import { Get } from "../../core/registry";
import { accountCaches } from "../../network/sessionCleanup";
import { Nav } from "../../toolkit/navigator";
import { eventBus } from "../../tools/eventBus";
import { MineInfoChangeRefreshUI, RefreshLockListInfoDataEvent } from "../../tools/eventBusEvents";
import { NotificationService } from "../../tools/push/notificationService";
import { Storage } from "../../tools/storage";
import { tr, trKey } from "../../translations/tr";
import type { LoginData } from "./entity/loginData";
import type { LoginEntity } from "./entity/loginEntity";
import { QuorvelLoginLogic } from "./quorvelLoginLogic";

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

/**
 * The one road into the app after a log-in of any kind (password, one-click, registration):
 * the log-in data is stored, the app hears of the new account, and the main page replaces
 * every route.
 */
export async function enterAppAfterLogin(data: LoginData, opts: { initNotifications?: boolean } = {}): Promise<void> {
  await Storage.saveLoginData(data);
  eventBus.fire(new MineInfoChangeRefreshUI());
  if (opts.initNotifications) void NotificationService.instance.init();
  // a lock home that is open reloads its list, without the overlay
  eventBus.fire(new RefreshLockListInfoDataEvent(false, true));
  void Nav.offAllNamed("/QuorvelMain");
  // a log-in controller made at start-up outlives the pages: what it held (a typed password) goes too
  Get.delete(QuorvelLoginLogic);
  accountCaches.clearScanCache();
}
