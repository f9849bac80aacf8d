/*
 * Ties each password page's path to the type of its arguments and to a loader for its module. The
 * second function of lazyPage picks the page out of the loaded module by its export name. The page
 * modules appear only inside `import()`; a static import of one here would load it together with
 * this table. The paths repeat the strings in passwordKeyRouteNames.ts, so a change to one must be
 * made in both.
 */
import type { ExpirePasswordItemData } from "../../../model/credential/expirePasswordEntity";
import type { PasswordKeyListItem } from "../../../model/credential/passwordKeyListItem";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { lazyPage } from "../../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../../toolkit/navigator";

/** The password pages, each loaded when its route first opens. */
export const PASSWORD_KEY_ROUTES = routeRows({
  "/PasswordKeyListPage": withArgs<{ keyInfo: LockListInfoItemEntity }>({
    page: lazyPage(
      () => import("./passwordKeyList/passwordKeyListPage"),
      (m) => m.PasswordKeyListPage,
    ),
  }),
  "/PasswordKeyPerpetualPage": withArgs<{ keyInfo: LockListInfoItemEntity }>({
    page: lazyPage(
      () => import("./passwordKeyPerpetual/passwordKeyPerpetualPage"),
      (m) => m.PasswordKeyPerpetualPage,
    ),
  }),
  "/PasswordKeyDetailPage": withArgs<{ itemData: PasswordKeyListItem }>({
    page: lazyPage(
      () => import("./passwordKeyDetail/passwordKeyDetailPage"),
      (m) => m.PasswordKeyDetailPage,
    ),
  }),
  "/passwordKeyDetailChangeDatePage": withArgs<{
    /**
     * Both arguments are optional, so the type admits either one, both or neither, and the page
     * has to check which it was given.
     */
    itemData?: PasswordKeyListItem;
    expirePasswordItemData?: ExpirePasswordItemData;
  }>({
    page: lazyPage(
      () => import("./passwordKeyDetailChangeDate/passwordKeyDetailChangeDatePage"),
      (m) => m.PasswordKeyDetailChangeDatePage,
    ),
  }),
});
