import { lazyPage } from "../../../lazyPage";
import type { ExpirePasswordItemData } from "../../../mine/mineSet/lockUserManage/expireLockManage/expirePassword/expirePasswordEntity";
import { routeRows, withArgs } from "../../../toolkit/navigator";
import type { LockListInfoItemEntity } from "../../lockMian/entity/lockListInfoItemEntity";
import type { PasswordKeyListItem } from "./entity/passwordKeyListItem";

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
    itemData?: PasswordKeyListItem;
    expirePasswordItemData?: ExpirePasswordItemData;
  }>({
    page: lazyPage(
      () => import("./passwordKeyDetailChangeDate/passwordKeyDetailChangeDatePage"),
      (m) => m.PasswordKeyDetailChangeDatePage,
    ),
  }),
});
