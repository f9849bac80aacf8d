/*
 * Renames or deletes one gateway through the cloud and opens the list of locks it reaches. Both
 * changes run under their own key of `busy` and leave their follow-up to the toast's callback: a
 * rename updates the shared record and announces itself, a delete closes the page. Coming back
 * from the lock list reloads the detail.
 */
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { eventBus } from "../../../tools/eventBus";
import { GetGatewayListRefreshUI } from "../../../tools/eventBusEvents";
import { denyNewlines, lengthLimit } from "../../../tools/widgets/inputFormatters";
import { tr, trKey } from "../../../translations/tr";
import { GatewayDetailState } from "./gatewayDetailState";

export const ENTER_NAME = trKey("请输入名称");
export const DELETE_QUESTION = trKey("确定要删除吗?");
export const FORCE_DELETE_QUESTION = trKey("是否要强制删除?(强制删除后,网关要初始化才能被添加)");
/** The cloud could not reach the gateway to delete it; a forced delete is offered. */
export const GATEWAY_UNREACHABLE = 10005;

/** A gateway's name: one line of at most 50 characters, as it is typed. */
export const NAME_FORMATTERS = [denyNewlines, lengthLimit(50)];

/** One gateway: rename, delete (forced when the cloud asks), and the locks it reaches. */
export class GatewayDetailLogic extends BaseGetXController {
  readonly state = new GatewayDetailState(Nav.arguments);
  private readonly tips = new ShowTipView();

  showRename(): RouteEntry {
    const route = this.tips.showTFViewAlertDialog(
      this.state.nameController,
      tr(ENTER_NAME),
      tr(ENTER_NAME),
      () => {
        // The callback uses the `route` constant that this same call assigns; it is set by the
        // time a tap can confirm the dialog.
        Nav.closeRoute(route);
        void this.updateGateway(this.state.nameController.text);
      },
      { inputFormatters: NAME_FORMATTERS },
    );
    return route;
  }

  updateGateway(name: string): Promise<unknown> {
    return this.busy.run("rename", async () => {
      const res = await ApiRepository.to.gatewayUpdate({ gatewayId: this.state.gatewayId, gatewayName: name });
      if (res.errorCode !== 0) return;
      this.showToast(tr("修改成功"), {
        something: () => {
          // The record is changed in place, so its signal still holds the same object and reports
          // nothing. Raising `revision` is what redraws the detail page, and the event makes the
          // list reload.
          this.state.getewayItemData.value.gatewayName = name;
          this.state.revision.value += 1;
          eventBus.fire(new GetGatewayListRefreshUI());
        },
      });
    });
  }

  askDelete(): RouteEntry {
    return this.tips.showIosTipWithContentDialog(DELETE_QUESTION, () => void this.deletGateway(0));
  }

  deletGateway(isForce: number): Promise<unknown> {
    return this.busy.run("delete", async () => {
      const res = await ApiRepository.to.gatewayDelet({ gatewayId: this.state.gatewayId, isForce });
      if (res.errorCode === 0) {
        this.showToast(tr("删除成功"), { something: () => this.closeOwnRoute() });
      } else if (res.errorCode === GATEWAY_UNREACHABLE) {
        // The dialog is not awaited, so this run ends before a confirmation starts the next one
        // under the same key, with isForce 1.
        this.tips.showIosTipWithContentDialog(FORCE_DELETE_QUESTION, () => void this.deletGateway(1));
      }
    });
  }

  async getGatewayDetail(): Promise<void> {
    const res = await ApiRepository.to.getGatewayDetailData({ gatewayId: this.state.gatewayId });
    // This puts a new object in place of the list's own record; a failed load keeps the old one.
    if (res.errorCode === 0 && res.data) this.state.getewayItemData.value = res.data;
  }

  openLocks(): void {
    void Nav.toNamed("/GatewayConnectionLockPage", { gatewayId: this.state.gatewayId }).then(() => {
      // The page may have been closed while the lock list was open.
      if (!this.isClosed) void this.getGatewayDetail();
    });
  }
}
