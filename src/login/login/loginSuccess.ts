import { accountCaches } from "../../network/sessionCleanup";
import { Nav } from "../../toolkit/navigator";
import { Get } from "../../toolkit/registry";
import { eventBus } from "../../tools/eventBus";
import { MineInfoChangeRefreshUI, RefreshLockListInfoDataEvent } from "../../tools/eventBusEvents";
import { NotificationService } from "../../tools/push/notificationService";
import { Storage } from "../../tools/storage";
import type { LoginData } from "./entity/loginData";
import { QuorvelLoginLogic } from "./quorvelLoginLogic";

export const MAIN_ROUTE = "/QuorvelMain";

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
  void Nav.offAllNamed(MAIN_ROUTE);
  // a log-in controller made at start-up outlives the pages: what it held (a typed password) goes too
  Get.delete(QuorvelLoginLogic);
  accountCaches.clearScanCache();
}
