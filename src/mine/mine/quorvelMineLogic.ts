import { batch } from "@preact/signals";
import { ApiRepository } from "../../network/apiRepository";
import { BaseGetXController } from "../../services/baseGetXController";
import { eventBus } from "../../tools/eventBus";
import { MineInfoChangeRefreshUI } from "../../tools/eventBusEvents";
import { Storage } from "../../tools/storage";
import { QuorvelMineState } from "./quorvelMineState";

/**
 * The mine page's controller. It lives as long as the app once made (the log-in controller
 * makes it), so it hears every account change and keeps the header's texts current.
 */
export class QuorvelMineLogic extends BaseGetXController {
  readonly state = new QuorvelMineState();
  private subscribed = false;

  override onInit(): void {
    super.onInit();
    void this.getMineInfoData();
  }

  override onReady(): void {
    super.onReady();
    this._mineInfoChangeRefreshUIAction();
  }

  async getUserInfoRequest(): Promise<void> {
    const res = await ApiRepository.to.getUserInfo();
    if (res.errorCode === 0 && res.data) this.state.userInfo.value = res.data;
  }

  /** The header's texts from the stored log-in data; nothing changes while none is stored. */
  async getMineInfoData(): Promise<void> {
    const data = await Storage.getLoginData();
    if (!data) return;
    batch(() => {
      this.state.nickname.value = data.nickname ?? "";
      this.state.mobile.value = data.mobile ?? "";
      this.state.email.value = data.email ?? "";
      this.state.headUrl.value = data.headUrl ?? "";
    });
  }

  _mineInfoChangeRefreshUIAction(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.listen(eventBus.on(MineInfoChangeRefreshUI).listen(() => void this.getMineInfoData()));
  }
}
