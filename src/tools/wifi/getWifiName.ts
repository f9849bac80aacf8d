import { platform } from "../../platform/platform";

/** The name of the phone's Wi-Fi network without the double quotes phones put around it; "" when none. */
export async function getWifiName(): Promise<string> {
  const name = await platform().connectivity.wifiName();
  return (name ?? "").replaceAll('"', "");
}
