// The WebSocket side of the browser's datagram socket: each connection holds one real socket
// on loopback. Datagrams go only to loopback addresses, where the simulated relay and locks
// are, so a page cannot use the serving machine to send anywhere else.

import { isIP } from "node:net";
import type { WebSocket } from "ws";
import type { World } from "../cloud/world";
import { UdpEndpoint } from "./udpEndpoint";

export const DATAGRAM_BRIDGE_PATH = "/__sim/udp";

/** The simulated phone's network interfaces: one Wi-Fi address on loopback. */
export const simulatedInterfaces = [{ interfaceName: "wlan0", address: "127.0.0.2", family: "IPv4" }] as const;

function isLoopback(host: string): boolean {
  return (isIP(host) === 4 && host.startsWith("127.")) || host === "::1";
}

type Request = { op?: unknown; seq?: unknown } & Record<string, unknown>;

/** Serves one page's datagram socket. */
export function datagramBridge(ws: WebSocket, _world: World): void {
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
        const host = String(r.host);
        const port = Number(r.port);
        if (!endpoint) throw new Error("not bound");
        if (!isLoopback(host)) throw new Error(`the simulated world is on loopback, not at ${host}`);
        if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`port ${r.port}`);
        const data = Buffer.from(String(r.data), "base64");
        await endpoint.send(data, host, port);
        return { op: "sent", bytes: data.length };
      }
      case "lookup": {
        const host = String(r.host);
        if (isIP(host)) return { op: "resolved", addresses: [host] };
        if (host === "localhost") return { op: "resolved", addresses: ["127.0.0.1"] };
        throw new Error(`the simulated world does not know ${host}`);
      }
      case "interfaces":
        return { op: "interfaces", list: simulatedInterfaces };
      case "broadcast":
        return { op: "broadcast" };
      default:
        throw new Error(`unknown request ${String(r.op)}`);
    }
  };
  ws.on("message", (raw) => {
    let r: Request;
    try {
      r = JSON.parse(String(raw)) as Request;
    } catch {
      return;
    }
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
