import { signal } from "@preact/signals";
import { afterNextFrame } from "../../../core/frame";
import type { GroupList } from "../../../model/lock/groupList";
import { LockListInfoGroupEntity } from "../../../model/lock/lockListInfoGroupEntity";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { BaseGetXController } from "../../../services/baseGetXController";
import { HalvexManage } from "../../../talk/halvex/halvexManage";
import type { RouteEntry } from "../../../toolkit/navigator";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { eventBus } from "../../../tools/eventBus";
import { RefreshLockListInfoDataEvent } from "../../../tools/eventBusEvents";
import { getKeyEffective, getShowType } from "./keyBadges";
import { LockDeletion } from "./lockDeletion";
import { LockListState } from "./lockListState";

/** The grouped lock list: searchable copies of the groups, the row badges and deletion by role. */
export class LockListLogic extends BaseGetXController {
  readonly state = new LockListState();
  readonly showTipView = new ShowTipView();
  lockGroups: GroupList[] = [];
  lockListInfoGroupEntity: LockListInfoGroupEntity;
  /** Bumped whenever the groups change, so the screens redraw. */
  readonly revision = signal(0);
  private copies: { revision: number; text: string; isSearch: boolean; groups: GroupList[] } | null = null;

  constructor(page: LockListInfoGroupEntity = new LockListInfoGroupEntity()) {
    super();
    this.lockListInfoGroupEntity = page;
  }

  override onInit(): void {
    this.setLockListInfoGroupEntity(this.lockListInfoGroupEntity);
  }

  /** Keeps the page; the first page replaces the groups, a later one is appended. */
  setLockListInfoGroupEntity(page: LockListInfoGroupEntity): void {
    this.lockListInfoGroupEntity = page;
    // a page that does not say which it is counts as the first, so groups never pile up
    if ((page.pageNo ?? 1) === 1) this.lockGroups = [];
    this.lockGroups = [...this.lockGroups, ...(page.groupList ?? [])];
    this.revision.value++;
  }

  /**
   * Deep copies of the groups, filtered by the search; refreshes the relay's locks with a peer id.
   * The copies are made again only when the groups or the search changed since the last read.
   */
  get groupDataList(): GroupList[] {
    const key = {
      revision: this.revision.value,
      text: this.state.searchText.value,
      isSearch: this.state.isSearch.value,
    };
    const last = this.copies;
    if (last && last.revision === key.revision && last.text === key.text && last.isSearch === key.isSearch) {
      return last.groups;
    }
    // the keys of a group are copied when it is shown; the search reads every group anyway
    const groups = this.lockGroups.map((g) => g.copyOnRead());
    if (key.text !== "" && key.isSearch) {
      for (const g of groups) {
        if (g.lockList)
          g.lockList = g.lockList.filter((k) => k.lockAlias === undefined || k.lockAlias.includes(key.text));
      }
    }
    if (groups.length > 0) {
      HalvexManage.shareManager.peerLockList = this.lockGroups
        .flatMap((g) => g.lockList ?? [])
        .filter((k) => (k.network?.peerId ?? "") !== "")
        .map((k) => k.copy());
    }
    this.copies = { ...key, groups };
    return groups;
  }

  getShowType(key: LockListInfoItemEntity): boolean {
    return getShowType(key);
  }

  getKeyEffective(key: LockListInfoItemEntity): string {
    return getKeyEffective(key);
  }

  /** The deletion by the user's role on the lock in `state.keyInfo`. */
  readonly deletion = new LockDeletion(
    {
      ctrl: this,
      tipView: this.showTipView,
      passwordController: this.state.passwordController,
      isOnTop: () => this.state.ifCurrentScreen.value,
      lockListReset: true,
      // the home reloads
      onDeleted: () => afterNextFrame(() => eventBus.fire(new RefreshLockListInfoDataEvent(false, false))),
    },
    () => {
      const key = this.state.keyInfo;
      return {
        key,
        lockId: key.lockId ?? 0,
        keyId: key.keyId ?? 0,
        lockName: key.lockName ?? "",
        isLockOwner: key.isLockOwner ?? 0,
        keyRight: key.keyRight ?? 0,
      };
    },
  );

  /** Asks by the user's role on the lock in `state.keyInfo`, then deletes. */
  deleyLockLogicOfRoles(): void {
    this.deletion.start();
  }

  /** Resets the lock over Bluetooth; the cloud deletes it only after the lock confirmed. */
  factoryDataResetAction(): void {
    this.deletion.factoryDataResetAction();
  }

  showDeletAlertTipDialog(): RouteEntry {
    return this.deletion.showDeletAlertTipDialog();
  }
}
