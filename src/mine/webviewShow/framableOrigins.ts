import { webFrameHostList } from "../../buildSettings";
import { F } from "../../flavors";
import { webOrigin } from "../../platform/webview/webAddress";

/** The origins the in-app viewer frames: the flavour's cloud and the extra hosts of the build (the page policy's frame-src). */
export function framableOrigins(): string[] {
  return [F.apiPrefix, ...webFrameHostList()].map(webOrigin).filter((o): o is string => o !== null);
}
