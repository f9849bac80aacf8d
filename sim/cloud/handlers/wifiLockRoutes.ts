// A lock with Wi-Fi in the cloud: the service addresses it is given, and the network identity
// the app registers once the lock has joined a network. The registration becomes the lock's
// network record, which the lock list, the settings snapshot and "/deviceNetwork/getNetworkInfo" read.

import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import { isManager } from "./lockHomeRoutes";
import { bad, userKeys } from "./mainRoadRoutes";
import { simLocks } from "./simLocks";

/** Where the world's Wi-Fi locks report to (nothing connects there in the simulated world). */
export const WIFI_LOCK_SERVICES = [{ serviceIp: "wifi-lock.sim.invalid", port: "9090" }];

export function wifiLockRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/wifiLock/getWifiServiceIp",
    () => ({ serviceNum: WIFI_LOCK_SERVICES.length, serviceList: WIFI_LOCK_SERVICES.map((s) => ({ ...s })) }),
    { auth: true },
  );

  cloud.route(
    "/deviceNetwork/setting",
    ({ world, user, body }) => {
      const b = expectBody(body, {
        deviceType: "integer",
        deviceMac: "string",
        wifiName: "string",
        networkMac: "string",
        secretKey: "string",
        peerId: "string",
      });
      if (b.deviceType !== 2) throw bad("deviceType 2 is a lock");
      const state = simLocks(world);
      const key = userKeys(world, user).find((k) => {
        const mac = state.locks.get(k.lockId)?.mac ?? "";
        return mac !== "" && mac === b.deviceMac;
      });
      const lock = key && state.locks.get(key.lockId);
      if (!key || !lock) throw new CloudError(SimErrorCode.notFound, `no lock of this user has the MAC ${b.deviceMac}`);
      if (!isManager(key)) throw new CloudError(SimErrorCode.forbidden, "只有锁的拥有者或管理员可以配网");
      // the lock must really be on the network it is registered with
      const joined = state.devices.get(lock.lockId)?.state.wifi?.configured?.ssid;
      if (b.wifiName === "" || joined !== b.wifiName) {
        throw new CloudError(SimErrorCode.forbidden, "设备未连接该网络");
      }
      if (b.peerId === "") throw bad("peerId is empty");
      lock.network = {
        wifiName: b.wifiName,
        networkMac: b.networkMac,
        secretKey: b.secretKey,
        peerId: b.peerId,
        isOnline: 1,
      };
      return null;
    },
    { auth: true },
  );
}
