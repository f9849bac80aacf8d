// The WebSocket side of the browser's datagram socket: each connection holds one real socket
// on loopback. Datagrams go only to the ports of the page's own simulated relay (its relay and
// its locks' peers), so a page cannot use the serving machine to reach any other service.

import { isIP } from "node:net";
import type { WebSocket } from "ws";
import type { World } from "../cloud/world";
import { simRelayOf } from "./simRelayWorld";
import { UdpEndpoint } from "./udpEndpoint";

export const DATAGRAM_BRIDGE_PATH = "/__sim/udp";

/** The simulated phone's network interfaces: one Wi-Fi address on loopback. */
export const simulatedInterfaces = [{ interfaceName: "wlan0", address: "127.0.0.2", family: "IPv4" }] as const;

function isLoopback(host: string): boolean {
  return (isIP(host) === 4 && host.startsWith("127.")) || host === "::1";
}

type Request = { op: string; seq: number } & Record<string, unknown>;

/** A request as a page sends it, or null: an object with a text `op` and a whole-number `seq`. */
export function parseBridgeRequest(text: string): Request | null {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof m !== "object" || m === null || Array.isArray(m)) return null;
  const r = m as Record<string, unknown>;
  if (typeof r.op !== "string" || typeof r.seq !== "number" || !Number.isSafeInteger(r.seq)) return null;
  return r as Request;
}

/** The ports a page of `world` may send to: those of its simulated relay and of its locks' peers. */
async function relayPorts(world: World): Promise<number[]> {
  const platform = simRelayOf(world);
  await platform.ready;
  return [platform.relay.port, platform.locks.port];
}

/** Serves one page's datagram socket. */
export function datagramBridge(ws: WebSocket, world: World): void {
  let endpoint: UdpEndpoint | null = null;
  let opening: Promise<UdpEndpoint> | null = null;
  let closed = false;
  const push = (m: Record<string, unknown>) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(m));
  };
  const answer = async (r: Request): Promise<Record<string, unknown>> => {
    switch (r.op) {
      case "bind":
        // the page asks for the phone's fixed port; every page shares this machine, so it gets a free one
        opening ??= UdpEndpoint.open((data, from) =>
          push({ op: "datagram", address: from.address, port: from.port, data: Buffer.from(data).toString("base64") }),
        );
        endpoint = await opening;
        if (closed) endpoint.close();
        return { op: "bound", port: endpoint.port };
      case "send": {
        if (!endpoint) throw new Error("not bound");
        if (typeof r.host !== "string" || typeof r.port !== "number" || typeof r.data !== "string") {
          throw new Error("send takes a text host, a port number and base64 data");
        }
        const { host, port } = r;
        if (!isLoopback(host)) throw new Error(`the simulated world is on loopback, not at ${host}`);
        if (!(await relayPorts(world)).includes(port)) {
          throw new Error(`port ${port} is not the simulated relay's`);
        }
        const data = Buffer.from(r.data, "base64");
        await endpoint.send(data, host, port);
        return { op: "sent", bytes: data.length };
      }
      case "lookup": {
        if (typeof r.host !== "string") throw new Error("lookup takes a text host");
        const host = r.host;
        if (isIP(host)) return { op: "resolved", addresses: [host] };
        if (host === "localhost") return { op: "resolved", addresses: ["127.0.0.1"] };
        throw new Error(`the simulated world does not know ${host.slice(0, 100)}`);
      }
      case "interfaces":
        return { op: "interfaces", list: simulatedInterfaces };
      case "broadcast":
        return { op: "broadcast" };
      default:
        throw new Error(`unknown request ${r.op.slice(0, 100)}`);
    }
  };
  ws.on("message", (raw) => {
    const r = parseBridgeRequest(String(raw));
    if (!r) return push({ op: "error", seq: null, message: "not a datagram request" });
    answer(r).then(
      (m) => push({ ...m, seq: r.seq }),
      (e: unknown) => push({ op: "error", seq: r.seq, message: e instanceof Error ? e.message : String(e) }),
    );
  });
  ws.on("close", () => {
    closed = true;
    endpoint?.close();
  });
}
