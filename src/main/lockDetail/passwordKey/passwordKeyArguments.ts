import { CommonDataManage } from "../../../blue/commonDataManage";
import { LOCK_OUTCOME_TEXTS } from "../../../blue/lockOperationMessage";
import { asObject } from "../../../core/json";
import { PasswordKeyListItem } from "../../../model/credential/passwordKeyListItem";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { Storage } from "../../../tools/storage";
import { tr } from "../../../translations/tr";

/** The route's "keyInfo" (a record, or its JSON); an empty record when it is missing. */
export function keyInfoArgument(args: unknown): LockListInfoItemEntity {
  const key = asObject(args)?.keyInfo;
  return key instanceof LockListInfoItemEntity ? key : LockListInfoItemEntity.fromJson(key);
}

/** The route's "itemData", copied so that the page's changes stay its own. */
export function itemDataArgument(args: unknown): PasswordKeyListItem {
  const item = asObject(args)?.itemData;
  return item instanceof PasswordKeyListItem ? item.copy() : PasswordKeyListItem.fromJson(item);
}

/**
 * The user's key on a lock, whose keys sign the lock's commands: the current lock's when it is
 * that lock, else the key of the stored lock list; null when the user holds none.
 */
export async function keyOfLock(lockId: number | undefined): Promise<LockListInfoItemEntity | null> {
  if (lockId === undefined) return null;
  const current = CommonDataManage.shareManager.currentLock;
  if (current.lockId === lockId) return current;
  const cached = await Storage.getLockMainListData();
  for (const group of cached?.groupList ?? []) {
    const key = group.lockList?.find((k) => k.lockId === lockId);
    if (key) return key;
  }
  return null;
}

/** The key of the lock, or null once the screen has said so: without it no command may be built. */
export async function keyOfLockOrSay(
  screen: { showToast(text: string): void },
  lockId: number | undefined,
): Promise<LockListInfoItemEntity | null> {
  const key = await keyOfLock(lockId);
  if (!key) screen.showToast(tr(LOCK_OUTCOME_TEXTS.noKeys ?? ""));
  return key;
}
