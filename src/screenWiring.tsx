// The places where a lower screen leaves a part to a higher one, filled once at start-up (and by
// the screen tests' start): the log-in page's first-start prompts and the mine page's controller,
// and the mine screens inside the home.

import { AppFirstEnterHandle } from "./app_settings/appFirstEnterHandle";
import { Get } from "./core/registry";
import { LoadFailedPage } from "./loadFailedPage";
import { loginHooks } from "./login/login/loginHooks";
import { homeMineViews } from "./main/lockMian/lockMain/homeMineViews";
import { QuorvelMineLogic } from "./mine/mine/quorvelMineLogic";
import { lazyView, pageLoadFailure } from "./toolkit/lazyScreens";

export function wireScreens(): void {
  pageLoadFailure.view = LoadFailedPage;
  loginHooks.pageShown = () => void new AppFirstEnterHandle().getAppFirstEnter("isAgreePrivacy");
  loginHooks.controllerMade = () => void Get.put(new QuorvelMineLogic(), { permanent: true });
  // each loaded the first time it is shown
  homeMineViews.drawer = lazyView(
    () => import("./mine/mine/quorvelMinePage"),
    (m) => m.QuorvelMinePage,
  );
  homeMineViews.messageTab = lazyView(
    () => import("./mine/message/messageList/messageListMURNPage"),
    (m) => m.MessageListMURNPage,
  );
  homeMineViews.mineTab = lazyView(
    () => import("./mine/mineSet/mineSet/mineSetPage"),
    (m) => m.MineSetPage,
  );
}
