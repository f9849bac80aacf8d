import { F, Flavor } from "../../flavors";
import { platform } from "../../platform/platform";

const RELAY_OFF_FLAVOURS = new Set<Flavor | undefined>([
  Flavor.murn,
  Flavor.murn_bundle,
  Flavor.murn_dev,
  Flavor.murn_pre,
]);

/** The relay runs in every flavour but the Murn ones, and only where the platform has datagrams. */
export function relayRuns(): boolean {
  return !RELAY_OFF_FLAVOURS.has(F.appFlavor) && platform().udp.available;
}
