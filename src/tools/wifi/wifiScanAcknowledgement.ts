import type { GatewayGetWifiReply } from "../../blue/io_gateway/gatewayGetWifiCommand";
import { EasyLoading } from "../../toolkit/overlay";
import type { BaseGetXController } from "../baseGetXController";

/** How long the overlay waits for the list after the device agreed to scan. */
export const WIFI_SCAN_WAIT_MS = 5000;

/**
 * A device's answer to a Wi-Fi scan request: once it agrees (status 0) the watchdog ends and the
 * overlay waits for the list, at most 5 s; `onWaitOver` runs then. Any other status changes nothing.
 */
export function replySendGetWifiParameters(
  controller: BaseGetXController,
  reply: GatewayGetWifiReply,
  onWaitOver?: () => void,
): void {
  if (reply.statusByte !== 0) return;
  EasyLoading.show();
  controller.cancelBlueConnetctToastTimer();
  controller.later(WIFI_SCAN_WAIT_MS, () => {
    controller.dismissEasyLoading();
    onWaitOver?.();
  });
}
