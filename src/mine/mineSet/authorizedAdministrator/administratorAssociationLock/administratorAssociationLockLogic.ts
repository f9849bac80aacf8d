/*
 * Takes the administrator from the route's arguments, loads their lock groups once the page is
 * ready and puts them in the state that the page draws.
 */
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav } from "../../../../toolkit/navigator";
import { AdministratorAssociationLockState } from "./administratorAssociationLockState";

/** The locks an administrator manages, by the owner's lock groups. */
export class AdministratorAssociationLockLogic extends BaseGetXController {
  readonly state = new AdministratorAssociationLockState(Nav.arguments);

  override onReady(): void {
    void this.administratorOwnLockListRequest();
  }

  async administratorOwnLockListRequest(): Promise<void> {
    const res = await ApiRepository.to.administratorOwnLockList({ uid: this.state.itemData.value.uid ?? 0 });
    // A refusal, or an answer after closing, leaves the groups as they were.
    if (this.isClosed || res.errorCode !== 0) return;
    this.state.groups.value = res.data ?? [];
  }
}
