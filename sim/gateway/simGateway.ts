import { configureWifiCommand, gatewayStatusCommand, scanWifiCommand } from "../lock/commands/wifi";
import { commandTable } from "../lock/lockCommands";
import { LockWifi } from "../lock/lockWifi";
import { SimLock, type SimLockOptions } from "../lock/simLock";

/** The service UUID a gateway advertises: its text holds the gateway marker, and it never reads as a lock to pair. */
export const GATEWAY_ADVERT_UUID = "00000100-0000-1000-8000-758825010100";

/** What a gateway reports once it has joined a network; the cloud registers it with this. */
const gatewayResultText = (gateway: SimLock, wifi: LockWifi, ssid: string) =>
  JSON.stringify({
    gatewayMac: gateway.mac,
    serialNum: gateway.state.identity.serialNum0,
    gatewayVersion: gateway.state.firmware.fwVersion,
    wifiMac: wifi.deviceMac,
    wifiName: ssid,
  });

/** A gateway answers its three commands in clear and writes its result length high byte first. */
export const GATEWAY_COMMANDS = commandTable([
  configureWifiCommand("highFirst", gatewayResultText, false),
  scanWifiCommand,
  gatewayStatusCommand,
]);

/**
 * A simulated Wi-Fi gateway: a second kind of device on the same radio, with the gateway's
 * marker, the lock's frame layer and only the gateway commands.
 */
export function createSimGateway(options: Omit<SimLockOptions, "commands" | "advertUuid">): SimLock {
  const gateway = new SimLock({ ...options, commands: GATEWAY_COMMANDS, advertUuid: GATEWAY_ADVERT_UUID });
  gateway.state.wifi = new LockWifi();
  gateway.state.identity.serialNum0 = "GW-SN-0001";
  gateway.state.firmware.fwVersion = "2.0.1";
  return gateway;
}
