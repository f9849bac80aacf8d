import { BlueManage } from "../../blue/blue_manage/blueManage";
import type { BaseGetXController } from "../../tools/baseGetXController";

/**
 * Reaches the device being added (a gateway) and sends once the link is up, while the
 * controller's operation is still pending. A lost link ends the operation: the overlay and
 * the watchdog go, `onLost` runs, and the failure toast shows while the page is on top.
 */
export function sendOverLink(
  controller: BaseGetXController,
  a: { name: string; operation: string; send: () => void; onLost: () => void; onTop: () => boolean },
): void {
  BlueManage.shareManager.blueSendData(
    a.name,
    (connection) => {
      if (!controller.operations.isPending(a.operation)) return;
      if (connection === "connected") {
        a.send();
        return;
      }
      controller.dismissEasyLoading();
      controller.cancelBlueConnetctToastTimer();
      a.onLost();
      if (a.onTop()) controller.showBlueConnetctToast();
    },
    { isAddEquipment: true },
  );
}
