/*
 * Sends the ticked locks to the cloud and, once it agrees, tells the other screens. confirm takes
 * the ids and picks the call by the state's type; both calls end in send, which refuses an empty
 * pick. The group event fires as soon as the cloud agrees, while the lock list event and the
 * closing of the pages wait for the toast's callback.
 */
import type { LockListItem } from "../../../../model/key/massSendLockGroupListEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav } from "../../../../toolkit/navigator";
import { eventBus } from "../../../../tools/eventBus";
import { LockGroupEditGroupLockRefreshEvent, RefreshLockListInfoDataEvent } from "../../../../tools/eventBusEvents";
import { tr } from "../../../../translations/tr";
import { GroupEditLockState } from "./groupEditLockState";

/** Picks locks and moves them into the group (type 0) or out of it back to the ungrouped (1). */
export class GroupEditLockLogic extends BaseGetXController {
  readonly state = new GroupEditLockState(Nav.arguments);

  toggle(item: LockListItem): void {
    item.selected = !item.selected;
    // The record was changed in place, so only a new array makes the signal notify the page.
    this.state.locks.value = [...this.state.locks.value];
  }

  confirm(): Promise<unknown> | undefined {
    // Filtering the list keeps its order, whatever the order of the taps. A ticked record without
    // an id is dropped.
    const ids = this.state.locks.value.filter((l) => l.selected && l.lockId !== undefined).map((l) => l.lockId!);
    if (this.state.type === 0) return this.lockGroupAddLock(ids);
    if (this.state.type === 1) return this.lockGroupDeletLock(ids);
    return undefined;
  }

  lockGroupAddLock(lockIds: number[]): Promise<unknown> {
    return this.send(lockIds, tr("添加成功"), () =>
      ApiRepository.to.lockGroupAddLock({ lockIds, groupId: this.state.group.keyGroupId ?? 0 }),
    );
  }

  lockGroupDeletLock(lockIds: number[]): Promise<unknown> {
    return this.send(lockIds, tr("删除成功"), () => ApiRepository.to.lockGroupDeletLock({ lockIds }));
  }

  private send(lockIds: number[], done: string, call: () => Promise<{ errorCode?: number }>): Promise<unknown> {
    if (lockIds.length === 0) {
      this.showToast(tr("请选择锁"));
      return Promise.resolve();
    }
    return this.busy.run("confirm", async () => {
      const res = await call();
      // A refusal fires nothing and leaves the page open with its ticks.
      if (res.errorCode !== 0) return;
      eventBus.fire(new LockGroupEditGroupLockRefreshEvent());
      this.showToast(done, {
        something: () => {
          eventBus.fire(new RefreshLockListInfoDataEvent(false, false));
          // this page and the group's locks under it
          this.closeOwnFlow(2);
        },
      });
    });
  }
}
