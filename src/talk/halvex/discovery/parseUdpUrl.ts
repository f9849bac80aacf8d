/*
 * Finds a UDP address inside a text, checks its port and resolves its host, turning a failure of
 * these steps into an HxpFormatError.
 */
import { platform } from "../../../platform/platform";
import { HxpFormatError } from "../hxp/hxpMessage";

const UDP_URL = /udp:\/\/([a-zA-Z0-9.-]+):(\d+)/;
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A relay's "udp://host:port" address, its host looked up. */
export async function parseUdpUrl(text: string): Promise<{ host: string; port: number }> {
  // The pattern is not anchored, so text around the address is ignored: an ending of ":9:rest"
  // gives port 9.
  const m = UDP_URL.exec(text);
  const port = m ? Number.parseInt(m[2], 10) : Number.NaN;
  // The pattern sets no limit on the digits, so a port of 70000 matches and is refused here.
  if (!m || !Number.isSafeInteger(port) || port > 65535) throw new HxpFormatError(`无法解析 URL 格式: ${text}`);
  const host = m[1];
  let addresses: string[];
  try {
    addresses = await platform().udp.lookup(host);
  } catch (e) {
    throw new HxpFormatError(`DNS resolution error for ${host}: ${errorText(e)}`);
  }
  if (addresses.length === 0)
    throw new HxpFormatError(`DNS resolution error for ${host}: DNS resolution failed for ${host}`);
  // Of several addresses the first is used.
  return { host: addresses[0], port };
}
