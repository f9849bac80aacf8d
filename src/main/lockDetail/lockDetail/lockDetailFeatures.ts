/*
 * Turns the current key into the list of tiles shown on the lock detail, each with a title, a
 * picture and a ready-made action. The user's role is decided first: an ordinary holder gets a
 * very short list, while an owner or administrator gets entries filtered by the lock's
 * capabilities and the build. Tiles open a route through one helper, apart from monitoring, which
 * goes back to the controller. The lists are built anew on each call and keep no state.
 */
import { F } from "../../../flavors";
import { Nav, type RouteArgList, type RouteName } from "../../../toolkit/navigator";
import { trKey } from "../../../translations/tr";
import type { LockDetailHost } from "./lockDetailHost";

export interface FeatureItem {
  /**
   * Holds the translation key, not translated text, so it has to be translated where it is shown.
   */
  title: string;
  image: string;
  /** "设置" is always usable; every other item only while the key's buttons are. */
  alwaysUsable: boolean;
  action: () => void;
}

/**
 * Ties the arguments to the route's name by type and returns a function that navigates when
 * pressed. The arguments are evaluated when the grid is built, so a tile keeps the lockId of that
 * moment.
 */
function route<N extends RouteName>(name: N, ...args: RouteArgList<N>): () => void {
  return () => void Nav.toNamed(name, ...args);
}

/** The feature grid of the lock detail, by the user's role and the lock's capabilities. */
export function featureItems(logic: Pick<LockDetailHost, "state" | "sendMonitorMessage">): FeatureItem[] {
  const s = logic.state;
  const key = s.keyInfos.value;
  // May be undefined. Every capability below is compared with 1, so a lock without a feature
  // record just lacks those tiles.
  const f = key.lockFeature;
  const lockId = key.lockId;
  const item = (title: string, image: string, action: () => void, alwaysUsable = false): FeatureItem => ({
    title,
    image: `images/main/${image}.png`,
    alwaysUsable,
    action,
  });
  // Built ahead of the role check because both kinds of user get it.
  const records = item(trKey("操作记录"), "icon_main_operatingRecord", route("/doorLockLogPage", { keyInfo: key }));
  const settings = item(
    trKey("设置"),
    "icon_main_set",
    route("/LockSetPage", { lockId, isOnlyOneData: s.isOnlyOneData }),
    true,
  );
  // keyRight 1 makes a non-owner a manager here, but the tile for authorizing administrators asks
  // for isLockOwner itself, so such a user does not get it.
  const manager = key.isLockOwner === 1 || key.keyRight === 1;
  if (!manager) return F.isAmbo ? [records, settings] : [records];
  // The order here is the order on screen, and null marks a tile that does not apply. For example,
  // an owner whose lock has icCard 1 alone gets, in a production build that is not isAmbo, 电子钥匙,
  // 密码, 卡, 授权管理员 and 操作记录.
  const items: (FeatureItem | null)[] = [
    item(trKey("电子钥匙"), "icon_main_electronicKey", route("/ElectronicKeyListPage")),
    item(trKey("密码"), "icon_main_password", route("/PasswordKeyListPage", { keyInfo: key })),
    f?.icCard === 1 ? item(trKey("卡"), "icon_main_icCard", route("/CardListPage", { lockId })) : null,
    f?.fingerprint === 1
      ? item(trKey("指纹"), "icon_main_fingerprint", route("/FingerprintListPage", { lockId }))
      : null,
    f?.bluetoothRemoteControl === 1
      ? item(trKey("遥控"), "icon_main_remoteControl", route("/RemoteControlListPage", { lockId }))
      : null,
    f?.d3Face === 1 ? item(trKey("人脸"), "icon_face", route("/FaceListPage", { lockId })) : null,
    f?.isSupportIris === 1 ? item(trKey("虹膜"), "icon_iris", route("/IrisListPage", { lockId })) : null,
    f?.palmVein === 1 ? item(trKey("掌静脉"), "icon_palm", route("/PalmListPage", { lockId })) : null,
    f?.videoIntercom === 1 ? item(trKey("监控"), "icon_catEyes", () => logic.sendMonitorMessage()) : null,
    key.isLockOwner === 1
      ? item(trKey("授权管理员"), "icon_main_authorizedAdmin", route("/AuthorizedAdminListPage", { keyInfo: key }))
      : null,
    records,
    f?.isSupportCatEye === 1
      ? item(trKey("视频日志"), "icon_lockDetail_videoLog", route("/VideoLogPage", { lockId }))
      : null,
    F.isProductionEnv
      ? null
      : item(
          trKey("消息提醒"),
          "icon_lockDetail_messageReminding",
          route("/msgNotificationPage", { lockId, isSupportCatEye: f?.isSupportCatEye }),
        ),
    F.isAmbo ? settings : null,
  ];
  // The type predicate is needed for the result to count as FeatureItem[] once the nulls are gone.
  return items.filter((i): i is FeatureItem => i !== null);
}

/** The accessory grid: one item that lists the accessory kinds. */
export function attachmentItems(): FeatureItem[] {
  return [
    {
      title: trKey("新增配件"),
      image: "images/main/icon_main_addLock.png",
      alwaysUsable: false,
      action: route("/accessoriesListPage"),
    },
  ];
}
