import type { MessageItemEntity } from "../model/account/messageListEntity";
import { lazyPage } from "../toolkit/lazyScreens";
import { routeRows, withArgs } from "../toolkit/navigator";

/** The account side's own pages: 我的, the settings page and its switches, messages, customer service, the web page viewer, about, the language. */
export const MINE_ROUTES = routeRows({
  "/QuorvelMinePage": {
    page: lazyPage(
      () => import("./mine/quorvelMinePage"),
      (m) => () => <m.QuorvelMinePage />,
    ),
  },
  "/MineSetPage": {
    page: lazyPage(
      () => import("./mineSet/mineSet/mineSetPage"),
      (m) => () => <m.MineSetPage showTitleBar isTabPage={false} />,
    ),
  },
  "/LockScreenPage": {
    page: lazyPage(
      () => import("./mineSet/accountSwitch/accountSwitchPage"),
      (m) => m.LockScreenPage,
    ),
  },
  "/HideInvalidUnlockPermissionsPage": withArgs<{ isOn: number }>({
    page: lazyPage(
      () => import("./mineSet/accountSwitch/accountSwitchPage"),
      (m) => m.HideInvalidUnlockPermissionsPage,
    ),
  }),
  "/MessageListPage": {
    page: lazyPage(
      () => import("./message/messageList/messageListPage"),
      (m) => m.MessageListPage,
    ),
  },
  "/MessageDetailPage": withArgs<{ messageItemEntity: MessageItemEntity }>({
    page: lazyPage(
      () => import("./message/messageDetail/messageDetailPage"),
      (m) => m.MessageDetailPage,
    ),
  }),
  "/SupportStaffPage": {
    page: lazyPage(
      () => import("./supportStaff/supportStaffPage"),
      (m) => m.SupportStaffPage,
    ),
  },
  "/webviewShowPage": withArgs<{ url: string; title: string }>({
    page: lazyPage(
      () => import("./webviewShow/webviewShowPage"),
      (m) => m.WebviewShowPage,
    ),
  }),
  "/AboutPage": {
    page: lazyPage(
      () => import("./about/about/aboutPage"),
      (m) => m.AboutPage,
    ),
  },
  "/MineMultiLanguagePage": {
    page: lazyPage(
      () => import("./mineMultiLanguage/mineMultiLanguagePage"),
      (m) => m.MineMultiLanguagePage,
    ),
  },
});
