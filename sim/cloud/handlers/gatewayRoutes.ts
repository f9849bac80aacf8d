/*
 * Keeps the gateways of a simulated world and answers the "/gateway/" calls about them. The
 * records live in one per-world state that the handlers share, while whether a gateway is on line
 * is not stored but worked out from its device at each question. A scan fills a record's list of
 * reached locks; scan and delete then bring the hasGateway flag of the touched locks up to date.
 * Every call that takes a gatewayId passes the same ownership check before it reads or changes a
 * record.
 */
import type { SimLock as LockDevice } from "../../lock/simLock";
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { nearbyGateway } from "./nearbyDevices";
import { simLocks, worldLockDevice } from "./simLocks";

/** A gateway of an account as the simulated cloud keeps it. */
export interface SimGatewayRecord {
  gatewayId: number;
  userId: number;
  gatewayName: string;
  gatewayMac: string;
  serialNumber: string;
  gatewayType: number;
  /**
   * The SSID the gateway was added with; the device must still be configured for it to count as on
   * line.
   */
  networkName: string;
  networkMac: string;
  version: string;
  /**
   * A shallow copy of what the phone sent. Adding checks only its gatewayMac, against the mac of
   * the device.
   */
  gatewayJson: Record<string, unknown>;
  /** The locks the gateway found at its last scan, with the signal between them. */
  reached: { lockId: number; rssi: number }[];
}

export interface SimGatewayState {
  gateways: Map<number, SimGatewayRecord>;
  /**
   * Only counts up, so the id of a deleted gateway is not given out again.
   */
  nextId: number;
}

/** A delete the cloud cannot pass on to the gateway (it is offline): the app may force it. */
export const GATEWAY_OFFLINE = 10005;

export function simGateways(world: World): SimGatewayState {
  return world.bagged("gateway.records", () => ({ gateways: new Map(), nextId: 7001 }));
}

const refused = (msg: string) => new CloudError(SimErrorCode.forbidden, msg);

/** The gateway device of a record: on line while it is powered and on the network it was added with. */
function deviceOf(world: World, g: SimGatewayRecord): LockDevice | null {
  return nearbyGateway(world, g.gatewayMac);
}

/**
 * Three things must hold: the device is found, it advertises, and its configured SSID equals the
 * record's. A powered gateway that moved to another network is therefore off line.
 */
export function isOnline(world: World, g: SimGatewayRecord): boolean {
  const d = deviceOf(world, g);
  return d?.advertising === true && d.state.wifi?.configured?.ssid === g.networkName;
}

function recordJson(world: World, g: SimGatewayRecord): Record<string, unknown> {
  return {
    serialNumber: g.serialNumber,
    gatewayMac: g.gatewayMac,
    gatewayName: g.gatewayName,
    gatewayType: g.gatewayType,
    networkName: g.networkName,
    networkMac: g.networkMac,
    lockNum: g.reached.length,
    isOnline: isOnline(world, g) ? 1 : 0,
    firmwareInfo: [],
    needUpgrade: 0,
    version: g.version,
    gatewayId: g.gatewayId,
  };
}

/**
 * An unknown id and another account's gateway get the same not-found error, so the answer does not
 * tell them apart.
 */
function ownGateway(world: World, user: SimUser, gatewayId: number): SimGatewayRecord {
  const g = simGateways(world).gateways.get(gatewayId);
  if (!g || g.userId !== user.userid) throw new CloudError(SimErrorCode.notFound, `no gateway ${gatewayId}`);
  return g;
}

/** A lock some gateway reaches can be opened through the cloud; one that none reaches any more cannot. */
function reachedChanged(world: World, touched: readonly { lockId: number }[]): void {
  // Gateways of all accounts count, and the records must already be changed when this runs. If
  // 7001 and 7002 both reach a lock, deleting 7001 leaves its flag at 1; deleting 7002 as well
  // sets it to 0.
  const gateways = [...simGateways(world).gateways.values()];
  for (const { lockId } of touched) {
    const lock = simLocks(world).locks.get(lockId);
    if (lock) lock.hasGateway = gateways.some((g) => g.reached.some((r) => r.lockId === lockId)) ? 1 : 0;
  }
}

function pageNumber(text: string, key: string): number {
  // One to six digits without a leading zero: "1" and "999999" pass, while "", "0" and "01" are
  // refused. The page size goes through the same check, so the paging never divides by zero.
  if (!/^[1-9]\d{0,5}$/.test(text)) {
    throw new CloudError(SimErrorCode.badBody, `body.${key} must be a page number, got ${JSON.stringify(text)}`);
  }
  return Number(text);
}

/** The account's gateways: adding one the phone configured, paging, detail, rename, delete, its locks. */
export function gatewayRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/gateway/getGatewayConfig",
    ({ user }) => ({ serverHost: "gateway.sim.invalid", serverPort: 8883, account: String(user.uid) }),
    { auth: true },
  );

  cloud.route(
    "/gateway/add",
    ({ world, user, body }) => {
      const b = expectBody(body, {
        gatewayName: "string",
        gatewayMac: "string",
        serialNumber: "string",
        gatewayType: "integer",
        networkName: "string",
        networkMac: "string",
        version: "string",
        gatewayJson: "object",
      });
      if (b.gatewayName.trim() === "") throw refused("请输入网关名称");
      const state = simGateways(world);
      // The records of every account are searched, so a gateway has one owner at a time and must
      // be deleted before another account adds it.
      if ([...state.gateways.values()].some((g) => g.gatewayMac === b.gatewayMac)) throw refused("网关已被添加");
      const device = nearbyGateway(world, b.gatewayMac);
      if (!device) throw new CloudError(SimErrorCode.notFound, `no gateway ${b.gatewayMac} near the phone`);
      // the gateway reports to the cloud itself once it has joined the network
      const joined = device.state.wifi?.configured;
      // The phone's word is not enough: the device itself must be configured for the named
      // network, and the JSON must carry the device's own mac.
      if (!joined || joined.ssid !== b.networkName || b.gatewayJson.gatewayMac !== device.mac) {
        throw refused("网关未连接到该网络");
      }
      const gatewayId = state.nextId++;
      state.gateways.set(gatewayId, {
        gatewayId,
        userId: user.userid,
        gatewayName: b.gatewayName,
        gatewayMac: b.gatewayMac,
        serialNumber: b.serialNumber,
        gatewayType: b.gatewayType,
        networkName: b.networkName,
        networkMac: b.networkMac,
        version: b.version,
        gatewayJson: { ...b.gatewayJson },
        reached: [],
      });
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/gateway/list",
    ({ world, user, body }) => {
      const b = expectBody(body, { pageNo: "string", pageSize: "string" });
      const pageNo = pageNumber(b.pageNo, "pageNo");
      const pageSize = pageNumber(b.pageSize, "pageSize");
      const own = [...simGateways(world).gateways.values()]
        .filter((g) => g.userId === user.userid)
        .sort((a, b) => a.gatewayId - b.gatewayId);
      // Page 2 with size 20 takes indexes 20 to 39, and a page past the end gives an empty list.
      // An account without gateways still has one page, while its total is 0.
      return {
        list: own.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((g) => recordJson(world, g)),
        pageNo,
        pageSize,
        pages: Math.max(1, Math.ceil(own.length / pageSize)),
        total: own.length,
      };
    },
    { auth: true },
  );

  cloud.route(
    "/gateway/detail",
    ({ world, user, body }) =>
      recordJson(world, ownGateway(world, user, expectBody(body, { gatewayId: "integer" }).gatewayId)),
    { auth: true },
  );

  cloud.route(
    "/gateway/update",
    ({ world, user, body }) => {
      const b = expectBody(body, { gatewayId: "integer", gatewayName: "string" });
      if (b.gatewayName.trim() === "") throw refused("请输入名称");
      ownGateway(world, user, b.gatewayId).gatewayName = b.gatewayName;
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/gateway/delete",
    ({ world, user, body }) => {
      const b = expectBody(body, { gatewayId: "integer", isForce: "integer" });
      if (b.isForce !== 0 && b.isForce !== 1) throw new CloudError(SimErrorCode.badBody, "body.isForce is 0 or 1");
      const g = ownGateway(world, user, b.gatewayId);
      // Read before the network is cleared below, because the on-line state depends on that very
      // setting.
      const online = isOnline(world, g);
      if (!online && b.isForce === 0) throw new CloudError(GATEWAY_OFFLINE, "网关离线，无法删除");
      // an on-line gateway is told to forget its network; a forced delete leaves it as it is
      const wifi = deviceOf(world, g)?.state.wifi;
      if (online && wifi) wifi.configured = null;
      // The record goes first, so that the recount no longer sees this gateway; its list of
      // reached locks stays readable through g.
      simGateways(world).gateways.delete(g.gatewayId);
      reachedChanged(world, g.reached);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/gateway/listByLock",
    ({ world, user, body }) => {
      const g = ownGateway(world, user, expectBody(body, { gatewayId: "integer" }).gatewayId);
      const locks = simLocks(world).locks;
      // The list dates from the last scan, so locks that have since left the world are passed over
      // here.
      const list = g.reached
        .filter((r) => locks.has(r.lockId))
        .map((r) => ({ lockId: r.lockId, lockAlias: locks.get(r.lockId)?.lockAlias ?? "", gatewayRssi: r.rssi }));
      return { list, total: list.length, pageNo: 1, pageSize: 20 };
    },
    { auth: true },
  );

  cloud.route(
    "/gateway/scanDevice",
    ({ world, user, body }) => {
      const g = ownGateway(world, user, expectBody(body, { gatewayId: "integer" }).gatewayId);
      if (!isOnline(world, g)) throw refused("网关离线");
      const state = simLocks(world);
      // Holding a key on a lock is enough to have it scanned; neither the key's status nor its
      // right is looked at.
      const own = new Set([...state.keys.values()].filter((k) => k.userId === user.userid).map((k) => k.lockId));
      // Kept so that locks which dropped out of reach are recounted too; with the new list alone
      // their flag would stay at 1.
      const before = g.reached;
      g.reached = [...state.locks.values()]
        .filter((l) => own.has(l.lockId))
        .flatMap((l) => {
          const d = worldLockDevice(world, l.lockName);
          // A lock whose device is absent or silent yields an empty array, which flatMap drops. A
          // device at -60 is recorded as -65.
          return d?.advertising ? [{ lockId: l.lockId, rssi: d.rssi - 5 }] : [];
        });
      reachedChanged(world, [...before, ...g.reached]);
      return null;
    },
    { auth: true },
  );
}
