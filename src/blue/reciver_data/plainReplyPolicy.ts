import { CommandType } from "../io_type/commandType";

// Codes whose replies travel in clear: the commands the frame writer sends plain, and the
// gateway's own messages about them.
const ALWAYS_PLAIN = new Set<number>([
  CommandType.getLockPublicKey.typeValue,
  CommandType.processOTAUpgrade.typeValue,
  CommandType.gatewayConfiguringWifi.typeValue,
  CommandType.gatewayGetWifiList.typeValue,
  CommandType.gatewayGetStatus.typeValue,
  CommandType.gatewayConfiguringWifiResult.typeValue,
  CommandType.gatewayGetWifiListResult.typeValue,
]);

// The firmware-upgrade start and its completion message, accepted in clear only while the
// last upgrade start went out in clear.
const UPGRADE_CODES = new Set<number>([
  CommandType.startOATUpgrade.typeValue,
  CommandType.confirmationOTAUpgrade.typeValue,
]);

/** Which reply codes the receive side accepts without encipherment. */
export class PlainReplyPolicy {
  private static upgradeInClear = false;

  /** The frame writer records how the last firmware-upgrade start was sent. */
  static noteUpgradeStart(sentInClear: boolean): void {
    PlainReplyPolicy.upgradeInClear = sentInClear;
  }

  static allows(code: number): boolean {
    return ALWAYS_PLAIN.has(code) || (PlainReplyPolicy.upgradeInClear && UPGRADE_CODES.has(code));
  }

  /** Tests only. */
  static resetForTest(): void {
    PlainReplyPolicy.upgradeInClear = false;
  }
}
