import { useEffect } from "preact/hooks";
import { Get } from "../../../core/registry";
import type { LockListInfoGroupEntity } from "../../../model/lock/lockListInfoGroupEntity";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { Nav } from "../../../toolkit/navigator";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { LeftSlideLogic } from "../../../tools/widgets/leftSlideLogic";
import { tr } from "../../../translations/tr";
import { tapRefusal } from "./keyBadges";
import { LockListLogic } from "./lockListLogic";

/** The list page's controller: made from the home's page, on top while nothing covers it, gone with the page. */
export function useLockListLogic(page: LockListInfoGroupEntity): LockListLogic {
  const logic = useController(LockListLogic, () => new LockListLogic(page));
  useRouteAware({
    didPushNext: () => {
      logic.cancelBlueConnetctToastTimer();
      logic.state.ifCurrentScreen.value = false;
    },
    didPopNext: () => {
      logic.state.ifCurrentScreen.value = true;
    },
  });
  useEffect(
    () => () => {
      if (Get.isRegistered(LockListLogic) && Get.find(LockListLogic) === logic) Get.delete(LockListLogic);
    },
    [logic],
  );
  return logic;
}

/** A tap on a row: a key that cannot be used says why, any other opens its lock. */
export function openKey(logic: LockListLogic, key: LockListInfoItemEntity): void {
  const refusal = tapRefusal(key);
  if (refusal) {
    logic.showToast(tr(refusal));
    return;
  }
  void Nav.toNamed("/LockDetailMainPage", { keyInfo: key, isOnlyOneData: false });
}

export function slideTag(key: LockListInfoItemEntity): string {
  return `lock-${key.keyId ?? ""}`;
}

/** The swipe's "删除": closes the pane and asks by the user's role. */
export function deleteKey(logic: LockListLogic, key: LockListInfoItemEntity): void {
  LeftSlideLogic.find(slideTag(key))?.hide();
  logic.state.keyInfo = key;
  logic.deleyLockLogicOfRoles();
}
