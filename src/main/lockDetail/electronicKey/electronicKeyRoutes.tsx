/*
 * Maps the route names of the electronic-key screens to their pages and, through withArgs, fixes
 * the type of the arguments a route takes. An entry pairs a dynamic import with a function that
 * picks the component out of the loaded module, so the names there must match the module's
 * exports. The validity editors share one argument type, which the period editor's state resolves
 * through editedKeyOf.
 */
import type { ExpireLockItem } from "../../../model/credential/expireLockListEntity";
import type { ElectronicKeyListItem } from "../../../model/key/electronicKeyListItem";
import type { LockUserItemData } from "../../../model/key/lockUserListEntity";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { lazyPage } from "../../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../../toolkit/navigator";

/** The two validity editors: a key of the lock's list (pushType 1) or an expiring one (pushType 0). */
export interface KeyValidityArgs {
  /**
   * Counts only together with itemData: editedKeyOf reads it as 0 when itemData is absent,
   * whatever was passed.
   */
  pushType: number;
  itemData?: ElectronicKeyListItem;
  /**
   * Its fields replace the whole set read from itemData, with no fallback field by field. If
   * itemData has keyType 4 and this item has none, the edited key's keyType is 0; the record
   * itself still comes from itemData.
   */
  expireLockItem?: ExpireLockItem;
}

/** The electronic-key pages of one lock, each loaded when its route first opens. */
export const ELECTRONIC_KEY_ROUTES = routeRows({
  "/ElectronicKeyListPage": withArgs<{ keyInfo: LockListInfoItemEntity } | undefined>({
    page: lazyPage(
      () => import("./electronicKeyList/electronicKeyListPage"),
      (m) => m.ElectronicKeyListPage,
    ),
  }),
  "/SendElectronicKeyPage": {
    page: lazyPage(
      () => import("./sendElectronicKey/sendElectronicKeyPage"),
      (m) => m.SendElectronicKeyPage,
    ),
  },
  "/ElectronicKeyDetailPage": withArgs<{ itemData: ElectronicKeyListItem }>({
    page: lazyPage(
      () => import("./electronicKeyDetail/electronicKeyDetailPage"),
      (m) => m.ElectronicKeyDetailPage,
    ),
  }),
  "/ElectronicKeyDetailChangeDate": withArgs<KeyValidityArgs>({
    page: lazyPage(
      () => import("./electronicKeyDetailChangeDate/electronicKeyDetailChangeDatePage"),
      (m) => m.ElectronicKeyDetailChangeDate,
    ),
  }),
  "/ElectronicKeyPeriodValidityPage": withArgs<KeyValidityArgs>({
    page: lazyPage(
      () => import("./electronicKeyPeriodValidity/electronicKeyPeriodValidityPage"),
      (m) => m.ElectronicKeyPeriodValidityPage,
    ),
  }),
  "/SendEmailNotificationPage": withArgs<{
    /**
     * May be null but not left out, so a caller has to state that there is no receiver; the same
     * holds for keyId.
     */
    receiver: string | null;
    channelType: number;
    keyId: number | null;
    unlockType: number;
  }>({
    page: lazyPage(
      () => import("./sendEmailNotification/sendEmailNotificationPage"),
      (m) => m.SendEmailNotificationPage,
    ),
  }),
  "/massSendLockGroupListPage": withArgs<{ keyLimits: string; lockIdList: number[] }>({
    page: lazyPage(
      () => import("./massSendElectronicKey/massSendLockGroupList/massSendLockGroupListPage"),
      (m) => m.MassSendLockGroupListPage,
    ),
  }),
  "/MassSendElectronicKeyManagePage": {
    page: lazyPage(
      () => import("./massSendElectronicKey/massSendElectronicKey/massSendElectronicKeyManagePage"),
      (m) => m.MassSendElectronicKeyManagePage,
    ),
  },
  "/massSendReceiverPage": withArgs<{ lockUserList: LockUserItemData[] }>({
    page: lazyPage(
      () => import("./massSendElectronicKey/massSendReceiver/massSendReceiverPage"),
      (m) => m.MassSendReceiverPage,
    ),
  }),
  "/lockUserListPage": {
    page: lazyPage(
      () => import("./massSendElectronicKey/lockUserList/lockUserListPage"),
      (m) => m.LockUserListPage,
    ),
  },
});
