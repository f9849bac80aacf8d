import type { LockUserItemData } from "../../../../../model/key/lockUserListEntity";
import { ApiRepository } from "../../../../../network/apiRepository";
import { BaseGetXController } from "../../../../../services/baseGetXController";
import { RequestGeneration } from "../../../../../toolkit/operations";
import { LockUserListState } from "./lockUserListState";

/** The users of the account's locks, first page only, to tick as receivers of a mass send. */
export class LockUserListLogic extends BaseGetXController {
  readonly state = new LockUserListState();
  private readonly generation = new RequestGeneration();

  async lockUserListRequest(): Promise<void> {
    const s = this.state;
    const gen = this.generation.next();
    const res = await ApiRepository.to.lockUserList({
      pageNo: String(s.pageNo.value),
      pageSize: String(s.pageSize.value),
      searchStr: s.searchController.text,
    });
    if (this.isClosed || !this.generation.isLatest(gen) || res.errorCode !== 0) return;
    // a user ticked before this load keeps its tick: its row is the ticked record itself
    const ticked = new Map(s.tickedUsers.value.map((u) => [u.userid ?? "", u] as const));
    s.users.value = (res.data ?? []).map((u) => ticked.get(u.userid ?? "") ?? u);
  }

  /** A tap on a row's marker. */
  toggle(user: LockUserItemData): void {
    const s = this.state;
    user.selected = !user.selected;
    const account = user.userid ?? "";
    if (user.selected) {
      s.tickedAccounts.value = [...s.tickedAccounts.value, account];
      s.tickedUsers.value = [...s.tickedUsers.value, user];
    } else {
      s.tickedAccounts.value = s.tickedAccounts.value.filter((a) => a !== account);
      s.tickedUsers.value = s.tickedUsers.value.filter((u) => u !== user);
    }
    s.users.value = [...s.users.value];
  }

  /** "确定": the ticked users, in the order they were ticked. */
  confirm(): void {
    this.closeOwnRoute({ lockUserList: [...this.state.tickedUsers.value] });
  }
}
