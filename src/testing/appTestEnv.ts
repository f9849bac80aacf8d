import { ConsentGate } from "../core/consentGate";
import { Get } from "../core/registry";
import { F, Flavor } from "../flavors";
import { ApiProvider } from "../network/apiProvider";
import { ApiRepository } from "../network/apiRepository";
import { HalvexApi } from "../network/halvexApi";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/createMemoryPlatform";
import { setPlatform } from "../platform/platform";
import { BaseGetXController } from "../services/baseGetXController";
import { wireSessionEnd } from "../sessionEndWiring";
import { Nav } from "../toolkit/navigator";
import { EasyLoading } from "../toolkit/overlay";
import { sessionBegins } from "../tools/session";
import { StoreService } from "../translations/storeService";

/** A fresh in-memory platform, an empty navigator and registry, and a flavour. For unit tests. */
export function installTestApp(flavor: Flavor = Flavor.murn): MemoryPlatform {
  Nav.resetForTest();
  Get.resetForTest();
  EasyLoading.resetForTest();
  ConsentGate.resetForTest();
  BaseGetXController.cancelToastFollowUpsForTest();
  F.appFlavor = flavor;
  F.isLite = true;
  const mem = createMemoryPlatform();
  setPlatform(mem.platform);
  // a fresh app start: the session its store holds is live
  sessionBegins();
  return mem;
}

/** The long-lived services the start-up registers: the language box, the cloud clients and the session's end. */
export async function putCommonServices(): Promise<void> {
  await Get.put(new StoreService(), { permanent: true }).init();
  Get.put(new ApiProvider(), { permanent: true });
  Get.put(new HalvexApi(""), { permanent: true });
  Get.put(new ApiRepository(Get.find(ApiProvider)), { permanent: true });
  wireSessionEnd();
}
