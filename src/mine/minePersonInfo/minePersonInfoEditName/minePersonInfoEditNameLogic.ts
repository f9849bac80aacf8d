/*
 * Carries a nickname from the input to the cloud and then to the places that repeat it. Typing
 * passes through changeInput into a signal, and a save reads that signal, not the input. Once the
 * cloud has accepted the name, the stored data are written before the refresh event is fired, so a
 * listener that reads the store finds the new name.
 */
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { eventBus } from "../../../tools/eventBus";
import { MineInfoChangeRefreshUI } from "../../../tools/eventBusEvents";
import { sessionMark } from "../../../tools/session";
import { Storage } from "../../../tools/storage";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { tr, trKey } from "../../../translations/tr";
import { MinePersonInfoEditNamePageState } from "./minePersonInfoEditNamePageState";

export const DONE_TOAST = trKey("操作成功");
export const ENTER_NICKNAME = trKey("请输入昵称");

/** The nickname: saved in the cloud and in the stored log-in data; the mine page hears of it. */
export class MinePersonInfoEditNameLogic extends BaseGetXController {
  readonly state = new MinePersonInfoEditNamePageState();

  override onInit(): void {
    super.onInit();
    // The state has already put the profile's nickname into the signal; this copies it to the
    // input, "" when there was none.
    this.state.nickNameController.text = this.state.nickName.value;
  }

  changeInput(controller: TextEditingController): void {
    if (controller === this.state.nickNameController) this.state.nickName.value = controller.text;
  }

  /** "保存": an empty name is not sent; one save at a time. */
  saveAction(): Promise<void> {
    if (!this.state.nickNameIsOK) {
      this.showToast(tr(ENTER_NICKNAME));
      return Promise.resolve();
    }
    return this.busy.run("save", () => this.updateUserInfoRequest()).then(() => {});
  }

  async updateUserInfoRequest(): Promise<void> {
    // Read once before the request, so text typed during the wait cannot make the stored name
    // differ from the one sent.
    const nickname = this.state.nickName.value;
    // Taken before the wait, so the later write is tied to the session that asked for it.
    const session = sessionMark();
    const res = await ApiRepository.to.updateUserNameInfo({ nickname });
    // Only a refusal stops here; a page left in the meantime does not, so an accepted name is
    // still stored and announced.
    if (res.errorCode !== 0) return;
    this.showToast(tr(DONE_TOAST));
    await Storage.updateLoginData(session, (data) => {
      data.nickname = nickname;
    });
    eventBus.fire(new MineInfoChangeRefreshUI());
    this.closeOwnRoute();
  }
}
