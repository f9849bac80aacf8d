import { shopHostList } from "../../../buildSettings";
import { webOrigin } from "../../../platform/webview/webAddress";
import { framableOrigins } from "../../webviewShow/framableOrigins";

/** Where purchase and mall pages may come from: the viewer's origins and the shop hosts of the build. */
export function shopOrigins(): string[] {
  const shops = shopHostList()
    .map(webOrigin)
    .filter((o): o is string => o !== null);
  return [...new Set([...framableOrigins(), ...shops])];
}
