import { configure } from "@testing-library/preact";
import { CommonDataManage } from "../../blue/commonDataManage";
import { DEMO_FLAG } from "../../main/lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import type { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../network/apiRepository";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import { Nav, type RouteDef } from "../../toolkit/navigator";
import { Storage } from "../../tools/storage";
import { logInDemo } from "../demoLogin";
import { listedKey } from "../listedKeys";
import { startScreenTest } from "../screenTest";
import type { SimWorld } from "../simWorld";
import { uncheckedNav } from "../uncheckedNav";

// these screens wait for the simulated cloud; a loaded machine can take more than a second
configure({ asyncUtilTimeout: 4000 });

export interface KeyScreens {
  world: SimWorld;
  mem: MemoryPlatform;
  /** The demo account's own lock, the current lock of the screens. */
  lock: LockListInfoItemEntity;
}

/** Signed in as the demo account, with its own lock as the current lock. */
export async function startKeyScreens(): Promise<KeyScreens> {
  CommonDataManage.resetForTest();
  const { mem, world } = await startScreenTest();
  await logInDemo(world, mem);
  const lock = await listedKey("Demo lock");
  CommonDataManage.shareManager.currentLock = lock;
  // the lock home stores this once it has shown the account's locks
  await Storage.setBool(DEMO_FLAG, false);
  return { world, mem, lock };
}

/** Sends a key of the current lock the way the sending page does (a permanent one unless changed). */
export async function sendKey(receiver: string, change: Record<string, unknown> = {}): Promise<number> {
  const res = await ApiRepository.to.sendElectronicKey({
    createUser: 1,
    countryCode: "86",
    usernameType: /^\d{11}$/.test(receiver) ? "1" : "2",
    endDate: 0,
    faceAuthentication: "2",
    isRemoteUnlock: "2",
    keyNameForAdmin: "",
    keyRight: "0",
    keyType: "1",
    lockId: String(CommonDataManage.shareManager.currentLock.lockId),
    receiverUsername: receiver,
    startDate: 0,
    weekDays: [],
    startTime: 0,
    endTime: 0,
    isOnlyManageSelf: 0,
    realName: "",
    idCardNumber: "",
    ...change,
  });
  if (res.errorCode !== 0) throw new Error(`send to ${receiver} failed: ${res.errorCode} ${res.errorMsg}`);
  return res.data!.keyId!;
}

/** Opens a page over an opener page and returns what it closes with. */
export function openOver(routes: [string, RouteDef][], name: string, args?: unknown): Promise<unknown> {
  Nav.setRoutes(new Map<string, RouteDef>([["/opener", { page: () => <div>opener</div> }], ...routes]));
  void uncheckedNav.pushNamed("/opener");
  return uncheckedNav.toNamed(name, args);
}

/** The JSON bodies the world received for a path, in order. */
export async function bodiesOf(world: SimWorld, path: string): Promise<Record<string, unknown>[]> {
  return (await world.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}
