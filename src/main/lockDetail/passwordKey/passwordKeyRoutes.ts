import { lazyPage } from "../../../lazyPage";
import type { ExpirePasswordItemData } from "../../../mine/mineSet/lockUserManage/expireLockManage/expirePassword/expirePasswordEntity";
import { routeRows, withArgs } from "../../../toolkit/navigator";
import type { LockListInfoItemEntity } from "../../lockMian/entity/lockListInfoItemEntity";
import type { PasswordKeyListItem } from "./entity/passwordKeyListItem";
import {
  PASSWORD_KEY_CHANGE_DATE_ROUTE,
  PASSWORD_KEY_DETAIL_ROUTE,
  PASSWORD_KEY_LIST_ROUTE,
  PASSWORD_KEY_PERPETUAL_ROUTE,
} from "./passwordKeyRouteNames";

/** The password pages, each loaded when its route first opens. */
export const PASSWORD_KEY_ROUTES = routeRows({
  [PASSWORD_KEY_LIST_ROUTE]: withArgs<{ keyInfo: LockListInfoItemEntity }>({
    page: lazyPage(
      () => import("./passwordKeyList/passwordKeyListPage"),
      (m) => m.PasswordKeyListPage,
    ),
  }),
  [PASSWORD_KEY_PERPETUAL_ROUTE]: withArgs<{ keyInfo: LockListInfoItemEntity }>({
    page: lazyPage(
      () => import("./passwordKeyPerpetual/passwordKeyPerpetualPage"),
      (m) => m.PasswordKeyPerpetualPage,
    ),
  }),
  [PASSWORD_KEY_DETAIL_ROUTE]: withArgs<{ itemData: PasswordKeyListItem }>({
    page: lazyPage(
      () => import("./passwordKeyDetail/passwordKeyDetailPage"),
      (m) => m.PasswordKeyDetailPage,
    ),
  }),
  [PASSWORD_KEY_CHANGE_DATE_ROUTE]: withArgs<{
    itemData?: PasswordKeyListItem;
    expirePasswordItemData?: ExpirePasswordItemData;
  }>({
    page: lazyPage(
      () => import("./passwordKeyDetailChangeDate/passwordKeyDetailChangeDatePage"),
      (m) => m.PasswordKeyDetailChangeDatePage,
    ),
  }),
});
