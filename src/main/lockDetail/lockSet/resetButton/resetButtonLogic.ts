/*
 * Switches one on/off setting of the lock through a confirmation dialog. A tap only opens the
 * dialog; its confirm callback starts the inherited send, which relies on the two overrides here:
 * one posts the value to the cloud, the other takes it into the page state and shows the toast.
 */
import { SupportFunction } from "../../../../blue/io_protocol/supportFunctionData";
import { ApiRepository } from "../../../../network/apiRepository";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { tr, trKey } from "../../../../translations/tr";
import { SwitchSettingLogic, SwitchSettingState } from "../lockSet/switchSettingLogic";

const CLOSE_QUESTION = trKey("确定要关闭重置键?");
const OPEN_QUESTION = trKey("确定要开启重置键?");

/** The lock's reset key (feature 31), after a confirmation. */
export class ResetButtonLogic extends SwitchSettingLogic {
  readonly state = new SwitchSettingState("resetSwitch");
  readonly featureBit = SupportFunction.resetButton;
  readonly tipView = new ShowTipView();

  tap(): void {
    // Only the value 1 counts as on, so any other value asks the opening question.
    this.tipView.showIosTipWithContentDialog(
      this.state.setting.value === 1 ? CLOSE_QUESTION : OPEN_QUESTION,
      () => void this.sendBurglarAlarm(),
    );
  }

  protected cloudUpdate(lockId: number, resetSwitch: number) {
    return ApiRepository.to.setResetButtonData({ lockId, resetSwitch });
  }

  protected accepted(next: number): void {
    this.take(next);
    this.showToast(tr("操作成功"), { something: () => this.announce() });
  }
}
