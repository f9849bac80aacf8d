/*
 * Loads the lock groups and sends creations, renames and deletions to the cloud. An accepted
 * change does not patch the state: its toast's callback loads the list again, so the names, the
 * counts and the ungrouped group come from the cloud. The group edit event sets off the same load.
 * The create and rename dialogs share one text field, so each sets its content before it opens.
 */
import type { GroupListItem } from "../../../../model/key/massSendLockGroupListEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../../toolkit/navigator";
import { RequestGeneration } from "../../../../toolkit/operations";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import { LockGroupEditGroupLockRefreshEvent } from "../../../../tools/eventBusEvents";
import { denyNewlines, lengthLimit } from "../../../../tools/widgets/inputFormatters";
import { tr, trKey } from "../../../../translations/tr";
import { LockGroupListState } from "./lockGroupListState";

export const ENTER_NAME = trKey("请输入姓名");
export const DELETE_GROUP_TEXT = trKey("分组下的锁将被移到未分组里");

/** The account's lock groups: counts, create, rename, delete. Only the latest load is applied. */
export class LockGroupListLogic extends BaseGetXController {
  readonly state = new LockGroupListState();
  private readonly generation = new RequestGeneration();
  private readonly tip = new ShowTipView();

  override onReady(): void {
    // Listening starts before the first load, so an event that comes during it sets off a newer
    // one.
    this._initRefreshAction();
    void this.mockNetworkDataRequest();
  }

  _initRefreshAction(): void {
    this.listen(eventBus.on(LockGroupEditGroupLockRefreshEvent).listen(() => void this.mockNetworkDataRequest()));
  }

  async mockNetworkDataRequest(): Promise<void> {
    // Taken before the request goes out: if a second load starts meanwhile, the answer to this one
    // is dropped, whichever arrives first.
    const gen = this.generation.next();
    const res = await ApiRepository.to.lockGroupList({ type: "0" });
    // A closed page, an overtaken load, a refusal or an answer without data leaves the list as it
    // is.
    if (this.isClosed || !this.generation.isLatest(gen) || res.errorCode !== 0 || !res.data) return;
    const list = res.data.list ?? [];
    this.state.lockTotal.value = list.reduce((sum, g) => sum + (g.lockNum ?? 0), 0);
    // A plain field, not a signal, so it is set before groups, whose change redraws the page.
    // Without a group of type 0 the former one is kept.
    this.state.ungrouped = list.find((g) => g.groupType === 0) ?? this.state.ungrouped;
    this.state.groups.value = list;
  }

  /** A blank name is refused here: the group would show no name. Any other goes as typed. */
  private nameOrHint(): string | undefined {
    const name = this.state.nameController.text;
    if (name.trim() === "") {
      this.showToast(tr(ENTER_NAME));
      return undefined;
    }
    return name;
  }

  showCreate(): RouteEntry {
    this.state.nameController.clear();
    const route = this.tip.showTFViewAlertDialog(
      this.state.nameController,
      tr("创建新分组"),
      tr(ENTER_NAME),
      () => {
        const name = this.nameOrHint();
        if (name === undefined) return;
        // The dialog closes only once the name has passed; after the hint it stays open with the
        // text as typed.
        Nav.closeRoute(route);
        void this.addLockGroupRequest(name);
      },
      { inputFormatters: [denyNewlines, lengthLimit(50)], isShowSuffixIcon: true },
    );
    return route;
  }

  showRename(group: GroupListItem): RouteEntry {
    // Fills the shared field with the present name, which also replaces what an earlier dialog
    // left there.
    this.state.nameController.text = group.keyGroupName ?? "";
    const route = this.tip.showTFViewAlertDialog(
      this.state.nameController,
      tr("修改名称"),
      tr(ENTER_NAME),
      () => {
        const name = this.nameOrHint();
        if (name === undefined) return;
        Nav.closeRoute(route);
        void this.editLockGroupRequest(group.keyGroupId ?? 0, name);
      },
      { inputFormatters: [denyNewlines], isShowSuffixIcon: true },
    );
    return route;
  }

  askDelete(group: GroupListItem): RouteEntry {
    return this.tip.showIosTipWithContentDialog(
      tr(DELETE_GROUP_TEXT),
      () => void this.deleteLockGroupRequest(group.keyGroupId ?? 0),
    );
  }

  private afterWrite(text: string): void {
    // The toast shows even if the page has been closed, but whileOpen holds back the reload then.
    this.showToast(text, { something: this.whileOpen(() => void this.mockNetworkDataRequest()) });
  }

  addLockGroupRequest(groupName: string): Promise<unknown> {
    return this.busy.run("add", async () => {
      const res = await ApiRepository.to.addLockGroup({ groupName });
      if (res.errorCode === 0) this.afterWrite(tr("创建成功"));
    });
  }

  editLockGroupRequest(groupId: number, groupName: string): Promise<unknown> {
    // The id is part of the key, so renames of groups 5 and 8 are tracked apart, as edit-5 and
    // edit-8.
    return this.busy.run(`edit-${groupId}`, async () => {
      const res = await ApiRepository.to.editLockGroupRequest({ groupId, groupName });
      if (res.errorCode === 0) this.afterWrite(tr("编辑成功"));
    });
  }

  deleteLockGroupRequest(groupId: number): Promise<unknown> {
    return this.busy.run(`delete-${groupId}`, async () => {
      const res = await ApiRepository.to.deleteGroup({ groupId });
      if (res.errorCode === 0) this.afterWrite(tr("删除成功"));
    });
  }

  openGroup(group: GroupListItem): void {
    // The ungrouped group goes along because its locks are the ones offered when locks are added
    // to a group.
    void Nav.toNamed("/LockItemListPage", { groupListItem: group, ungrouped: this.state.ungrouped });
  }
}
