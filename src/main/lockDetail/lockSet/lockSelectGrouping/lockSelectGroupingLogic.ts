/*
 * Loads the account's groups into the page's state and sends the user's choice, or the name of a
 * new group, to the cloud. The lock's record changes only after the cloud accepted the choice. A
 * new group is not added to the list by hand: its success toast starts a fresh load.
 */
import type { GroupListItem } from "../../../../model/key/massSendLockGroupListEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { tr } from "../../../../translations/tr";
import { LockSettingLogic } from "../lockSet/lockSettingLogic";
import { LockSelectGroupingState } from "./lockSelectGroupingState";

/** Puts the lock into one of the account's groups, or makes a new group. */
export class LockSelectGroupingLogic extends LockSettingLogic<LockSelectGroupingState> {
  readonly state = new LockSelectGroupingState();
  /**
   * Number of the latest load. If loads 1 and 2 overlap, the answer to 1 finds the number at 2 and
   * is dropped, even when it arrives last.
   */
  private generation = 0;

  override onReady(): void {
    void this.mockNetworkDataRequest();
  }

  async mockNetworkDataRequest(): Promise<void> {
    const asked = ++this.generation;
    const res = await ApiRepository.to.lockGroupList({ type: "1" });
    // only the latest load counts
    if (res.errorCode !== 0 || asked !== this.generation || this.isClosed) return;
    this.state.groupDataList.value = [...(res.data?.list ?? [])];
  }

  async setLockGroupRequest(group: GroupListItem): Promise<void> {
    const s = this.state;
    await this.busy.run("setGroup", async () => {
      const res = await ApiRepository.to.setLockGroup({
        lockId: String(s.snapshot.lockId ?? ""),
        groupId: String(group.keyGroupId ?? ""),
      });
      if (res.errorCode === 0) {
        const record = s.lockBasicInfo.value;
        record.groupId = group.keyGroupId;
        record.groupName = group.keyGroupName;
        this.showToast(tr("设置锁分组成功"), {
          something: () => {
            this.announce();
            this.refreshLockList();
          },
        });
      }
      // The record is changed in place, which its signal cannot notice; this bump makes the page
      // draw again.
      s.revision.value++;
    });
  }

  async addLockGroupRequest(): Promise<void> {
    const name = this.state.inputNameController.text;
    await this.busy.run("addGroup", async () => {
      const res = await ApiRepository.to.addLockGroup({ groupName: name });
      if (res.errorCode !== 0) return;
      this.showToast(tr("创建成功"), { something: this.whileOpen(() => void this.mockNetworkDataRequest()) });
    });
  }

  /** Whether the lock is in this group. */
  isChosen(group: GroupListItem): boolean {
    // Without the first check, a group with no id would match a lock that has no group, both being
    // undefined.
    return group.keyGroupId !== undefined && group.keyGroupId === this.state.lockBasicInfo.value.groupId;
  }
}
